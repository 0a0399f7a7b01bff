// Stand-in, replaced by the joining steps' screen. Opened from the More tab; says the page comes later.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';

import { ComingSoonPage } from './stand_in_page';

export function OnboardingScreen() {
  const l10n = useL10n();
  return (
    <ComingSoonPage
      title={pickText(l10n, { en: 'Complete Onboarding', hi: 'ऑनबोर्डिंग पूरी करें', hiLatn: 'Onboarding poori karein' })}
      testID="onboarding-page"
      icon="assignment_turned_in"
    />
  );
}
