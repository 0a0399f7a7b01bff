// The guarded zone of the main context: every error that nothing else caught (thrown from a
// callback, or a promise rejection nobody handled) and every failure of the start-up body is
// handed to one handler, which records it with the reason "zone_error".
import type { ErrorHooks } from '#/core/platform/crash/types';
import { stackOf } from '#/core/platform/crash/types';

export type ZoneErrorHandler = (error: unknown, stack: string | undefined) => void;

let activeHandler: ZoneErrorHandler | null = null;

/** Installs `onError` for errors nothing caught, for the rest of the run. */
export function enterGuardedZone(hooks: ErrorHooks, onError: ZoneErrorHandler): void {
  activeHandler = onError;
  hooks.setZoneHandler(onError);
}

/** Hands an error to the zone, as if nothing had caught it; dropped when no zone is active. */
export function reportZoneError(error: unknown): void {
  try {
    activeHandler?.(error, stackOf(error));
  } catch {
    // A failing report must not become a new uncaught error.
  }
}

/** Runs `body`; a failure goes to the zone and the result is false. */
export async function runGuarded(body: () => Promise<void>): Promise<boolean> {
  try {
    await body();
    return true;
  } catch (error) {
    reportZoneError(error);
    return false;
  }
}
