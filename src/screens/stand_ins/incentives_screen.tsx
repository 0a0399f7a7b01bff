// Stand-in, replaced by the incentives screen. Opened from the dashboard's incentive chip; says
// the page comes later.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';

import { ComingSoonPage } from './stand_in_page';

export function IncentivesScreen() {
  const l10n = useL10n();
  return <ComingSoonPage title={pickText(l10n, { en: 'Incentives', hi: 'इंसेंटिव', hiLatn: 'Incentives' })} testID="incentives-page" icon="emoji_events" />;
}
