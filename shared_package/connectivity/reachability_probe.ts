import type { Timers } from './ports';

/** The default wait for a probe answer. */
export const PROBE_TIMEOUT_MS = 3_000;

/**
 * Asks the platform whether `host` can be reached: a lookup through the system resolver where the
 * phone offers one, else a small request. Aborting the signal means the answer is no longer wanted.
 */
export type ReachabilityCheck = (host: string, signal: AbortSignal) => Promise<boolean>;

export interface ReachabilityProbeOptions {
  host: string;
  timeoutMs?: number;
  check: ReachabilityCheck;
  timers: Timers;
}

/**
 * Whether `host` answered within the time limit. Never raises: a failure, a hang or the time
 * limit all give false.
 */
export function defaultReachabilityProbe({
  host,
  timeoutMs = PROBE_TIMEOUT_MS,
  check,
  timers,
}: ReachabilityProbeOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const controller = new AbortController();
    let settled = false;
    const finish = (online: boolean) => {
      if (settled) return;
      settled = true;
      timer.cancel();
      resolve(online);
    };
    const timer = timers.setTimeout(() => {
      controller.abort();
      finish(false);
    }, timeoutMs);
    let pending: Promise<boolean>;
    try {
      pending = check(host, controller.signal);
    } catch {
      finish(false);
      return;
    }
    pending.then(
      (online) => finish(online === true),
      () => finish(false),
    );
  });
}
