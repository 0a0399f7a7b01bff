// Stand-in, replaced by the expense screens.
// The Expenses tab's page until the expense screens land.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';

import { StandInPage } from './stand_in_page';

/**
 * Reads no expense data: the empty state is fixed, not the outcome of a fetch, so there is no
 * loading or error case here. Only the language changes what is drawn, since every text goes
 * through `pickText` with the current `l10n`.
 */
export function ExpensesScreen() {
  const l10n = useL10n();
  return (
    <StandInPage title={pickText(l10n, { en: 'Expenses', hi: 'खर्च', hiLatn: 'Expenses' })} testID="expenses-tab-page">
      <AppEmptyState
        icon="receipt_long"
        title={pickText(l10n, { en: 'No expenses yet', hi: 'अभी कोई खर्च नहीं', hiLatn: 'Abhi koi expense nahi' })}
        message={pickText(l10n, {
          en: 'Your expense claims will show here.',
          hi: 'आपके खर्च के दावे यहाँ दिखेंगे।',
          hiLatn: 'Aapke expense claims yahan dikhenge.',
        })}
      />
    </StandInPage>
  );
}
