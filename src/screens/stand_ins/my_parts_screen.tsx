// Stand-in, replaced by the workshop's parts screen. Opened from a tapped notification; says the page comes later.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';

import { StandInPage } from './stand_in_page';

export function MyPartsScreen() {
  const l10n = useL10n();
  return (
    <StandInPage
      title={pickText(l10n, { en: 'My parts', hi: 'मेरे पार्ट्स', hiLatn: 'Mere parts' })}
      testID="my-parts-page"
    >
      <AppEmptyState
        icon="inventory_2"
        title={pickText(l10n, {
          en: 'Coming soon',
          hi: 'जल्द आ रहा है',
          hiLatn: 'Jaldi aa raha hai',
        })}
        message={pickText(l10n, {
          en: 'This page is not in the app yet.',
          hi: 'यह पेज अभी ऐप में नहीं है।',
          hiLatn: 'Yeh page abhi app mein nahi hai.',
        })}
      />
    </StandInPage>
  );
}
