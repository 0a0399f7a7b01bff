// What the phone wrote in a message it sent, so that the server's copy of it can be told from any
// other once the send's own answer was lost: the copy is the user's, says the same, and is new
// since the attempt began, so an older message that looks alike is never taken for it.
import { isRecordOfAttempt, type BegunAttempt } from '#/data/models/submission/submission_outcome';

import type { ChatMessage } from './chat_message';

export interface WrittenMessage {
  readonly body: string;
  readonly jobId: number | null;
  readonly replyToId: number | null;
}

/** Whether `message` can be the server's copy of `written`, sent by `userId` in `attempt`. */
export function isStoredCopyOf(
  message: ChatMessage,
  written: WrittenMessage,
  attempt: BegunAttempt,
  userId: number,
): boolean {
  return (
    message.id > 0 &&
    message.senderId === userId &&
    // A server may trim what it stores.
    message.body.trim() === written.body.trim() &&
    message.jobId === written.jobId &&
    message.replyToId === written.replyToId &&
    isRecordOfAttempt(message.id, message.createdAt, attempt)
  );
}
