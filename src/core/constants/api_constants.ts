// Request paths that carry an identifier, relative to the API base address.

/**
 * One path segment. Integers are written in decimal (a negative one with its sign); every value
 * is percent-encoded so it can never add segments, a query or a fragment, and values that a URL
 * parser reads as a step up or as nothing ("", ".", "..") are refused.
 */
function seg(value: number | string): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..' || /^(\.|%2e){1,2}$/i.test(text)) {
    throw new TypeError(`Not a usable path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}

const job = (id: number) => `/technician/jobs/${seg(id)}`;
const conversation = (id: number) => `/chat/conversations/${seg(id)}`;
const appCallPath = (id: number) => `/v1/app-calls/${seg(id)}`;

export const ApiConstants = {
  // Jobs
  jobDetails: (id: number) => job(id),
  markEnRoute: (id: number) => `${job(id)}/en-route`,
  markArrived: (id: number) => `${job(id)}/arrived`,
  startJob: (id: number) => `${job(id)}/start`,
  cancelJob: (id: number) => `${job(id)}/cancel`,
  rescheduleJob: (id: number) => `${job(id)}/reschedule`,
  giveEstimate: (id: number) => `${job(id)}/estimate`,
  markSparePartNeeded: (id: number) => `${job(id)}/spare-parts-needed`,
  undoJobStatus: (id: number) => `${job(id)}/undo-status`,
  sendToWorkshop: (id: number) => `${job(id)}/workshop`,
  deliverFromWorkshop: (id: number) => `${job(id)}/workshop/deliver`,
  completeJob: (id: number) => `${job(id)}/complete`,
  jobPhotos: (id: number) => `${job(id)}/photos`,
  recordPayment: (id: number) => `${job(id)}/payment`,
  paymentSummary: (id: number) => `${job(id)}/payment-summary`,
  jobIssues: (id: number) => `${job(id)}/issues`,
  issueNotes: (id: number, issue: number) => `${job(id)}/issues/${seg(issue)}/notes`,
  jobNotes: (id: number) => `${job(id)}/notes`,
  jobExpenses: (id: number) => `${job(id)}/expenses`,

  // Team chat
  chatMessages: (id: number) => conversation(id),
  chatSendMessage: (id: number) => `${conversation(id)}/messages`,
  chatMarkRead: (id: number) => `${conversation(id)}/read`,
  chatMute: (id: number) => `${conversation(id)}/mute`,
  chatPin: (id: number, msg: number) => `${conversation(id)}/pin/${seg(msg)}`,
  chatGroupDetails: (id: number) => `${conversation(id)}/details`,
  chatLeaveGroup: (id: number) => `${conversation(id)}/leave`,
  chatToggleNotification: (id: number) => `${conversation(id)}/notification`,
  chatNotificationSettings: (id: number) => `${conversation(id)}/notification-settings`,
  chatViewingConversation: (id: number) => `${conversation(id)}/viewing`,
  chatLeaveViewConversation: (id: number) => `${conversation(id)}/leave-view`,
  chatJobThread: (id: number) => `/chat/job/${seg(id)}/thread`,
  chatEditMessage: (id: number) => `/chat/messages/${seg(id)}`,
  chatReact: (id: number) => `/chat/messages/${seg(id)}/react`,
  chatReportMessage: (id: number) => `/chat/messages/${seg(id)}/report`,
  chatAttachment: (id: number) => `/chat/attachments/${seg(id)}`,
  chatAttachmentThumb: (id: number) => `/chat/attachments/${seg(id)}/thumb`,

  // Customer chat
  appChatForJob: (id: number) => `/v1/technician/app-chats/job/${seg(id)}`,
  appChatMessages: (id: number) => `/v1/technician/app-chats/${seg(id)}/messages`,
  appChatRead: (id: number) => `/v1/technician/app-chats/${seg(id)}/read`,

  // App-to-app calls and telephony
  appCall: (id: number) => appCallPath(id),
  appCallAccept: (id: number) => `${appCallPath(id)}/accept`,
  appCallDecline: (id: number) => `${appCallPath(id)}/decline`,
  appCallEnd: (id: number) => `${appCallPath(id)}/end`,
  appCallRinging: (id: number) => `${appCallPath(id)}/ringing`,
  telephonyCallState: (id: number) => `/v1/telephony/calls/${seg(id)}/state`,
  telephonyCallHangup: (id: number) => `/v1/telephony/calls/${seg(id)}/hangup`,
  whatsappCall: (id: number) => `/v1/telephony/whatsapp-calls/${seg(id)}`,
  whatsappCallHangup: (id: number) => `/v1/telephony/whatsapp-calls/${seg(id)}/hangup`,

  // Other areas
  notificationRead: (id: number) => `/technician/notifications/${seg(id)}/read`,
  notificationDelete: (id: number) => `/technician/notifications/${seg(id)}`,
  moneySettlement: (id: number) => `/technician/money/settlements/${seg(id)}`,
  moneySettlementPdf: (id: number) => `/technician/money/settlements/${seg(id)}/pdf`,
  walletResubmitDeposit: (id: number) => `/technician/wallet/deposits/${seg(id)}/resubmit`,
  expenseDetails: (id: number) => `/technician/expenses/${seg(id)}`,
  ratingMomentSeen: (id: number) => `/technician/rating-moments/${seg(id)}/seen`,
  teamAssignJobById: (id: number) => `/technician/team/jobs/${seg(id)}/assign`,
  teamMemberActivity: (id: number) => `/technician/team/member-activity/${seg(id)}`,
  onboardingDocumentContent: (id: number) => `/technician/onboarding/documents/${seg(id)}`,
  onboardingSignDocument: (id: number) => `/technician/onboarding/documents/${seg(id)}/sign`,
  aiSessionDelete: (sessionId: string) => `/technician/ai/sessions/${seg(sessionId)}`,
  corvSignalSeen: (id: number) => `/technician/corv/signals/${seg(id)}/seen`,
  corvSignalReply: (id: number) => `/technician/corv/signals/${seg(id)}/reply`,
  corvSignalWhy: (id: number) => `/technician/corv/signals/${seg(id)}/why`,
} as const;
