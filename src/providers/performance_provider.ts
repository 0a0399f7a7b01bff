// The performance report's state: the chosen period (or custom range) and the last report. It
// outlives the screen, so coming back shows the same period, but it belongs to the signed-in user
// and is rebuilt empty for the next one. Of overlapping fetches only the latest may land: an
// answer for an earlier period or range arriving late is dropped.
import { isoDay } from '#/core/utils/iso_day';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { PerformanceReport } from '#/data/models/performance/performance_report';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import {
  performanceRepositoryProvider,
  type PerformanceRepository,
} from '#/data/repositories/performance/performance_repository';
import { LatestFetch } from '#/providers/latest_fetch';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const PERFORMANCE_PERIODS = ['today', 'yesterday', 'week', 'month', 'last_month', 'custom'] as const;
export type PerformancePeriod = (typeof PERFORMANCE_PERIODS)[number];

interface PerformanceStateFields {
  readonly data: PerformanceReport | null;
  readonly isLoading: boolean;
  readonly error: Failure | null;
  readonly period: string;
  /** Wire dates (yyyy-MM-dd). */
  readonly customFrom: string | null;
  readonly customTo: string | null;
}

const FIELDS = fieldNames<PerformanceStateFields>({
  data: true,
  isLoading: true,
  error: true,
  period: true,
  customFrom: true,
  customTo: true,
});

export class PerformanceState extends valueRecord<PerformanceStateFields>('PerformanceState', FIELDS) {
  static readonly initial: PerformanceState = makeRecord(PerformanceState, {
    data: null,
    isLoading: false,
    error: null,
    period: 'month',
    customFrom: null,
    customTo: null,
  });

  /** A field left out or undefined keeps its value; null empties it. */
  copyWith(changes: Partial<PerformanceStateFields>): PerformanceState {
    return makeRecord(PerformanceState, withChanges(this, FIELDS, changes));
  }
}

/** The inclusive range of a period code in local calendar days; "custom" and unknown codes answer like "month". */
export function datesForPeriod(period: string, now: Date): { from: string; to: string } {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const today = new Date(y, m, d);
  switch (period) {
    case 'today':
      return { from: isoDay(today), to: isoDay(today) };
    case 'yesterday': {
      const day = new Date(y, m, d - 1);
      return { from: isoDay(day), to: isoDay(day) };
    }
    case 'week':
      return { from: isoDay(new Date(y, m, d - 6)), to: isoDay(today) };
    case 'last_month':
      return { from: isoDay(new Date(y, m - 1, 1)), to: isoDay(new Date(y, m, 0)) };
    default:
      return { from: isoDay(new Date(y, m, 1)), to: isoDay(today) };
  }
}

export class PerformanceNotifier extends StateNotifier<PerformanceState> {
  private readonly latest = new LatestFetch();

  constructor(
    private readonly repository: () => PerformanceRepository,
    private readonly now: () => Date,
  ) {
    super(PerformanceState.initial);
  }

  /** One fetch for the current period or range; never throws. */
  async fetchPerformance(): Promise<void> {
    if (!this.mounted) return;
    this.setState(this.state.copyWith({ isLoading: true, error: null }));
    const s = this.state;
    const month = datesForPeriod('month', this.now());
    const range =
      s.period === 'custom'
        ? { from: s.customFrom ?? month.from, to: s.customTo ?? month.to }
        : datesForPeriod(s.period, this.now());
    await this.latest.run(
      () => this.mounted,
      () => this.repository().getPerformance(range.from, range.to),
      (data) => this.setState(this.state.copyWith({ data, isLoading: false })),
      (error) => this.setState(this.state.copyWith({ isLoading: false, error })),
    );
  }

  setPeriod(period: string): void {
    if (period === this.state.period && period !== 'custom') return;
    this.setState(this.state.copyWith({ period }));
    void this.fetchPerformance();
  }

  setCustomDates(from: string, to: string): void {
    this.setState(this.state.copyWith({ period: 'custom', customFrom: from, customTo: to }));
    void this.fetchPerformance();
  }
}

export const performanceProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new PerformanceNotifier(
      () => ref.read(performanceRepositoryProvider),
      () => ref.read(clockProvider).now(),
    );
  },
  { name: 'performance' },
);
