// Stand-in, replaced by the settlement receipt screen. Opened from the Wallet screen; says the page comes later.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';

import { ComingSoonPage } from './stand_in_page';

export function SettlementReceiptScreen() {
  const l10n = useL10n();
  return <ComingSoonPage title={pickText(l10n, { en: 'Hisaab receipt', hi: 'हिसाब रसीद', hiLatn: 'Hisaab receipt' })} testID="settlement-receipt-page" icon="receipt" />;
}
