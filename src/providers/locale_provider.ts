// The app's language: the locale functions shared with the background contexts, and the state
// holder behind the language picker and the settings screen.
import { AppLocale, supportedLocales } from '#/core/l10n/app_locale';
import { keptPreferencesProvider, type KeptPreferences } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { analyticsServiceProvider } from '#/core/services/analytics_service';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';

const K = StoredKeys.settings;

const log = getLogger('LocaleController');

/** "en", "hi", "hi_Latn": the language code, then "_" and the script when there is one. */
export function localeTag(locale: AppLocale): string {
  return locale.scriptCode ? `${locale.languageCode}_${locale.scriptCode}` : locale.languageCode;
}

/** The supported locale a stored tag names ("-" is read as "_"), or null. */
export function localeFromTag(tag: string | null | undefined): AppLocale | null {
  if (tag == null) return null;
  const normal = tag.replaceAll('-', '_');
  return supportedLocales.find((l) => localeTag(l) === normal) ?? null;
}

/** The saved language, read straight from the store (background contexts); English when none. */
export function savedLocale(prefs: KeptPreferences): AppLocale {
  return localeFromTag(prefs.get(K.language)) ?? (supportedLocales[0] as AppLocale);
}

export interface LocaleControllerOptions {
  /** Told after a switch to a supported language was stored (analytics). */
  onLanguageChanged?: (tag: string) => void;
}

/**
 * State: the current locale. `loaded` and `hasChosenLanguage` sit beside it; a change of either
 * notifies the listeners with an equal, fresh locale value so that watchers rebuild.
 */
export class LocaleController extends StateNotifier<AppLocale> {
  private isLoaded = false;
  private chosen = false;

  constructor(
    private readonly prefs: KeptPreferences,
    private readonly options: LocaleControllerOptions = {},
  ) {
    super(supportedLocales[0] as AppLocale);
    queueMicrotask(() => this.load());
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  get hasChosenLanguage(): boolean {
    return this.chosen;
  }

  private load(): void {
    if (!this.mounted) return;
    try {
      this.chosen = this.prefs.get(K.languageChosen);
      const stored = localeFromTag(this.prefs.get(K.language));
      if (stored && !stored.equals(this.state)) this.setState(stored);
    } catch (error) {
      log.error('Reading the language preferences failed', error);
    }
    this.isLoaded = true;
    this.notifyListeners();
  }

  setLocale(tag: string): void {
    const locale = localeFromTag(tag);
    if (!locale) return;
    this.setState(locale);
    try {
      this.prefs.set(K.language, tag);
    } catch (error) {
      // The language still changes for this run; the next start shows the last stored one.
      log.warning('Saving the language failed', { reason: String(error) });
    }
    try {
      this.options.onLanguageChanged?.(tag);
    } catch (error) {
      log.warning('Reporting the language change failed', { reason: String(error) });
    }
  }

  markLanguageChosen(): void {
    this.chosen = true;
    try {
      this.prefs.set(K.languageChosen, true);
    } catch (error) {
      log.warning('Saving the language choice failed', { reason: String(error) });
    }
    this.notifyListeners();
  }

  private notifyListeners(): void {
    const l = this.state;
    this.setState(new AppLocale(l.languageCode, l.scriptCode, l.countryCode));
  }
}

/** Where a language change is reported (analytics; tests replace it). */
export const languageChangedReporterProvider = provider<(tag: string) => void>(
  (ref) => (tag) => {
    ref
      .read(analyticsServiceProvider)
      .languageChanged(tag)
      .catch((error: unknown) => {
        log.warning('Reporting the language change failed', { reason: String(error) });
      });
  },
  { name: 'languageChangedReporter' },
);

export const localeProvider = stateNotifierProvider(
  (ref) =>
    new LocaleController(ref.read(keptPreferencesProvider), {
      onLanguageChanged: ref.read(languageChangedReporterProvider),
    }),
  { name: 'locale' },
);

/**
 * Whether a language was chosen once, read straight from the store: the root view's first
 * screen, before the controller's own read has run (start-up opened the store already).
 */
export function storedLanguageChosen(prefs: KeptPreferences): boolean {
  try {
    return prefs.get(K.languageChosen);
  } catch (error) {
    log.error('Reading the language preferences failed', error);
    return false;
  }
}

export interface LanguageFlags {
  readonly loaded: boolean;
  readonly hasChosenLanguage: boolean;
}

/** The controller's two flags, recomputed on each of its notifications (the root view's first screen). */
export const languageFlagsProvider = provider<LanguageFlags>(
  (ref) => {
    ref.watch(localeProvider);
    const controller = ref.read(localeProvider.notifier);
    return { loaded: controller.loaded, hasChosenLanguage: controller.hasChosenLanguage };
  },
  { name: 'languageFlags' },
);
