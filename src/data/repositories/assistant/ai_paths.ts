// The repair assistant's server paths.
import { pathSegment } from '#/core/api/path_segment';

export const AiPaths = {
  newChat: '/technician/ai/new-chat',
  chat: '/technician/ai/chat',
  sessions: '/technician/ai/sessions',
  history: '/technician/ai/history',
  transcribe: '/technician/ai/transcribe',
  tts: '/technician/ai/tts',
  // As one escaped segment, an id such as "a/../b" becomes "a%2F..%2Fb" and cannot lead to another
  // path.
  aiSessionDelete: (id: string) => `/technician/ai/sessions/${pathSegment(id)}`,
} as const;
