// The pages of the wallet ledger behind the transactions screen: a kind and an optional date range,
// page after page of 20. The list always follows the filter on screen: a change while a page is
// on its way starts a new first page and the older answer is dropped when it lands. A next page
// that failed is asked for again next time, never skipped.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { isoDay } from '#/core/utils/iso_day';
import type { ProviderContainer } from '#/core/state/provider';
import type { WalletTransaction } from '#/data/models/money/wallet_records';
import {
  TRANSACTIONS_PER_PAGE,
  walletRepositoryProvider,
  type TransactionQuery,
} from '#/data/repositories/money/wallet_repository';

/** The kind chips' keys, in their order; "all" sends no kind. */
export const LEDGER_KINDS = ['all', 'commission', 'expense', 'deposit', 'advance'] as const;
export type LedgerKind = (typeof LEDGER_KINDS)[number];

export interface LedgerPagingState {
  readonly kind: LedgerKind;
  readonly from: Date | null;
  readonly to: Date | null;
  readonly transactions: readonly WalletTransaction[];
  /** The pages loaded so far under the current filter. */
  readonly page: number;
  readonly loading: boolean;
  readonly hasMore: boolean;
  /** The first page of the filter on screen failed: nothing of another filter is kept under it. */
  readonly failure: Failure | null;
}

export type LedgerFetch = (query: TransactionQuery) => Promise<WalletTransaction[]>;

export class WalletLedgerPaging {
  private current: LedgerPagingState = {
    kind: 'all',
    from: null,
    to: null,
    transactions: [],
    page: 0,
    loading: false,
    hasMore: true,
    failure: null,
  };
  /** Counts the requests; only the latest one's answer is kept. */
  private request = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly fetch: LedgerFetch,
    private readonly onFailure: (failure: Failure) => void,
  ) {}

  static over(container: Pick<ProviderContainer, 'read'>, onFailure: (failure: Failure) => void): WalletLedgerPaging {
    return new WalletLedgerPaging(
      (query) => container.read(walletRepositoryProvider).getWalletTransactions(query),
      onFailure,
    );
  }

  get state(): LedgerPagingState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(changes: Partial<LedgerPagingState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...changes };
    for (const l of [...this.listeners]) l();
  }

  setKind(kind: LedgerKind): Promise<void> {
    this.set({ kind });
    return this.reload();
  }

  setRange(from: Date | null, to: Date | null): Promise<void> {
    this.set({ from, to });
    return this.reload();
  }

  /** Page 1 under the filter on screen; supersedes any page on its way. */
  reload(): Promise<void> {
    return this.load(1);
  }

  /** The next page, when one may follow and nothing is on its way. */
  loadMore(): Promise<void> {
    if (!this.current.hasMore || this.current.loading) return Promise.resolve();
    return this.load(this.current.page + 1);
  }

  private async load(page: number): Promise<void> {
    if (this.disposed) return;
    const id = ++this.request;
    const { kind, from, to } = this.current;
    this.set({ loading: true });
    try {
      const received = await this.fetch({
        page,
        type: kind === 'all' ? null : kind,
        dateFrom: from === null ? null : isoDay(from),
        dateTo: to === null ? null : isoDay(to),
      });
      if (this.disposed || id !== this.request) return;
      this.set({
        transactions: page === 1 ? received : [...this.current.transactions, ...received],
        page,
        hasMore: received.length >= TRANSACTIONS_PER_PAGE,
        loading: false,
        failure: null,
      });
    } catch (error) {
      if (this.disposed || id !== this.request) return;
      const failure = toFailure(error);
      if (page === 1) {
        // The first page of this filter: the rows of the one before are not this filter's, and a
        // later page must never be added to them. The screen says so with Retry.
        this.set({ transactions: [], page: 0, hasMore: true, loading: false, failure });
        return;
      }
      // A next page: the list, the pages and the has-more flag stay; the same page is asked for next time.
      this.set({ loading: false });
      this.onFailure(failure);
    }
  }
}
