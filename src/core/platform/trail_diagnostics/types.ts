// What the app's own Android side knows about the phone and the app's last process exit, for the
// report of a trail that died without a stop.

export interface TrailDiagnosticsSource {
  /**
   * The raw answer of the Android side: a map with text keys ("manufacturer", "model", "sdkInt",
   * "exitReasonCode", "exitReasonString", "exitDescription", "exitTimestampMs"), or null when it
   * knows nothing. Rejects when the build has no Android side for it.
   */
  getDiagnostics(): Promise<unknown>;
}

export class TrailDiagnosticsUnavailableError extends Error {
  constructor() {
    super('no Android handler for the trail diagnostics');
    this.name = 'TrailDiagnosticsUnavailableError';
  }
}
