// Stand-in, replaced by the My Deposits screen. Opened from the Wallet screen; says the page comes later.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';

import { ComingSoonPage } from './stand_in_page';

export function MyDepositsScreen() {
  const l10n = useL10n();
  return <ComingSoonPage title={pickText(l10n, { en: 'My Deposits', hi: 'मेरे डिपॉज़िट', hiLatn: 'My Deposits' })} testID="my-deposits-page" icon="receipt_long" />;
}
