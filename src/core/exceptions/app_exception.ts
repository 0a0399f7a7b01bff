// The app's base exception for a failed server call: `message` is the text a view may show (the
// server's own words or the operation's fixed sentence); the client's error stays as the cause, so
// the failure mapper still knows a dead network from a refusal.
export class AppException extends Error {
  override readonly name: string = 'AppException';
}
