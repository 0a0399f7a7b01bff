// Stand-in, replaced by the self-service page of the same name. Opened from the HR section of the More tab.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';

import { ComingSoonPage } from './stand_in_page';

export function EssPayslipsScreen() {
  const l10n = useL10n();
  return <ComingSoonPage title={pickText(l10n, { en: 'Payslips', hi: 'पे-स्लिप', hiLatn: 'Payslips' })} testID="ess-payslips-page" icon="receipt_long" />;
}
