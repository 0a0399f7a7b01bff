/*
 * Renders the language picker as the one screen given to the harness, over a fake preferences
 * store and a reporter that collects tags. The first table presses a button and checks what the
 * press leaves behind: two stored preferences, the locale provider's value, one reported tag and
 * the navigation stack. The second renders the picker under each locale and checks its wording.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { englishLocale, hindiLocale, hinglishLocale, type AppLocale } from '#/core/l10n/app_locale';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { languageChangedReporterProvider, localeProvider } from '#/providers/locale_provider';
import { renderScreens } from '#/test_support/screen_harness';

import { LanguagePickerScreen } from './language_picker_screen';

function renderPicker(prefs = new FakePreferencesStore(), locale?: AppLocale) {
  // The override below pushes into this same array, so a test can read it after the press.
  const reported: string[] = [];
  const h = renderScreens({
    initial: 'LanguagePicker',
    screens: { LanguagePicker: LanguagePickerScreen },
    locale,
    overrides: [
      preferencesStoreProvider.overrideWithValue(prefs),
      languageChangedReporterProvider.overrideWithValue((tag: string) => void reported.push(tag)),
    ],
  });
  return { ...h, prefs, reported };
}

describe('LanguagePickerScreen', () => {
  test.each<[string, string, AppLocale]>([
    ['language-hi_Latn', 'hi_Latn', hinglishLocale],
    ['language-hi', 'hi', hindiLocale],
    // English is already the active language: the choice is still stored and the picker moves on.
    ['language-en', 'en', englishLocale],
  ])('%s stores %s, marks the choice and opens the splash in place of the picker', async (button, tag, locale) => {
    const h = renderPicker();
    // The picker awaits two stores before it navigates; the async act lets those promises settle
    // before the expectations run.
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
    });
    expect(h.prefs.getString('settings_language')).toBe(tag);
    expect(h.prefs.getBool('language_chosen')).toBe(true);
    expect(h.providers.read(localeProvider).equals(locale)).toBe(true);
    expect(h.providers.read(localeProvider.notifier).hasChosenLanguage).toBe(true);
    expect(h.reported).toEqual([tag]);
    // A single entry shows the picker was replaced: a push would leave LanguagePicker under
    // Splash.
    expect(h.stack()).toEqual(['Splash']);
  });

  test.each<[AppLocale, string, string]>([
    [englishLocale, 'Choose your language', 'Hindi in English letters'],
    [hindiLocale, 'अपनी भाषा चुनें', 'हिंदी, अंग्रेज़ी अक्षरों में'],
    [hinglishLocale, 'Apni language chunein', 'Hindi, English letters mein'],
  ])('in %s the title and the Hinglish subtitle follow the language', (locale, title, hinglishSubtitle) => {
    renderPicker(new FakePreferencesStore(), locale);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(hinglishSubtitle)).toBeTruthy();
    // These two subtitles are fixed strings in the picker, so they read the same in all three
    // locales.
    expect(screen.getByText('Continue in English')).toBeTruthy();
    expect(screen.getByText('हिंदी में जारी रखें')).toBeTruthy();
  });
});
