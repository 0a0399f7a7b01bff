// The failure of a repair-assistant request: the server's "message", or the operation's fixed
// sentence ("Failed to send message"...). The client's error stays as the cause, so the failure
// mapper still knows a dead network from a refusal.
export class AiException extends Error {
  override readonly name = 'AiException';
}
