// Request paths that carry an identifier, relative to the API base address. Paths without one
// sit beside the repository that calls them (`JobPaths`, `AuthPaths`, ...).

/**
 * One path segment. Integers are written in decimal (a negative one with its sign); every value
 * is percent-encoded so it can never add segments, a query or a fragment, and values that a URL
 * parser reads as a step up or as nothing ("", ".", "..") are refused.
 */
export function pathSegment(value: number | string): string {
  const text = String(value);
  // This must come before the encoding, which leaves dots unchanged: a '..' in the path would make
  // a URL parser drop the segment before it. The pattern also catches mixed forms such as '.%2E',
  // while '...' passes as an ordinary name.
  if (text === '' || text === '.' || text === '..' || /^(\.|%2e){1,2}$/i.test(text)) {
    throw new TypeError(`Not a usable path segment: "${text}"`);
  }
  // Pass the raw value: '%' is encoded too, so 'a/b' becomes 'a%2Fb', but an already encoded
  // 'a%2Fb' becomes 'a%252Fb'.
  return encodeURIComponent(text);
}

/**
 * The shared start of the job paths, with the id already encoded: job(12) gives
 * '/technician/jobs/12', and the entries below append to it.
 */
const job = (id: number) => `/technician/jobs/${pathSegment(id)}`;
const appCall = (id: number) => `/v1/app-calls/${pathSegment(id)}`;

/**
 * Each entry only builds a string and sends nothing. A refused identifier throws here, before the
 * caller has a path to request.
 */
export const ApiConstants = {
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
  recordPayment: (id: number) => `${job(id)}/payment`,
  paymentSummary: (id: number) => `${job(id)}/payment-summary`,
  jobIssues: (id: number) => `${job(id)}/issues`,
  // The job comes first, then the issue: (12, 3) gives '/technician/jobs/12/issues/3/notes'. Both
  // are numbers, so the type checker does not notice a swap.
  issueNotes: (id: number, issue: number) => `${job(id)}/issues/${pathSegment(issue)}/notes`,
  jobNotes: (id: number) => `${job(id)}/notes`,
  jobPhotos: (id: number) => `${job(id)}/photos`,
  jobExpenses: (id: number) => `${job(id)}/expenses`,

  chatConversation: (id: number) => `/chat/conversations/${pathSegment(id)}`,
  chatConversationMessages: (id: number) => `/chat/conversations/${pathSegment(id)}/messages`,
  chatMarkRead: (id: number) => `/chat/conversations/${pathSegment(id)}/read`,
  // Conversation first, message second: (7, 31) gives '/chat/conversations/7/pin/31'.
  chatPin: (id: number, messageId: number) => `/chat/conversations/${pathSegment(id)}/pin/${pathSegment(messageId)}`,
  chatMute: (id: number) => `/chat/conversations/${pathSegment(id)}/mute`,
  chatViewing: (id: number) => `/chat/conversations/${pathSegment(id)}/viewing`,
  chatLeaveView: (id: number) => `/chat/conversations/${pathSegment(id)}/leave-view`,
  chatGroupDetails: (id: number) => `/chat/conversations/${pathSegment(id)}/details`,
  chatLeaveGroup: (id: number) => `/chat/conversations/${pathSegment(id)}/leave`,
  chatNotification: (id: number) => `/chat/conversations/${pathSegment(id)}/notification`,
  chatNotificationSettings: (id: number) => `/chat/conversations/${pathSegment(id)}/notification-settings`,
  chatMessage: (id: number) => `/chat/messages/${pathSegment(id)}`,
  chatReact: (id: number) => `/chat/messages/${pathSegment(id)}/react`,
  chatReport: (id: number) => `/chat/messages/${pathSegment(id)}/report`,
  // Takes a job's id, unlike the conversation and message paths around it.
  chatJobThread: (jobId: number) => `/chat/job/${pathSegment(jobId)}/thread`,
  chatAttachment: (id: number) => `/chat/attachments/${pathSegment(id)}`,
  chatAttachmentThumb: (id: number) => `/chat/attachments/${pathSegment(id)}/thumb`,
  // The job's id follows a fixed 'job' segment here; the two paths below put their id directly
  // after 'app-chats'.
  appChatForJob: (jobId: number) => `/v1/technician/app-chats/job/${pathSegment(jobId)}`,
  appChatMessages: (id: number) => `/v1/technician/app-chats/${pathSegment(id)}/messages`,
  appChatRead: (id: number) => `/v1/technician/app-chats/${pathSegment(id)}/read`,

  // The call reaches the function declared above, not this property, so it does not recurse.
  appCall: (id: number) => appCall(id),
  appCallAccept: (id: number) => `${appCall(id)}/accept`,
  appCallDecline: (id: number) => `${appCall(id)}/decline`,
  appCallEnd: (id: number) => `${appCall(id)}/end`,
  appCallRinging: (id: number) => `${appCall(id)}/ringing`,
} as const;
