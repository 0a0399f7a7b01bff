// The failure of an expense request: the server's "message" (for a link to a job its "error"
// first), or the operation's fixed sentence ("Failed to create expense"...). The client's error
// stays as the cause, so the failure mapper still knows a dead network from a refusal.
export class ExpenseException extends Error {
  override readonly name = 'ExpenseException';
}
