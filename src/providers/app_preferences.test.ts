/*
 * Checks how the language, text size and 24-hour settings travel between the preferences store and
 * their providers. The provider tests put values into an in-memory store, build a container over
 * it and read a provider, which first gives its default; the stored value shows only after a turn
 * of the event loop. Tests of a setter read and flush before they call it, so a load still under
 * way cannot mix with the change. The outcome is then checked in the state, in the store and, for
 * the language, in the reported tags.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { AppLocale, englishLocale, hindiLocale, hinglishLocale } from '#/core/l10n/app_locale';
import { intlLocaleFor } from '#/core/l10n/formatting_locale';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { ProviderContainer } from '#/core/state/provider';

import {
  languageChangedReporterProvider,
  languageFlagsProvider,
  localeFromTag,
  localeProvider,
  localeTag,
  savedLocale,
} from './locale_provider';
import { textSizeFactor, textSizeProvider } from './text_size_provider';
import { timeFormat24hProvider } from './time_format_provider';

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. A load begun by the first read is therefore finished when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The seed runs before the container exists, so no provider can look at the store too early. The
 * override pushes into the same array that is returned, so a test sees tags reported later too.
 */
function setup(seed: (prefs: FakePreferencesStore) => void = () => undefined) {
  const prefs = new FakePreferencesStore();
  seed(prefs);
  const reported: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      preferencesStoreProvider.overrideWithValue(prefs),
      languageChangedReporterProvider.overrideWithValue((tag) => reported.push(tag)),
    ],
  });
  return { prefs, container, reported };
}

describe('locale functions', () => {
  // The tag and the formatting locale can differ: Hinglish has the tag hi_Latn but formats as en.
  // A region is left out of both, so English with IN gives plain en.
  test.each([
    [englishLocale, 'en', 'en'],
    [hindiLocale, 'hi', 'hi'],
    [hinglishLocale, 'hi_Latn', 'en'],
    [new AppLocale('en', null, 'IN'), 'en', 'en'],
  ])('%s: tag %s, formats as %s', (locale, tag, intl) => {
    expect(localeTag(locale)).toBe(tag);
    expect(intlLocaleFor(locale)).toBe(intl);
  });

  // Underscore and hyphen both work between language and script, but the whole tag has to match:
  // hi_IN gives null, not Hindi. Null and the empty string give null too, so the fallback to
  // English is up to the caller.
  test.each([
    ['en', englishLocale],
    ['hi', hindiLocale],
    ['hi_Latn', hinglishLocale],
    ['hi-Latn', hinglishLocale],
    ['fr', null],
    ['hi_IN', null],
    ['', null],
    [null, null],
  ])('localeFromTag(%p)', (tag, locale) => {
    const found = localeFromTag(tag);
    if (locale === null) expect(found).toBeNull();
    else expect(found?.equals(locale)).toBe(true);
  });

  test('savedLocale reads the store, English when the value names no language', () => {
    const prefs = new FakePreferencesStore();
    expect(savedLocale(new KeptPreferences(prefs)).equals(englishLocale)).toBe(true);
    // Each read below wraps the store in a new KeptPreferences, so no result depends on what an
    // earlier wrapper may have kept.
    prefs.setString('settings_language', 'hi-Latn');
    expect(savedLocale(new KeptPreferences(prefs)).equals(hinglishLocale)).toBe(true);
    prefs.setString('settings_language', 'ta');
    expect(savedLocale(new KeptPreferences(prefs)).equals(englishLocale)).toBe(true);
  });
});

describe('LocaleController', () => {
  test('starts in English, not loaded, then loads the stored language and flag', async () => {
    const { container } = setup((p) => {
      p.setString('settings_language', 'hi-Latn');
      p.setBool('language_chosen', true);
    });
    expect(container.read(localeProvider).equals(englishLocale)).toBe(true);
    // English here means only that nothing has been read yet; `loaded` is what tells that apart
    // from English as the loaded result.
    expect(container.read(languageFlagsProvider)).toEqual({ loaded: false, hasChosenLanguage: false });
    await flush();
    expect(container.read(localeProvider).equals(hinglishLocale)).toBe(true);
    expect(container.read(languageFlagsProvider)).toEqual({ loaded: true, hasChosenLanguage: true });
  });

  test('loading notifies even when the locale stays English', async () => {
    const { container } = setup();
    const seen: boolean[] = [];
    // Records the flag instead of the locale, which is English before and after. The single `true`
    // expected shows that one notification came and that the flag was already set by then.
    container.listen(localeProvider, () => seen.push(container.read(localeProvider.notifier).loaded));
    await flush();
    expect(seen).toEqual([true]);
  });

  test('an unsupported stored language leaves English and is not rewritten', async () => {
    const { container, prefs } = setup((p) => p.setString('settings_language', 'fr'));
    container.read(localeProvider);
    await flush();
    expect(container.read(localeProvider).equals(englishLocale)).toBe(true);
    // Falling back to English must not write back: the stored tag stays fr after the load.
    expect(prefs.getString('settings_language')).toBe('fr');
  });

  test('setLocale switches at once, stores the tag as given and reports it', async () => {
    const { container, prefs, reported } = setup();
    container.read(localeProvider);
    await flush();
    container.read(localeProvider.notifier).setLocale('hi-Latn');
    expect(container.read(localeProvider).equals(hinglishLocale)).toBe(true);
    // The hyphen survives: the store and the reporter get the tag as passed, not the hi_Latn that
    // `localeTag` makes of the same locale.
    expect(prefs.getString('settings_language')).toBe('hi-Latn');
    expect(reported).toEqual(['hi-Latn']);
  });

  test('setLocale with an unsupported tag changes and stores nothing', async () => {
    const { container, prefs, reported } = setup();
    container.read(localeProvider);
    await flush();
    container.read(localeProvider.notifier).setLocale('ta');
    expect(container.read(localeProvider).equals(englishLocale)).toBe(true);
    // Undefined, not en: a refused tag must not store the fallback either.
    expect(prefs.getString('settings_language')).toBeUndefined();
    expect(reported).toEqual([]);
  });

  test('a refused write keeps the new language for this run', async () => {
    const { container, prefs } = setup();
    container.read(localeProvider);
    await flush();
    // Switched on after the load, so just the write of the new tag is refused; `setLocale` must
    // neither throw nor go back to English.
    prefs.failWrites = true;
    container.read(localeProvider.notifier).setLocale('hi');
    expect(container.read(localeProvider).equals(hindiLocale)).toBe(true);
  });

  test('marking the choice notifies even when English stays the state', async () => {
    const { container, prefs } = setup();
    container.read(localeProvider);
    await flush();
    const notified = jest.fn();
    // Listens only after the flush, so the load's own notification is not counted. The check below
    // looks at the last call alone and leaves its first argument open.
    container.listen(languageFlagsProvider, notified);
    container.read(localeProvider.notifier).setLocale('en');
    container.read(localeProvider.notifier).markLanguageChosen();
    expect(notified).toHaveBeenLastCalledWith(expect.anything(), { loaded: true, hasChosenLanguage: true });
    expect(prefs.getBool('language_chosen')).toBe(true);
  });
});

describe('text size and time format', () => {
  // An unknown preset and null both give 1.0, the factor of normal.
  test.each([
    ['normal', 1.0],
    ['large', 1.15],
    ['xlarge', 1.3],
    ['huge', 1.0],
    [null, 1.0],
  ])('textSizeFactor(%p) is %d', (preset, factor) => {
    expect(textSizeFactor(preset)).toBe(factor);
  });

  test('loads the stored preset; ignores a stored or set value outside the three', async () => {
    const { container, prefs } = setup((p) => p.setString('settings_text_size', 'large'));
    expect(container.read(textSizeProvider)).toBe('normal');
    await flush();
    expect(container.read(textSizeProvider)).toBe('large');
    container.read(textSizeProvider.notifier).setPreset('giant');
    expect(container.read(textSizeProvider)).toBe('large');
    expect(prefs.getString('settings_text_size')).toBe('large');
    container.read(textSizeProvider.notifier).setPreset('xlarge');
    expect(prefs.getString('settings_text_size')).toBe('xlarge');

    // A second store and container, so the preset set above cannot hide what happens to an invalid
    // stored value at load.
    const other = setup((p) => p.setString('settings_text_size', 'tiny'));
    other.container.read(textSizeProvider);
    await flush();
    expect(other.container.read(textSizeProvider)).toBe('normal');
  });

  test('the 24-hour flag loads, sets and stores', async () => {
    const { container, prefs } = setup((p) => p.setBool('settings_time_format_24h', true));
    expect(container.read(timeFormat24hProvider)).toBe(false);
    await flush();
    expect(container.read(timeFormat24hProvider)).toBe(true);
    container.read(timeFormat24hProvider.notifier).setUse24h(false);
    expect(container.read(timeFormat24hProvider)).toBe(false);
    expect(prefs.getBool('settings_time_format_24h')).toBe(false);
  });

  test('a controller disposed before its load keeps its default', async () => {
    const { container } = setup((p) => p.setBool('settings_time_format_24h', true));
    // Reading the notifier starts the load, and the container goes before that load can finish.
    // The stored flag is true, so a load that still wrote its result would turn the state from
    // false to true.
    const controller = container.read(timeFormat24hProvider.notifier);
    container.dispose();
    await flush();
    expect(controller.state).toBe(false);
  });
});
