// Every request path of the team chat, relative to the API base address: the conversations, the
// groups, the messages, search and broadcasts all build their paths here.
import { pathSegment } from '#/core/api/path_segment';

/**
 * Common prefix of the paths that belong to one conversation. The id goes through pathSegment
 * before it enters the path, and new builders should do the same.
 */
const conversation = (id: number) => `/chat/conversations/${pathSegment(id)}`;

export const ChatPaths = {
  conversations: '/chat/conversations',
  contacts: '/chat/contacts',
  unreadCount: '/chat/unread-count',
  typing: '/chat/typing',
  onlineStatus: '/chat/online-status',
  heartbeat: '/chat/heartbeat',
  csTeam: '/chat/cs-team',
  search: '/chat/search',
  broadcasts: '/chat/broadcasts',

  // Inside the arrow function the name refers to the module constant above, not to this property,
  // so the call does not recurse.
  conversation: (id: number) => conversation(id),
  // Used for sending a message; getMessages reads the list from the plain conversation path
  // instead.
  conversationMessages: (id: number) => `${conversation(id)}/messages`,
  markRead: (id: number) => `${conversation(id)}/read`,
  // One path serves both directions: POST pins the message and DELETE unpins it.
  pin: (id: number, messageId: number) => `${conversation(id)}/pin/${pathSegment(messageId)}`,
  mute: (id: number) => `${conversation(id)}/mute`,
  viewing: (id: number) => `${conversation(id)}/viewing`,
  leaveView: (id: number) => `${conversation(id)}/leave-view`,
  groupDetails: (id: number) => `${conversation(id)}/details`,
  leaveGroup: (id: number) => `${conversation(id)}/leave`,
  notification: (id: number) => `${conversation(id)}/notification`,
  notificationSettings: (id: number) => `${conversation(id)}/notification-settings`,
  // Messages are addressed by their own id, without the conversation's.
  message: (id: number) => `/chat/messages/${pathSegment(id)}`,
  react: (id: number) => `/chat/messages/${pathSegment(id)}/react`,
  report: (id: number) => `/chat/messages/${pathSegment(id)}/report`,
  jobThread: (jobId: number) => `/chat/job/${pathSegment(jobId)}/thread`,
  attachment: (id: number) => `/chat/attachments/${pathSegment(id)}`,
  attachmentThumb: (id: number) => `/chat/attachments/${pathSegment(id)}/thumb`,
} as const;
