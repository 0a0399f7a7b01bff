// Stand-in, replaced by the wallet transactions screen. Opened from the Wallet screen; says the page comes later.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';

import { ComingSoonPage } from './stand_in_page';

export function WalletTransactionsScreen() {
  const l10n = useL10n();
  return <ComingSoonPage title={pickText(l10n, { en: 'Transactions', hi: 'लेन-देन', hiLatn: 'Transactions' })} testID="wallet-transactions-page" icon="history" />;
}
