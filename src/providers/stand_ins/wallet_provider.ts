// Stand-in, replaced by the wallet's state holder.
// The wallet's data holder as far as live updates reach it. Until the wallet is served nothing
// is loaded, so neither hook has anything to refetch.
import { provider } from '#/core/state/provider';

export class WalletNotifier {
  async onWalletChanged(): Promise<void> {}
  async onSettlementOrDepositEvent(): Promise<void> {}
  /** After money changed hands (a completion, a payment). Never throws. */
  async refreshWalletData(): Promise<void> {}
}

export const walletProvider = provider<WalletNotifier>(() => new WalletNotifier(), { name: 'wallet' });
