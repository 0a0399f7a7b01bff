// The failure of a report or team request: the server's "message", or the operation's fixed
// sentence ("Failed to fetch daily activity"...). The client's error stays as the cause, so the
// failure mapper still knows a dead network from a refusal.
export class PerformanceException extends Error {
  override readonly name = 'PerformanceException';
}

export class TeamException extends Error {
  override readonly name = 'TeamException';
}
