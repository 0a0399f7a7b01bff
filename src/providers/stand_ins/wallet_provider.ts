// Stand-in, replaced by the wallet's state holder.
// The wallet's data holder as far as live updates and the Wallet screen reach it. Until the wallet
// is served nothing is loaded: the summary is an empty placeholder (so the Wallet screen shows its
// money sections), there are no transactions, and the cash-on-hand answer is empty, which keeps
// the cash figure hidden everywhere.
import type { Failure } from '#/core/exceptions/failure';
import { provider } from '#/core/state/provider';
import type { JsonMap } from '#/core/utils/json_readers';

/** Today's wallet summary; nothing of it is read yet. */
export type WalletSummary = Readonly<Record<string, never>>;

export interface WalletState {
  readonly summary: WalletSummary | null;
  readonly transactions: readonly unknown[];
  readonly cashOnHand: number | null;
  readonly isLoading: boolean;
  readonly error: Failure | null;
  readonly walletNotReconciled: boolean;
}

const STATE: WalletState = Object.freeze({
  summary: Object.freeze({}),
  transactions: Object.freeze([]),
  cashOnHand: null,
  isLoading: false,
  error: null,
  walletNotReconciled: false,
});

export class WalletNotifier {
  readonly state: WalletState = STATE;
  async onWalletChanged(): Promise<void> {}
  async onSettlementOrDepositEvent(): Promise<void> {}
  /** After money changed hands (a completion, a payment). Never throws. */
  async refreshWalletData(): Promise<void> {}
  /** The cash-on-hand answer, or an empty one on any failure. */
  async fetchCashOnHand(): Promise<JsonMap> {
    return {};
  }
}

export const walletProvider = provider<WalletNotifier>(() => new WalletNotifier(), { name: 'wallet' });
