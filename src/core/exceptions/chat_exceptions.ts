// The failure of a team-chat request: the server's "message", or the operation's fixed sentence
// ("Failed to fetch messages"...). The client's error stays as the cause, so the failure mapper
// still knows a dead network from a refusal.
export class ChatException extends Error {
  override readonly name = 'ChatException';
}
