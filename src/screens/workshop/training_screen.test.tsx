/*
 * Checks the training texts in three locales, then the screen that shows them. The sections are
 * built once when the module loads, and the first two tests compare them by position, so each
 * locale must keep the same order of sections and items. The last test renders the screen and
 * finds its parts by test ID and visible text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { englishLocale, hindiLocale, hinglishLocale } from '#/core/l10n/app_locale';
import { lookupAppLocalizations } from '#/core/l10n/app_localizations_delegate';
import { renderUi } from '#/test_support/ui_render';
import { trainingSectionsOf } from '#/widgets/training/training_content';

import { TrainingScreen } from './training_screen';

const sectionsIn = (locale: typeof englishLocale) => trainingSectionsOf(lookupAppLocalizations(locale));
const en = sectionsIn(englishLocale);
const hi = sectionsIn(hindiLocale);
const hiLatn = sectionsIn(hinglishLocale);

test('four sections of 3, 4, 3 and 4 items; every text has its own Hindi and Hinglish body', () => {
  expect(en.map((s) => s.items.length)).toEqual([3, 4, 3, 4]);
  const bodies = (sections: typeof en) => sections.flatMap((s) => s.items.map((i) => i.body));
  const [enBodies, hiBodies, latnBodies] = [bodies(en), bodies(hi), bodies(hiLatn)];
  enBodies.forEach((body, i) => {
    expect(hiBodies[i]).not.toBe(body);
    expect(latnBodies[i]).not.toBe(body);
  });
  // Each section gives its own title and then those of its items, 4 + 14 = 18 entries in one flat
  // list. The filter below keeps the Hindi titles equal to the English one at the same index, so a
  // failure names the untranslated ones.
  const titles = (sections: typeof en) => sections.flatMap((s) => [s.title, ...s.items.map((i) => i.title)]);
  const enTitles = titles(en);
  expect(titles(hi).filter((t, i) => t === enTitles[i])).toEqual([]);
});

test('in Hinglish the section titles and four item titles stay English', () => {
  expect(hiLatn.map((s) => s.title)).toEqual(en.map((s) => s.title));
  const same = hiLatn.flatMap((s, si) =>
    s.items.filter((item, ii) => item.title === en[si]?.items[ii]?.title).map((item) => item.title),
  );
  expect(same).toEqual(['Monthly settlements', 'Kelvaro AI assistant', 'Performance & ratings', 'Daily activity log']);
});

test('tabs switch sections, numbers restart at 1, and a tile opens to its body', () => {
  renderUi(<TrainingScreen />);
  expect(screen.getByText('Setting up your profile')).toBeTruthy();
  fireEvent.press(screen.getByTestId('training-tab-1'));
  expect(screen.getByTestId('training-item-1-1')).toBeTruthy();
  // The body is not rendered while its tile is closed, so this must find nothing until the press
  // below.
  expect(screen.queryByText(/^1\. ASSIGNED/)).toBeNull();
  fireEvent.press(screen.getByTestId('training-item-1-1'));
  expect(screen.getByText(/^1\. ASSIGNED, ACCEPTED - New job comes to you, you confirm it/)).toBeTruthy();
});
