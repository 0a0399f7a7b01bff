// The employee wallet of the signed-in technician: balance, today's summary, the first ledger page
// and the cash held, loaded together and refreshed by live events, payments, completions and
// deposits. It also carries the deposit calls of the deposit flow and My Deposits.
//
// Two rules beyond a plain holder: the answer "starting cash count not recorded" stays in force
// until the summary call itself says otherwise (a balance reload or a live event does not lift
// it), and `isLoading` stays set until every load of a refresh has landed, so the Wallet screen
// never shows its error while the summary is still on its way.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { MediaFile } from '#/core/platform/file_system/types';
import type { JsonMap } from '#/core/utils/json_readers';
import type { DepositExtractResult, DepositStatus, MyDeposit } from '#/data/models/money/deposit_records';
import { cashOnHandNumber, type WalletBalance, type WalletSummary, type WalletTransaction } from '#/data/models/money/wallet_records';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import {
  walletDepositRepositoryProvider,
  type DepositInput,
  type ResubmitInput,
  type WalletDepositRepository,
} from '#/data/repositories/money/wallet_deposit_repository';
import {
  WalletNotReconciledException,
  walletRepositoryProvider,
  type WalletRepository,
} from '#/data/repositories/money/wallet_repository';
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
  });

  copyWith(changes: Partial<WalletStateFields>): WalletState {
    return makeRecord(WalletState, withChanges(this, FIELDS, changes));
  }
}

/** What a deposit that failed to send had in it, offered again when the deposit dialog next opens. */
export interface DepositDraft {
  readonly amountText: string;
  readonly paymentAccountId: number | null;
  readonly reference: string;
  readonly notes: string;
  readonly proof: MediaFile | null;
}

export type MyDepositsResult = { readonly deposits: MyDeposit[]; readonly failure: null } | { readonly deposits: null; readonly failure: Failure };

export class WalletNotifier extends StateNotifier<WalletState> {
  /** Loads that hold `isLoading` up: a refresh counts as one until all four of its calls land. */
  private loads = 0;
  private draft: DepositDraft | null = null;

  constructor(
    private readonly repository: () => WalletRepository,
    private readonly deposits: () => WalletDepositRepository,
  ) {
    super(WalletState.initial);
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
      await Promise.all([
        this.loadBalance(),
        this.fetchWalletTransactions(),
        this.fetchWalletSummary(),
        this.fetchCashOnHandSummary(),
      ]);
      this.end();
    } catch (error) {
      this.end({ error: toFailure(error) });
    }
  }

  /** The balance alone (a settlement or a deposit decided). Never throws. */
  async fetchWalletBalance(): Promise<void> {
    if (!this.mounted) return;
    this.begin({ error: null });
    await this.loadBalance();
    this.end();
  }

  private async loadBalance(): Promise<void> {
    try {
      const balance = await this.repository().getWalletBalance();
      this.setState(this.state.copyWith({ balance }));
    } catch (error) {
      this.setState(this.state.copyWith({ error: toFailure(error) }));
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
    if (!this.mounted) return;
    try {
      const summary = await this.repository().getWalletSummary();
      this.setState(this.state.copyWith({ summary, walletNotReconciled: false }));
    } catch (error) {
      if (error instanceof WalletNotReconciledException) this.setState(this.state.copyWith({ walletNotReconciled: true }));
      else this.setState(this.state.copyWith({ error: toFailure(error) }));
    }
  }

  /** Keeps "cash_on_hand" when the answer has it as a number; any failure is ignored. */
  async fetchCashOnHandSummary(): Promise<void> {
    try {
      const cashOnHand = cashOnHandNumber(await this.repository().getCashOnHand());
      if (cashOnHand !== null) this.setState(this.state.copyWith({ cashOnHand }));
    } catch {
      // The figure stays as it was; the cash-on-hand card says nothing of a failed read.
    }
  }

  /** The cash-on-hand answer, or an empty one on any failure. */
  async fetchCashOnHand(): Promise<JsonMap> {
    try {
      return await this.repository().getCashOnHand();
    } catch {
      return {};
    }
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

  /** Records a deposit and refreshes the wallet. A failure passes to the caller and changes no state. */
  async depositCash(input: DepositInput): Promise<boolean> {
    await this.deposits().deposit({ ...input, confirmDuplicate: input.confirmDuplicate ?? false });
    await this.refreshWalletData();
    return true;
  }

  async resubmitDeposit(id: number, input: ResubmitInput): Promise<boolean> {
    try {
      await this.deposits().resubmit(id, input);
      return true;
    } catch (error) {
      this.setState(this.state.copyWith({ error: toFailure(error) }));
      return false;
    }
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

  /** The input of the last deposit that failed to send; cleared by a deposit that went through. */
  get depositDraft(): DepositDraft | null {
    return this.draft;
  }

  set depositDraft(draft: DepositDraft | null) {
    this.draft = draft;
  }
}

export const walletProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new WalletNotifier(
      () => ref.read(walletRepositoryProvider),
      () => ref.read(walletDepositRepositoryProvider),
    );
  },
  { name: 'wallet' },
);
