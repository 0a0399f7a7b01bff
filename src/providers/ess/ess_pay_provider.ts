// The pay area's state: the latest settlement, the settlements and summary of the selected year
// and the salary structure, each stored the moment its answer arrives. The year follows the
// calendar until the employee picks one (a run that crosses New Year shows the new year at the
// next load); a picked year that has left the picker's three years goes back to the calendar.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { EssSalaryStructure, EssSettlement, EssYtdSummary } from '#/data/models/ess/ess_pay_records';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import { essPayRepoProvider, type EssPayRepository } from '#/data/repositories/ess/ess_pay_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

interface EssPayStateFields {
  readonly current: EssSettlement | null;
  readonly settlements: readonly EssSettlement[];
  readonly salaryStructure: EssSalaryStructure | null;
  readonly ytd: EssYtdSummary | null;
  readonly isLoading: boolean;
  readonly error: Failure | null;
  readonly selectedYear: number;
  /** The employee picked `selectedYear`; otherwise it is the calendar's. */
  readonly yearChosen: boolean;
}

const FIELDS = fieldNames<EssPayStateFields>({
  current: true,
  settlements: true,
  salaryStructure: true,
  ytd: true,
  isLoading: true,
  error: true,
  selectedYear: true,
  yearChosen: true,
});

export class EssPayState extends valueRecord<EssPayStateFields>('EssPayState', FIELDS) {
  static initial(year: number): EssPayState {
    return makeRecord(EssPayState, {
      current: null,
      settlements: [],
      salaryStructure: null,
      ytd: null,
      isLoading: false,
      error: null,
      selectedYear: year,
      yearChosen: false,
    });
  }

  copyWith(changes: Partial<EssPayStateFields>): EssPayState {
    return makeRecord(EssPayState, withChanges(this, FIELDS, changes));
  }
}

/** The years the picker offers: this calendar year and the two before it, newest first. */
export function payYearChoices(now: Date): number[] {
  const year = now.getFullYear();
  return [year, year - 1, year - 2];
}

export class EssPayNotifier extends StateNotifier<EssPayState> {
  /** Counts the loads of a year's settlements; only the latest one's answers are kept. */
  private yearLoad = 0;

  constructor(
    private readonly repo: EssPayRepository,
    private readonly clock: Clock,
  ) {
    super(EssPayState.initial(clock.now().getFullYear()));
  }

  /** The year a load asks for: the picked one while the picker still offers it, else the calendar's. */
  private yearNow(): { year: number; chosen: boolean } {
    const choices = payYearChoices(this.clock.now());
    if (this.state.yearChosen && choices.includes(this.state.selectedYear))
      return { year: this.state.selectedYear, chosen: true };
    return { year: choices[0]!, chosen: false };
  }

  /** Everything at once; each part is stored as it arrives. Never fails. */
  async loadAll(): Promise<void> {
    if (!this.mounted) return;
    const { year, chosen } = this.yearNow();
    this.setState(this.state.copyWith({ isLoading: true, error: null, ...this.yearChange(year), yearChosen: chosen }));
    const load = ++this.yearLoad;
    const results = await Promise.allSettled([
      this.repo.getCurrent().then((current) => this.store({ current })),
      this.fetchSettlements(year, load),
      this.fetchYtd(year, load),
      this.repo.getSalaryStructure().then((salaryStructure) => this.store({ salaryStructure })),
    ]);
    this.finish(results, load);
  }

  /** The year picker's choice: that year's settlements and summary. Never fails. */
  async loadSettlements(year: number): Promise<void> {
    if (!this.mounted) return;
    this.setState(this.state.copyWith({ ...this.yearChange(year), yearChosen: true, isLoading: true, error: null }));
    const load = ++this.yearLoad;
    this.finish(await Promise.allSettled([this.fetchSettlements(year, load), this.fetchYtd(year, load)]), load);
  }

  /** Another year shows none of the year before, even while its own answer is on its way or failed. */
  private yearChange(year: number): Partial<EssPayStateFields> {
    return year === this.state.selectedYear
      ? { selectedYear: year }
      : { selectedYear: year, settlements: [], ytd: null };
  }

  /** One settlement with its breakdown; none on a failure, which is kept as `error`. */
  async loadSettlement(id: number): Promise<EssSettlement | null> {
    try {
      return await this.repo.getSettlement(id);
    } catch (error) {
      if (this.mounted) this.setState(this.state.copyWith({ error: toFailure(error) }));
      return null;
    }
  }

  /** Saves the settlement's payslip PDF; gives the saved file's address. Throws when it could not be had. */
  downloadPdf(settlement: EssSettlement): Promise<string> {
    return this.repo.downloadSettlementPdf(settlement);
  }

  // Only the latest year load lands: two quick picks never show one year's settlements under the other.
  private fetchSettlements(year: number, load: number): Promise<void> {
    return this.repo.getSettlements(year).then((settlements) => {
      if (load === this.yearLoad) this.store({ settlements });
    });
  }

  private fetchYtd(year: number, load: number): Promise<void> {
    return this.repo.getYtdSummary(year).then((ytd) => {
      if (load === this.yearLoad) this.store({ ytd });
    });
  }

  private store(changes: Partial<EssPayStateFields>): void {
    if (this.mounted) this.setState(this.state.copyWith(changes));
  }

  private finish(results: PromiseSettledResult<void>[], load: number): void {
    if (!this.mounted || load !== this.yearLoad) return;
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    this.setState(
      this.state.copyWith(failed ? { isLoading: false, error: toFailure(failed.reason) } : { isLoading: false }),
    );
  }
}

/** Kept for the run, per signed-in user. */
export const essPayProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new EssPayNotifier(ref.read(essPayRepoProvider), ref.read(clockProvider));
  },
  { name: 'essPay' },
);
