// Stand-in, replaced by the daily activity screen. Opened from the More tab; says the page comes later.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';

import { ComingSoonPage } from './stand_in_page';

export function DailyActivityScreen() {
  const l10n = useL10n();
  return (
    <ComingSoonPage
      title={pickText(l10n, { en: 'Daily Activity', hi: 'दैनिक गतिविधि', hiLatn: 'Daily Activity' })}
      testID="daily-activity-page"
      icon="calendar_today"
    />
  );
}
