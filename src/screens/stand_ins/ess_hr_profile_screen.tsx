// Stand-in, replaced by the self-service page of the same name. Opened from the HR section of the More tab.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';

import { ComingSoonPage } from './stand_in_page';

export function EssHrProfileScreen() {
  const l10n = useL10n();
  return <ComingSoonPage title={pickText(l10n, { en: 'HR Profile', hi: 'HR प्रोफ़ाइल', hiLatn: 'HR Profile' })} testID="ess-hr-profile-page" icon="badge" />;
}
