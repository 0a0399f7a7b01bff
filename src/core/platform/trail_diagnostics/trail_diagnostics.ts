import type { TrailDiagnosticsSource } from './types';

/** The web has no recording service to die: it knows nothing. */
export function createTrailDiagnosticsSource(): TrailDiagnosticsSource {
  return { getDiagnostics: async () => null };
}
