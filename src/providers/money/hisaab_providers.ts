// The partner's hisaab beyond the money summary: a closed month's statement by its settlement id,
// one day's cash slip by its day key, and the PDF download both the statement and the settlement
// receipt use. Statements and slips belong to the signed-in user and go with the session.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { AsyncValue } from '#/core/state/async_value';
import { family, provider, type Ref } from '#/core/state/provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { type CashSlip, dateOfDayKey } from '#/data/models/money/cash_slip_records';
import type { HisaabStatementDetail } from '#/data/models/money/hisaab_statement_records';
import type { MoneySettlementSummary } from '#/data/models/money/partner_money_records';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import { moneyRepositoryProvider, type MoneyRepository } from '#/data/repositories/money/money_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

// Which signed-in user each statement value was fetched for: a rebuild for another user (or for
// nobody) starts empty, while a retry by the same user keeps showing the earlier result.
const fetchedFor = new WeakMap<AsyncValue<HisaabStatementDetail>, number | null>();

/** A closed month's statement, fetched once per id and kept until invalidated (the retry) or a sign-out. */
export const hisaabStatementProvider = family((id: number) =>
  provider<AsyncValue<HisaabStatementDetail>>(
    (untyped) => {
      const ref = untyped as Ref<AsyncValue<HisaabStatementDetail>>;
      const user = watchSignedInUser(ref);
      const own = (value: AsyncValue<HisaabStatementDetail>) => {
        fetchedFor.set(value, user);
        return value;
      };
      const previous = ref.previous !== undefined && fetchedFor.get(ref.previous) === user ? ref.previous : undefined;
      ref
        .read(moneyRepositoryProvider)
        .getStatement(id)
        .then(
          (detail) => {
            if (ref.mounted) ref.setSelf(own(AsyncValue.data(detail)));
          },
          (error: unknown) => {
            if (ref.mounted) ref.setSelf(own(AsyncValue.error<HisaabStatementDetail>(error, previous)));
          },
        );
      return own(AsyncValue.loading<HisaabStatementDetail>(previous));
    },
    { name: `hisaabStatement(${id})` },
  ),
);

/** Saves the PDF of a closed month (by its label) or of a settlement (by its period start); gives the path. */
export interface ReceiptPdfDownloads {
  statement(settlementId: number, label: string): Promise<string>;
  settlement(settlement: MoneySettlementSummary): Promise<string>;
}

export const receiptPdfDownloadsProvider = provider<ReceiptPdfDownloads>(
  (ref) => ({
    statement: (id, label) => ref.read(moneyRepositoryProvider).downloadStatementPdf(id, label),
    settlement: (s) => ref.read(moneyRepositoryProvider).downloadSettlementPdf(s),
  }),
  { name: 'receiptPdfDownloads' },
);

interface CashSlipStateFields {
  /** The last slip read successfully. */
  readonly data: CashSlip | null;
  readonly isLoading: boolean;
  readonly error: Failure | null;
  /** When `data` was read. */
  readonly loadedAt: Date | null;
  /** The last load failed while `data` was there, so `data` is older than that attempt. */
  readonly isStale: boolean;
}

const SLIP_FIELDS = fieldNames<CashSlipStateFields>({
  data: true,
  isLoading: true,
  error: true,
  loadedAt: true,
  isStale: true,
});

export class CashSlipState extends valueRecord<CashSlipStateFields>('CashSlipState', SLIP_FIELDS) {
  static readonly initial: CashSlipState = makeRecord(CashSlipState, {
    data: null,
    isLoading: true,
    error: null,
    loadedAt: null,
    isStale: false,
  });

  copyWith(changes: Partial<CashSlipStateFields>): CashSlipState {
    return makeRecord(CashSlipState, withChanges(this, SLIP_FIELDS, changes));
  }
}

export class CashSlipNotifier extends StateNotifier<CashSlipState> {
  constructor(
    private readonly repository: () => MoneyRepository,
    private readonly date: Date,
    private readonly clock: Clock,
  ) {
    super(CashSlipState.initial);
  }

  private openedBefore = false;

  /**
   * The slip page opened on this day. From the second opening on the day is loaded again: today's
   * slip ends with the cash held now, which an earlier load no longer tells.
   */
  onScreenOpened(): void {
    if (this.openedBefore) void this.load();
    this.openedBefore = true;
  }

  /** Reloads the day; a slip already shown stays while it runs. Never throws. */
  async load(): Promise<void> {
    if (!this.mounted) return;
    this.setState(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const data = await this.repository().getCashSlip(this.date);
      if (!this.mounted) return;
      this.setState(
        makeRecord(CashSlipState, { data, isLoading: false, error: null, loadedAt: this.clock.now(), isStale: false }),
      );
    } catch (error) {
      if (!this.mounted) return;
      this.setState(
        this.state.copyWith({ isLoading: false, error: toFailure(error), isStale: this.state.data !== null }),
      );
    }
  }
}

/** One day's slip by its day key (2025-03-05), loaded when first read. */
export const cashSlipProvider = family((dayKey: string) =>
  stateNotifierProvider(
    (ref) => {
      watchSignedInUser(ref);
      const date = dateOfDayKey(dayKey) ?? new Date(Number.NaN);
      const notifier = new CashSlipNotifier(() => ref.read(moneyRepositoryProvider), date, ref.read(clockProvider));
      void notifier.load();
      return notifier;
    },
    { name: `cashSlip(${dayKey})` },
  ),
);
