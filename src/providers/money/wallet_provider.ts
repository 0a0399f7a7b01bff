// The employee wallet of the signed-in technician: balance, today's summary, the first ledger page
// and the cash held, loaded together and refreshed by live events, payments, completions and
// deposits. It also carries the deposit calls of the deposit flow and My Deposits.
//
// Two rules beyond a plain holder: the answer "starting cash count not recorded" stays in force
// until the summary call itself says otherwise (a balance reload or a live event does not lift
// it), and `isLoading` stays set until every load of a refresh has landed, so the Wallet screen
// never shows its error while the summary is still on its way. A refresh whose balance and
// summary land is kept on the phone; the holder starts from that copy, so a start without a
// network shows the last figures and when they were fetched.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { MediaFile } from '#/core/platform/file_system/types';
import {
  depositOfAttempt,
  type DepositExtractResult,
  type DepositStatus,
  type MyDeposit,
} from '#/data/models/money/deposit_records';
import { accepted, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import {
  CashOnHandSummary,
  walletCopyFromJson,
  walletCopyToJson,
  type WalletBalance,
  type WalletSummary,
  type WalletTransaction,
} from '#/data/models/money/wallet_records';
import { WalletCache } from '#/core/cache/wallet_cache';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { keptPreferencesProvider } from '#/core/cache/kept_stores';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import {
  walletDepositRepositoryProvider,
  type DepositInput,
  type DepositOutcome,
  type ResubmitInput,
  type WalletDepositRepository,
} from '#/data/repositories/money/wallet_deposit_repository';
import {
  WalletNotReconciledException,
  walletRepositoryProvider,
  type WalletRepository,
} from '#/data/repositories/money/wallet_repository';
import { toPaise } from '#/core/utils/money';
import { attemptKeysProvider, type AttemptKeys } from '#/providers/attempt_keys';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

interface WalletStateFields {
  /** The last balance loaded; its presence marks that the wallet has been loaded. */
  readonly balance: WalletBalance | null;
  /** The first page of the ledger. */
  readonly transactions: readonly WalletTransaction[];
  readonly summary: WalletSummary | null;
  readonly cashOnHand: number | null;
  /** A refresh or a balance load is running. */
  readonly isLoading: boolean;
  readonly isLoadingTransactions: boolean;
  /** The last failure to land. */
  readonly error: Failure | null;
  /** The summary call answered that the starting cash count is missing. */
  readonly walletNotReconciled: boolean;
  /** What the last deposit that did not go through had in it, offered again when the form next opens. */
  readonly depositDraft: DepositDraft | null;
  /** The last cash-on-hand answer read (this session's or the saved copy's). */
  readonly cash: CashOnHandSummary | null;
  /** When the balance and summary shown were fetched. */
  readonly savedAt: Date | null;
  /** The last refresh could not fetch the summary, so what is shown is older than that attempt. */
  readonly isStale: boolean;
}

const FIELDS = fieldNames<WalletStateFields>({
  balance: true,
  transactions: true,
  summary: true,
  cashOnHand: true,
  isLoading: true,
  isLoadingTransactions: true,
  error: true,
  walletNotReconciled: true,
  depositDraft: true,
  cash: true,
  savedAt: true,
  isStale: true,
});

export class WalletState extends valueRecord<WalletStateFields>('WalletState', FIELDS) {
  static readonly initial: WalletState = makeRecord(WalletState, {
    balance: null,
    transactions: Object.freeze([]),
    summary: null,
    cashOnHand: null,
    isLoading: false,
    isLoadingTransactions: false,
    error: null,
    walletNotReconciled: false,
    depositDraft: null,
    cash: null,
    savedAt: null,
    isStale: false,
  });

  copyWith(changes: Partial<WalletStateFields>): WalletState {
    return makeRecord(WalletState, withChanges(this, FIELDS, changes));
  }
}

interface DepositDraftFields {
  readonly amountText: string;
  readonly paymentAccountId: number | null;
  readonly reference: string;
  readonly notes: string;
  readonly proof: MediaFile | null;
}

/** What a deposit that did not go through had in it. */
export class DepositDraft extends valueRecord<DepositDraftFields>(
  'DepositDraft',
  fieldNames<DepositDraftFields>({
    amountText: true,
    paymentAccountId: true,
    reference: true,
    notes: true,
    proof: true,
  }),
) {
  static of(input: DepositInput): DepositDraft {
    return makeRecord(DepositDraft, {
      amountText: String(input.amount),
      paymentAccountId: input.paymentAccountId,
      reference: input.reference ?? '',
      notes: input.notes ?? '',
      proof: input.proof ?? null,
    });
  }
}

/** The deposit's outcome as the flow words it. */
export type DepositCashOutcome = DepositOutcome;

export interface DepositSendHooks {
  /** The answer was lost; the holder is now looking the deposit up in My Deposits. */
  readonly onChecking?: () => void;
}

const DEPOSIT_SCOPE = 'deposit';
const resubmitScope = (id: number) => `deposit_resubmit_${id}`;

export type MyDepositsResult =
  { readonly deposits: MyDeposit[]; readonly failure: null } | { readonly deposits: null; readonly failure: Failure };

export class WalletNotifier extends StateNotifier<WalletState> {
  /** Loads that hold `isLoading` up: a refresh counts as one until all four of its calls land. */
  private loads = 0;

  constructor(
    private readonly repository: () => WalletRepository,
    private readonly deposits: () => WalletDepositRepository,
    private readonly keys: () => AttemptKeys,
    private readonly saved: WalletCache | null = null,
    private readonly clock: Clock | null = null,
  ) {
    super(WalletNotifier.startingState(saved));
  }

  /** The saved copy of this user's wallet, or nothing loaded. */
  private static startingState(saved: WalletCache | null): WalletState {
    const kept = saved?.read() ?? null;
    const copy = kept === null ? null : walletCopyFromJson(kept.json);
    if (kept === null || copy === null) return WalletState.initial;
    return WalletState.initial.copyWith({
      balance: copy.balance,
      summary: copy.summary,
      transactions: copy.transactions,
      cash: copy.cash,
      cashOnHand: copy.cash?.cashOnHand ?? null,
      savedAt: kept.savedAt,
      // Said to be the saved copy, with its time, from the first frame: an offline start's answer
      // comes only after the client's retries.
      isStale: true,
    });
  }

  private begin(changes: Partial<WalletStateFields> = {}): void {
    this.loads += 1;
    this.setState(this.state.copyWith({ ...changes, isLoading: true }));
  }

  private end(changes: Partial<WalletStateFields> = {}): void {
    this.loads = Math.max(0, this.loads - 1);
    this.setState(this.state.copyWith({ ...changes, isLoading: this.loads > 0 }));
  }

  /** The four loads at once; `isLoading` until all have landed. Never throws. */
  async refreshWalletData(): Promise<void> {
    if (!this.mounted) return;
    this.begin({ error: null });
    try {
      const [balanceLanded, , summaryLanded] = await Promise.all([
        this.loadBalance(),
        this.fetchWalletTransactions(),
        this.loadSummary(),
        this.fetchCashOnHandSummary(),
      ]);
      if (!this.mounted) return;
      if (balanceLanded && summaryLanded) this.keepCopy();
      else if (!summaryLanded) this.setState(this.state.copyWith({ isStale: this.state.summary !== null }));
      this.end();
    } catch (error) {
      this.end({ error: toFailure(error) });
    }
  }

  /** What was fetched now becomes the saved copy, dated now. */
  private keepCopy(): void {
    const { summary } = this.state;
    if (summary === null || this.clock === null) return;
    const savedAt = this.clock.now();
    this.setState(this.state.copyWith({ savedAt, isStale: false }));
    this.saved?.write(
      walletCopyToJson({
        balance: this.state.balance,
        summary,
        transactions: this.state.transactions,
        cash: this.state.cash,
      }),
      savedAt,
    );
  }

  /** The balance alone (a settlement or a deposit decided). Never throws. */
  async fetchWalletBalance(): Promise<void> {
    if (!this.mounted) return;
    this.begin({ error: null });
    await this.loadBalance();
    this.end();
  }

  private async loadBalance(): Promise<boolean> {
    try {
      const balance = await this.repository().getWalletBalance();
      this.setState(this.state.copyWith({ balance }));
      return true;
    } catch (error) {
      this.setState(this.state.copyWith({ error: toFailure(error) }));
      return false;
    }
  }

  async fetchWalletTransactions(): Promise<void> {
    if (!this.mounted) return;
    this.setState(this.state.copyWith({ isLoadingTransactions: true, error: null }));
    try {
      const transactions = Object.freeze(await this.repository().getWalletTransactions({ page: 1 }));
      this.setState(this.state.copyWith({ transactions, isLoadingTransactions: false }));
    } catch (error) {
      this.setState(this.state.copyWith({ isLoadingTransactions: false, error: toFailure(error) }));
    }
  }

  async fetchWalletSummary(): Promise<void> {
    await this.loadSummary();
  }

  private async loadSummary(): Promise<boolean> {
    if (!this.mounted) return false;
    try {
      const summary = await this.repository().getWalletSummary();
      this.setState(this.state.copyWith({ summary, walletNotReconciled: false }));
      return true;
    } catch (error) {
      if (error instanceof WalletNotReconciledException)
        this.setState(this.state.copyWith({ walletNotReconciled: true }));
      else this.setState(this.state.copyWith({ error: toFailure(error) }));
      return false;
    }
  }

  /** Keeps the cash held when the answer has the figure; any failure is ignored. */
  async fetchCashOnHandSummary(): Promise<void> {
    try {
      const cash = await this.repository().getCashOnHand();
      if (!this.mounted) return;
      this.setState(
        this.state.copyWith({ cash, ...(cash.cashOnHand !== null ? { cashOnHand: cash.cashOnHand } : {}) }),
      );
    } catch {
      // The figure stays as it was; the cash-on-hand card says nothing of a failed read.
    }
  }

  /** The cash-on-hand answer, or one without figures on any failure (an unreadable figure too). */
  async fetchCashOnHand(): Promise<CashOnHandSummary> {
    try {
      const cash = await this.repository().getCashOnHand();
      if (this.mounted) this.setState(this.state.copyWith({ cash }));
      return cash;
    } catch {
      return CashOnHandSummary.none;
    }
  }

  /**
   * Whether the office lets the technician see the cash held: its answer now, else (offline) the
   * last answer this phone has, so the saved figures show as they did when they were fetched.
   */
  async cashDisplayAllowed(): Promise<boolean> {
    const cash = await this.fetchCashOnHand();
    if (cash.answered) return cash.displayAllowed;
    return this.state.cash?.displayAllowed ?? false;
  }

  /** ".wallet.changed" or a reconnection: a refresh, only of a wallet loaded before. */
  onWalletChanged(): Promise<void> {
    if (this.state.balance !== null || this.state.transactions.length > 0) void this.refreshWalletData();
    return Promise.resolve();
  }

  /** A settlement or a deposit decided: the balance again, only when one was loaded. */
  onSettlementOrDepositEvent(): Promise<void> {
    if (this.state.balance !== null) void this.fetchWalletBalance();
    return Promise.resolve();
  }

  /**
   * Records a deposit and, once the server has it, refreshes the wallet. A resend of the same
   * deposit (same amount, account, reference, notes and proof) carries the same key, so the
   * server books it once. When the answer is lost the deposit is looked up in My Deposits before
   * anything is offered again; found, it is accepted. Until it is known to be saved, what it
   * carried stays in the state as the draft.
   */
  async depositCash(input: DepositInput, hooks: DepositSendHooks = {}): Promise<DepositCashOutcome> {
    // The attempt begins knowing the pending deposits (fetched now): none of them is the one sent.
    const attempt = await this.keys().begin(
      DEPOSIT_SCOPE,
      [
        toPaise(input.amount),
        input.paymentAccountId,
        input.reference ?? '',
        input.notes ?? '',
        input.proof?.uri ?? null,
      ],
      async () => (await this.deposits().getMyDeposits('pending')).map((d) => d.id),
    );
    let outcome: DepositCashOutcome = await this.deposits().deposit(
      { ...input, confirmDuplicate: input.confirmDuplicate ?? false },
      attempt.key,
    );
    if (outcome.kind === 'notConfirmed') {
      hooks.onChecking?.();
      const sent = {
        amount: input.amount,
        paymentAccountId: input.paymentAccountId,
        reference: input.reference ?? null,
      };
      const found = await this.findDeposit((list) => depositOfAttempt(list, sent, attempt));
      if (found !== null) outcome = accepted(found, true);
    }
    if (outcome.kind === 'accepted') {
      this.keys().clear(DEPOSIT_SCOPE);
      this.setDraft(null);
      await this.refreshWalletData();
    } else if (outcome.kind !== 'needsConfirmation') {
      this.setDraft(DepositDraft.of(input));
    }
    return outcome;
  }

  /** Sends a rejected deposit again, once: a resend of the same correction carries the same key. */
  async resubmitDeposit(
    id: number,
    input: ResubmitInput,
    hooks: DepositSendHooks = {},
  ): Promise<SubmissionOutcome<MyDeposit | null>> {
    const scope = resubmitScope(id);
    const attempt = this.keys().keyFor(scope, [
      toPaise(input.amount),
      input.paymentAccountId ?? null,
      input.reference ?? '',
    ]);
    let outcome = await this.deposits().resubmit(id, input, attempt.key);
    if (outcome.kind === 'notConfirmed') {
      hooks.onChecking?.();
      const found = await this.findDeposit((list) => list.find((d) => d.originalDepositId === id) ?? null);
      if (found !== null) outcome = accepted(found, true);
    }
    if (outcome.kind === 'accepted') this.keys().clear(scope);
    else if (outcome.kind === 'refused' || outcome.kind === 'notConfirmed')
      this.setState(this.state.copyWith({ error: outcome.failure }));
    return outcome;
  }

  /** The pending deposit `pick` chooses, or null when it is not there or the list cannot be read. */
  private async findDeposit(pick: (list: readonly MyDeposit[]) => MyDeposit | null): Promise<MyDeposit | null> {
    try {
      return pick(await this.deposits().getMyDeposits('pending'));
    } catch {
      return null;
    }
  }

  private setDraft(draft: DepositDraft | null): void {
    if (this.mounted) this.setState(this.state.copyWith({ depositDraft: draft }));
  }

  /** One status's deposits, or the failure that stopped the list (never thrown). */
  async fetchMyDeposits(status: DepositStatus): Promise<MyDepositsResult> {
    try {
      return { deposits: await this.deposits().getMyDeposits(status), failure: null };
    } catch (error) {
      const failure = toFailure(error);
      this.setState(this.state.copyWith({ error: failure }));
      return { deposits: null, failure };
    }
  }

  /** The server's reading of a proof photo; never fails (a failed reading says why). */
  readDepositProof(file: MediaFile): Promise<DepositExtractResult> {
    return this.deposits().extractFromImage(file);
  }

  /** What the last deposit that did not go through had in it; cleared once a deposit is saved. */
  get depositDraft(): DepositDraft | null {
    return this.state.depositDraft;
  }
}

export const walletProvider = stateNotifierProvider(
  (ref) => {
    const userId = watchSignedInUser(ref);
    const clock = ref.read(clockProvider);
    return new WalletNotifier(
      () => ref.read(walletRepositoryProvider),
      () => ref.read(walletDepositRepositoryProvider),
      () => ref.read(attemptKeysProvider),
      new WalletCache(ref.read(keptPreferencesProvider), clock, userId),
      clock,
    );
  },
  { name: 'wallet' },
);
