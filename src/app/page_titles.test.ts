/*
 * Checks two tables of cases: the language tag built from a locale, and the browser title built
 * from a route. Title cases run pageName and documentTitleFor together, as useDocumentTitle does,
 * but call them directly, so no React rendering is needed.
 */
import { englishLocale, hindiLocale, hinglishLocale } from '#/core/l10n/app_locale';
import { appLocalizationsFor } from '#/core/l10n/l10n_scope';

import { documentTitleFor, languageTag, pageName } from './page_titles';

const en = appLocalizationsFor(englishLocale);
const hi = appLocalizationsFor(hindiLocale);

test.each([
  [englishLocale, 'en'],
  [hindiLocale, 'hi'],
  // Hinglish is Hindi written in Latin letters: a screen reader picks its voice by the tag.
  [hinglishLocale, 'hi-Latn'],
])('the page of %s reads as lang="%s"', (locale, tag) => {
  // The script is joined only when the locale has one, so "en" and "hi" carry no trailing hyphen.
  expect(languageTag(locale)).toBe(tag);
});

// Only closable === false picks the finish-joining title; Onboarding without params keeps its
// ordinary one. SomeNewPage has no entry, so a space goes in wherever a small letter meets a
// capital.
test.each([
  ['a home tab by its address', en, { name: 'Home', params: { tab: 'expenses' } }, 'Expenses - App'],
  ['the home shell with no tab', en, { name: 'Home' }, 'Home - App'],
  ['a page in Hindi', hi, { name: 'JobDetails', params: { jobId: 5 } }, 'जॉब की जानकारी - App'],
  ['a page in Hinglish', appLocalizationsFor(hinglishLocale), { name: 'EssLeaves' }, 'Chhuttiyan - App'],
  // The joining and work-area pages by their own titles, not their route names.
  ["the joining gate's wizard", en, { name: 'Onboarding', params: { closable: false } }, 'Finish joining - App'],
  [
    "the joining gate's wizard in Hindi",
    hi,
    { name: 'Onboarding', params: { closable: false } },
    'जॉइनिंग पूरी करें - App',
  ],
  ['the wizard opened from More', en, { name: 'Onboarding' }, 'Onboarding - App'],
  ['the work-area setup', en, { name: 'AreaSetup' }, 'Work area - App'],
  ['the work-area setup in Hindi', hi, { name: 'AreaSetup' }, 'काम का इलाका - App'],
  ['the work-area setup in Hinglish', appLocalizationsFor(hinglishLocale), { name: 'AreaSetup' }, 'Kaam ka area - App'],
  ['a name no route has, by its words', en, { name: 'SomeNewPage' }, 'Some New Page - App'],
  ['the splash, which is no page of its own', en, { name: 'Splash' }, 'App'],
  ['no route yet', en, undefined, 'App'],
])('%s', (_, l10n, route, title) => {
  // pageName gives null for Splash and for no route, which leaves "App" alone, without the " - "
  // separator.
  expect(documentTitleFor('App', pageName(l10n, route))).toBe(title);
});
