// The failure of a self-service request: the server's own words or the operation's fixed sentence.
// The client's error stays as the cause, so the failure mapper still knows a dead network from a refusal.
export class EssException extends Error {
  override readonly name = 'EssException';
}
