// Stand-in, replaced by the wallet cards.
// The Wallet screen's cards over the wallet state (the type badge, the balance card with its
// deposit and advance actions, the stats, the daily target, the recent transactions and the
// not-reconciled notice). Until the wallet is served they have nothing to show.
import type { Failure } from '#/core/exceptions/failure';
import type { UserModel } from '#/data/models/user_model';
import type { WalletSummary } from '#/providers/stand_ins/wallet_provider';

export function TechTypeBadge(_props: { user: UserModel }) {
  return null;
}

export function WalletBalanceCard(_props: {
  summary: WalletSummary;
  employmentType: string | null;
  /** None hides the figure. */
  cashOnHand: number | null;
  onDeposit: () => void;
  onAdvance: (() => void) | null;
  depositBusy: boolean;
}) {
  return null;
}

export function WalletStatsSection(_props: { summary: WalletSummary }) {
  return null;
}

export function DailyTargetCard(_props: { summary: WalletSummary }) {
  return null;
}

export function RecentTransactionsCard(_props: { transactions: readonly unknown[]; onViewAll: () => void }) {
  return null;
}

export function WalletNotReconciledState(_props: { error?: Failure | null }) {
  return null;
}
