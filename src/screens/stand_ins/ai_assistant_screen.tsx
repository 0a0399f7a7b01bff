// Stand-in, replaced by the repair assistant's screen. Opened from a tapped notification; says the page comes later.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';

import { ComingSoonPage } from './stand_in_page';

export function AiAssistantScreen() {
  const l10n = useL10n();
  return (
    <ComingSoonPage
      title={pickText(l10n, { en: 'Repair assistant', hi: 'मरम्मत सहायक', hiLatn: 'Repair assistant' })}
      testID="ai-assistant-page"
      icon="smart_toy"
    />
  );
}
