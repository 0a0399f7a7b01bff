// The localization scope: the active catalogue and the UI kit's texts for the views below it.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/core/l10n/app_localizations_delegate';

import { type AppLocale, englishLocale } from './app_locale';
import { HinglishFallbackDelegate } from './hinglish_fallback_delegate';
import {
  cupertinoTextsDelegate,
  materialTextsDelegate,
  widgetsTextsDelegate,
  type CupertinoTexts,
  type MaterialTexts,
  type WidgetsTexts,
} from './toolkit_texts';

const materialDelegate = new HinglishFallbackDelegate(materialTextsDelegate);
const cupertinoDelegate = new HinglishFallbackDelegate(cupertinoTextsDelegate);
const widgetsDelegate = new HinglishFallbackDelegate(widgetsTextsDelegate);

export interface Localizations {
  readonly locale: AppLocale;
  readonly app: AppLocalizations;
  readonly material: MaterialTexts;
  readonly cupertino: CupertinoTexts;
  readonly widgets: WidgetsTexts;
}

const L10nContext = createContext<Localizations | null>(null);

/** Everything a scope holds for `locale`; an unsupported locale falls back to English. */
export function localizationsFor(locale: AppLocale): Localizations {
  const usable = appLocalizationsDelegate.isSupported(locale) ? locale : englishLocale;
  return {
    locale: usable,
    app: appLocalizationsDelegate.load(usable),
    material: materialDelegate.load(usable),
    cupertino: cupertinoDelegate.load(usable),
    widgets: widgetsDelegate.load(usable),
  };
}

/** A catalogue for code without a view tree: English for no locale or an unsupported one. */
export function appLocalizationsFor(locale: AppLocale | null | undefined): AppLocalizations {
  return localizationsFor(locale ?? englishLocale).app;
}

/**
 * Gives the views below the catalogue of `locale`. The root view passes the app's chosen language
 * (see widgets/shared/app_ui_scope.tsx).
 */
export function AppLocalizationsScope({ locale, children }: { locale: AppLocale; children: ReactNode }) {
  const tag = locale.toString();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by value: a fresh equal locale keeps the catalogue
  const value = useMemo(() => localizationsFor(locale), [tag]);
  return <L10nContext.Provider value={value}>{children}</L10nContext.Provider>;
}

function useLocalizations(): Localizations {
  const value = useContext(L10nContext);
  if (!value) throw new Error('No AppLocalizationsScope above this view: the text catalogue is missing');
  return value;
}

/** The active catalogue. Throws outside an `AppLocalizationsScope` (a programming error). */
export function useL10n(): AppLocalizations {
  return useLocalizations().app;
}

/** The UI kit's own labels in the active language (English under Hinglish). */
export function useMaterialTexts(): MaterialTexts {
  return useLocalizations().material;
}
