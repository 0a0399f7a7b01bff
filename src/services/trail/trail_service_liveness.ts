// Whether the recording service runs, decided from evidence. The platform's registration is kept
// on disk and outlives a killed process, so it only tells a stopped service apart; a capture (the
// heartbeat) or a start within the cadence tells a living one from a dead one.
import { fieldTrailPrefsFresh, FieldTrailPrefsKeys as K } from './field_trail_keys';
import { captureIntervalMs } from './location_trail_worker';
import type { TrailDeps } from './trail_deps';

/** running: registered and captured lately; dead: registered (or unknown) but silent; stopped: not registered. */
export type TrailServiceLiveness = 'running' | 'dead' | 'stopped';

/** Two periods and the time a capture may take: one late or missed wake is not yet a death. */
export function livenessWindowMs(intervalMs: number): number {
  return 2 * intervalMs + 30_000;
}

export function decideLiveness(
  registered: boolean | null,
  lastSignMs: number | null,
  intervalMs: number,
  nowMs: number,
): TrailServiceLiveness {
  if (registered === false) return 'stopped';
  return lastSignMs !== null && nowMs - lastSignMs <= livenessWindowMs(intervalMs) ? 'running' : 'dead';
}

/** Never fails: a registration that cannot be read is weighed by the evidence alone. */
export async function trailServiceLiveness(deps: TrailDeps): Promise<TrailServiceLiveness> {
  const registered = await deps.service.isRunning().catch(() => null);
  try {
    const prefs = fieldTrailPrefsFresh(deps.prefs, deps.logger('TrailServiceLiveness'));
    const signs = [prefs.get(K.heartbeatAt), prefs.get(K.serviceStartedAt)].filter((v): v is number => v !== null);
    const last = signs.length > 0 ? Math.max(...signs) : null;
    return decideLiveness(registered, last, captureIntervalMs(deps), deps.clock.nowMs());
  } catch {
    return registered === false ? 'stopped' : 'dead';
  }
}
