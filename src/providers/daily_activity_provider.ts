// The day-activity report's state: a preset day (today, yesterday, the day before) or a custom
// range, and the last answer. It outlives its screen but belongs to the signed-in user, and of
// overlapping fetches only the latest may land.
import { isoDay } from '#/core/utils/iso_day';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { dailyActivityReportFrom, type DailyActivityReport } from '#/data/models/daily_activity/daily_activity_report';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import {
  performanceRepositoryProvider,
  type PerformanceRepository,
} from '#/data/repositories/performance/performance_repository';
import { LatestFetch } from '#/providers/latest_fetch';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export type DatePreset = 'today' | 'yesterday' | 'dayBefore' | 'custom';

interface DailyActivityFields {
  readonly data: DailyActivityReport | null;
  readonly isLoading: boolean;
  readonly error: Failure | null;
  readonly preset: DatePreset;
  readonly customFrom: string;
  readonly customTo: string;
}

const FIELDS = fieldNames<DailyActivityFields>({
  data: true,
  isLoading: true,
  error: true,
  preset: true,
  customFrom: true,
  customTo: true,
});

const HOUR_MS = 3_600_000;
const NO_REPORT = dailyActivityReportFrom({});

export class DailyActivityState extends valueRecord<DailyActivityFields>('DailyActivityState', FIELDS) {
  static initial(now: Date): DailyActivityState {
    const today = isoDay(now);
    // Both custom ends start as the current day, so switching to 'custom' before any dates were
    // chosen still asks for a real range: that one day.
    return makeRecord(DailyActivityState, {
      data: null,
      isLoading: false,
      error: null,
      preset: 'today',
      customFrom: today,
      customTo: today,
    });
  }

  /** A field left out or undefined keeps its value; null empties it. */
  copyWith(changes: Partial<DailyActivityFields>): DailyActivityState {
    return makeRecord(DailyActivityState, withChanges(this, FIELDS, changes));
  }

  /**
   * The figures below all read through here, so before the first answer they come from the shared
   * empty report, while `data` itself stays null for a caller who must tell "nothing yet" from
   * "nothing done".
   */
  private get report(): DailyActivityReport {
    return this.data ?? NO_REPORT;
  }
  get totalJobs(): number {
    return this.report.totalJobs;
  }
  get collected(): number {
    return this.report.collected;
  }
  get completedBilled(): number {
    return this.report.completedBilled;
  }
  get creditAmount(): number {
    return this.report.creditAmount;
  }
  get pills(): DailyActivityReport['pills'] {
    return this.report.pills;
  }
  get groups(): DailyActivityReport['groups'] {
    return this.report.groups;
  }

  /** The range the preset stands for at `now`; a custom range as stored. */
  effectiveDates(now: Date): { from: string; to: string } {
    if (this.preset === 'custom') return { from: this.customFrom, to: this.customTo };
    // The preset becomes a number of hours to step back from `now`: 0 for today, 24 for yesterday,
    // 48 for the day before. With `now` at 10 March 12:00, 'dayBefore' gives 8 March 12:00, and
    // both ends of the range are that one day.
    const back = this.preset === 'yesterday' ? 24 : this.preset === 'dayBefore' ? 48 : 0;
    const day = isoDay(new Date(now.getTime() - back * HOUR_MS));
    return { from: day, to: day };
  }
}

export class DailyActivityNotifier extends StateNotifier<DailyActivityState> {
  private readonly latest = new LatestFetch();

  constructor(
    private readonly repository: () => PerformanceRepository,
    private readonly now: () => Date,
  ) {
    // `now` here is the constructor's parameter, since `this` cannot be used until super has
    // returned.
    super(DailyActivityState.initial(now()));
  }

  /** Never throws. */
  async fetchActivity(): Promise<void> {
    if (!this.mounted) return;
    // Only the loading mark and the error change: the last report stays in place while the next
    // one is fetched, and also when that fetch fails.
    this.setState(this.state.copyWith({ isLoading: true, error: null }));
    // The range is worked out once per fetch, from the clock at that moment. A 'today' left open
    // past midnight therefore asks for the new day on its next fetch, and a preset changed during
    // the wait does not alter this request.
    const { from, to } = this.state.effectiveDates(this.now());
    await this.latest.run(
      () => this.mounted,
      () => this.repository().getDailyActivity(from, to),
      (data) => this.setState(this.state.copyWith({ data, isLoading: false })),
      (error) => this.setState(this.state.copyWith({ isLoading: false, error })),
    );
  }

  setPreset(preset: DatePreset): void {
    // Choosing the preset already held sends nothing, so a second tap on 'today' is free. 'custom'
    // is let through and fetches its stored range again.
    if (preset === this.state.preset && preset !== 'custom') return;
    this.setState(this.state.copyWith({ preset }));
    void this.fetchActivity();
  }

  setCustomDates(from: string, to: string): void {
    // The preset and both dates change in a single step, before the fetch, because fetchActivity
    // reads them from the state.
    this.setState(this.state.copyWith({ preset: 'custom', customFrom: from, customTo: to }));
    void this.fetchActivity();
  }
}

export const dailyActivityProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new DailyActivityNotifier(
      () => ref.read(performanceRepositoryProvider),
      () => ref.read(clockProvider).now(),
    );
  },
  { name: 'dailyActivity' },
);
