// Stand-in, replaced by the workshop's parts screen. Opened from a tapped notification; says the page comes later.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';

import { ComingSoonPage } from './stand_in_page';

export function MyPartsScreen() {
  const l10n = useL10n();
  return (
    <ComingSoonPage
      title={pickText(l10n, { en: 'My parts', hi: 'मेरे पार्ट्स', hiLatn: 'Mere parts' })}
      testID="my-parts-page"
      icon="inventory_2"
    />
  );
}
