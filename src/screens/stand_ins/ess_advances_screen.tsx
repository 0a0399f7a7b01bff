// Stand-in, replaced by the salary advances screen. Opened from the Wallet screen; says the page comes later.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';

import { ComingSoonPage } from './stand_in_page';

export function EssAdvancesScreen() {
  const l10n = useL10n();
  return <ComingSoonPage title={pickText(l10n, { en: 'Advances', hi: 'एडवांस', hiLatn: 'Advances' })} testID="ess-advances-page" icon="payments" />;
}
