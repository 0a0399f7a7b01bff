// The failure of a joining request: the server's "message", or the operation's fixed sentence
// ("Failed to upload photo"...). The client's error stays as the cause, so the failure mapper
// still knows a dead network from a refusal.
export class OnboardingException extends Error {
  override readonly name = 'OnboardingException';
}
