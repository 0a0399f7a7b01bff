// The failure of an incentive request: the server's "message" or the fixed sentence. The client's
// error stays as the cause, so the failure mapper still knows a dead network from a refusal.
export class IncentiveException extends Error {
  override readonly name = 'IncentiveException';
}
