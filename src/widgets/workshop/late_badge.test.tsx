/*
 * Checks the badge wording first as plain function calls against the three real catalogues, then
 * through rendered pills, so a wrong plural or language is told apart from a drawing problem.
 */
import { act, screen } from '@testing-library/react-native';

import { hindiLocale } from '#/core/l10n/app_locale';
import { AppLocalizationsEn } from '#/core/l10n/app_localizations_en';
import { AppLocalizationsHi } from '#/core/l10n/app_localizations_hi';
import { AppLocalizationsHiLatn } from '#/core/l10n/app_localizations_hi_latn';
import { renderUi } from '#/test_support/ui_render';
import { LateBadge, lateBadgeText } from '#/widgets/workshop/late_badge';

const catalogues = {
  en: new AppLocalizationsEn(),
  hi: new AppLocalizationsHi(),
  hi_Latn: new AppLocalizationsHiLatn(),
};

// Null and 0 are separate cases: null gives the bare word, while 0 is a count like any other and
// takes the plural, "Late by 0 days".
test.each([
  ['en', null, 'Late'],
  ['en', 1, 'Late by 1 day'],
  ['en', 3, 'Late by 3 days'],
  ['en', 0, 'Late by 0 days'],
  ['hi', null, 'देरी'],
  ['hi', 1, '1 दिन की देरी'],
  ['hi', 4, '4 दिन की देरी'],
  ['hi_Latn', null, 'Late'],
  ['hi_Latn', 1, '1 din late'],
  ['hi_Latn', 5, '5 din late'],
] as const)('in %s with %p days: %p', (locale, days, text) => {
  expect(lateBadgeText(days, catalogues[locale])).toBe(text);
});

// The icon font loads asynchronously; let it settle inside act.
const settle = () => act(async () => {});

// The second render leaves lateByDays out, so undefined has to end in the same bare word as null.
test('draws the pill with its text', async () => {
  renderUi(<LateBadge lateByDays={2} />);
  await settle();
  expect(screen.getByText('Late by 2 days')).toHaveStyle({ fontSize: 11, color: '#0F172A' });
  renderUi(<LateBadge />, { locale: hindiLocale });
  await settle();
  expect(screen.getByText('देरी')).toBeTruthy();
});
