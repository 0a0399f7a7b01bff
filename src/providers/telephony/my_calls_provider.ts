// The call log holder: opens the signed-in user's saved copy, loads the log from the server (an
// unforced load at most once a minute) and remembers when the technician last looked at it.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { MyCallsCache } from '#/core/cache/my_calls_cache';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import { keptPreferencesProvider } from '#/core/cache/kept_stores';
import { provider } from '#/core/state/provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { callLogCodec, unseenMissedCallCount, type CallLogEntry } from '#/data/models/telephony/call_log';
import {
  telephonyRepositoryProvider,
  type TelephonyRepository,
} from '#/data/repositories/telephony/telephony_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { stateRecord } from '#/data/models/value_record';

const FRESH_MS = 60_000;

interface MyCallsStateFields {
  /** Newest first. */
  readonly calls: readonly CallLogEntry[];
  readonly isLoading: boolean;
  readonly error: Failure | null;
  /** When the shown list was loaded or saved; null until a list is shown. */
  readonly savedAt: Date | null;
  /** The shown list is not fresh: the saved copy, or kept after a failed reload. */
  readonly isFromSavedCopy: boolean;
  readonly lastSeenAt: Date | null;
}

export class MyCallsState extends stateRecord<MyCallsStateFields>('MyCallsState', {
  calls: [],
  isLoading: false,
  error: null,
  savedAt: null,
  isFromSavedCopy: false,
  lastSeenAt: null,
}) {}

/** The last successful load, with the user it was made for; it outlives each user's holder. */
export interface LastCallsLoad {
  userId: number | null;
  at: number | null;
}

const lastCallsLoadProvider = provider<LastCallsLoad>(() => ({ userId: null, at: null }), { name: 'lastCallsLoad' });

export class MyCallsNotifier extends StateNotifier<MyCallsState> {
  private ended = false;
  private readonly opening: TimerHandle | null;

  constructor(
    private readonly repository: TelephonyRepository,
    private readonly cache: MyCallsCache<CallLogEntry>,
    private readonly clock: Clock,
    private readonly userId: number | null,
    private readonly lastLoad: LastCallsLoad,
  ) {
    super(new MyCallsState());
    // Right after the build, not inside it.
    this.opening = userId === null ? null : clock.setTimeout(() => void this.openWithSavedCopy(userId), 0);
  }

  override dispose(): void {
    this.ended = true;
    this.opening?.cancel();
    super.dispose();
  }

  private async openWithSavedCopy(userId: number): Promise<void> {
    if (this.ended) return;
    const lastSeen = await this.cache.readLastSeen(userId);
    const saved = await this.cache.read(userId);
    if (this.ended) return;
    const s = this.state;
    const lastSeenAt = s.lastSeenAt ?? lastSeen;
    if (s.savedAt !== null) this.setState(s.copyWith({ lastSeenAt }));
    else if (saved !== null)
      this.setState(s.copyWith({ lastSeenAt, calls: saved.calls, savedAt: saved.savedAt, isFromSavedCopy: true }));
    else this.setState(s.copyWith({ lastSeenAt, isFromSavedCopy: false }));
    await this.load();
  }

  /** Never fails outward; a load while one runs is dropped, forced or not. */
  async load({ force = false }: { force?: boolean } = {}): Promise<void> {
    const userId = this.userId;
    if (userId === null || this.ended || this.state.isLoading) return;
    const now = this.clock.now().getTime();
    // The time of the last load only counts for the user it was made for.
    const recent = this.lastLoad.userId === userId && this.lastLoad.at !== null && now - this.lastLoad.at < FRESH_MS;
    if (!force && recent) return;
    this.setState(this.state.copyWith({ isLoading: true, error: null }));
    let calls: CallLogEntry[];
    try {
      calls = await this.repository.fetchMyCalls();
    } catch (error) {
      if (this.ended) return;
      const s = this.state;
      this.setState(s.copyWith({ isLoading: false, error: toFailure(error), isFromSavedCopy: s.savedAt !== null }));
      return;
    }
    if (this.ended) return;
    const at = this.clock.now();
    this.lastLoad.userId = userId;
    this.lastLoad.at = at.getTime();
    this.setState(this.state.copyWith({ calls, savedAt: at, isLoading: false, isFromSavedCopy: false }));
    await this.cache.write(userId, calls);
  }

  markSeen(): void {
    const now = this.clock.now();
    this.setState(this.state.copyWith({ lastSeenAt: now }));
    if (this.userId !== null) void this.cache.writeLastSeen(this.userId, now);
  }
}

/** Built afresh for each signed-in user. */
export const myCallsProvider = stateNotifierProvider(
  (ref) => {
    const userId = watchSignedInUser(ref);
    return new MyCallsNotifier(
      ref.watch(telephonyRepositoryProvider),
      new MyCallsCache(ref.watch(keptPreferencesProvider), ref.watch(clockProvider), callLogCodec),
      ref.watch(clockProvider),
      userId,
      ref.watch(lastCallsLoadProvider),
    );
  },
  { name: 'myCalls' },
);

/** Recomputed when the log state changes, with the clock read then. */
export const unseenMissedCallCountProvider = provider<number>(
  (ref) => {
    const s = ref.watch(myCallsProvider);
    return unseenMissedCallCount(s.calls, s.lastSeenAt, ref.read(clockProvider).now());
  },
  { name: 'unseenMissedCallCount' },
);
