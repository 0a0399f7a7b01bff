// Stand-in, replaced by the performance screen. Opened from the dashboard's rating badge and
// performance card; says the page comes later.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';

import { ComingSoonPage } from './stand_in_page';

export function PerformanceScreen() {
  const l10n = useL10n();
  return <ComingSoonPage title={pickText(l10n, { en: 'Performance', hi: 'प्रदर्शन', hiLatn: 'Performance' })} testID="performance-page" icon="insights" />;
}
