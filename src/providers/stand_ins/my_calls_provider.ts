// Stand-in, replaced by the calls feature's call-log holder (`MyCallsNotifier` behind
// `myCallsProvider`, with its saved copy and last-seen mark). This one only loads the log from
// the server for the signed-in user, at most once a minute unless forced, and keeps the last
// list when a load fails; the missed-call banner of job details reads it.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import {
  telephonyRepositoryProvider,
  type CallLogEntry,
  type TelephonyRepository,
} from '#/data/repositories/telephony/telephony_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

const FRESH_MS = 60_000;

export class MyCallsState {
  constructor(
    readonly calls: readonly CallLogEntry[] = [],
    readonly isLoading: boolean = false,
    readonly error: Failure | null = null,
  ) {
    Object.freeze(this);
  }
}

export class MyCallsNotifier extends StateNotifier<MyCallsState> {
  private lastLoadAt: number | null = null;

  constructor(
    private readonly repository: TelephonyRepository,
    private readonly clock: Clock,
    private readonly userId: number | null,
  ) {
    super(new MyCallsState());
  }

  /** Never fails outward; a load while one runs is dropped, forced or not. */
  async load(force = false): Promise<void> {
    if (this.userId === null || this.state.isLoading) return;
    const now = this.clock.now().getTime();
    if (!force && this.lastLoadAt !== null && now - this.lastLoadAt < FRESH_MS) return;
    this.setState(new MyCallsState(this.state.calls, true, null));
    try {
      const calls = await this.repository.fetchMyCalls();
      this.lastLoadAt = this.clock.now().getTime();
      this.setState(new MyCallsState(calls, false, null));
    } catch (error) {
      this.setState(new MyCallsState(this.state.calls, false, toFailure(error)));
    }
  }
}

/** Built afresh for each signed-in user. */
export const myCallsProvider = stateNotifierProvider(
  (ref) =>
    new MyCallsNotifier(ref.watch(telephonyRepositoryProvider), ref.watch(clockProvider), watchSignedInUser(ref)),
  { name: 'myCalls' },
);

/**
 * The job's latest call when it is a missed call that can still be returned; a later call of any
 * other kind hides an earlier missed one.
 */
export function missedCallToReturn(calls: readonly CallLogEntry[], jobId: number): CallLogEntry | null {
  let latest: CallLogEntry | null = null;
  for (const c of calls)
    if (c.workOrderId === jobId && (latest === null || c.startedAt.getTime() > latest.startedAt.getTime())) latest = c;
  return latest !== null && latest.kind === 'missed' && latest.canCallBack && latest.workOrderId !== null
    ? latest
    : null;
}

export type CallDay = 'today' | 'yesterday' | 'earlier';

/** By whole calendar days between the two local dates. */
export function callDayOf(time: Date, now: Date): CallDay {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  const days = Math.round((day(now) - day(time)) / 86_400_000);
  return days <= 0 ? 'today' : days === 1 ? 'yesterday' : 'earlier';
}
