// The failure of a team-chat request: the server's "message", or the operation's fixed sentence
// ("Failed to fetch messages"...). The client's error stays as the cause, so the failure mapper
// still knows a dead network from a refusal.
import { AppException } from '#/core/exceptions/app_exception';

export class ChatException extends AppException {
  override readonly name: string = 'ChatException';
}
