import { TrailDiagnosticsUnavailableError, type TrailDiagnosticsSource } from './types';

export class FakeTrailDiagnosticsSource implements TrailDiagnosticsSource {
  /** The Android side's answer, as it would send it. */
  answer: unknown = null;
  /** A build without the Android side. */
  unavailable = false;
  calls = 0;

  async getDiagnostics(): Promise<unknown> {
    this.calls += 1;
    if (this.unavailable) throw new TrailDiagnosticsUnavailableError();
    return this.answer;
  }
}
