// The browser tab's title and the page's language on the web: each page names itself, so that a
// screen reader and the tab strip tell the pages apart, and the page reads in the chosen language.
import type { AppLocale } from '#/core/l10n/app_locale';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { isHomeTab, type HomeTab } from '#/core/navigation/routes';

const TAB_TITLES: Readonly<Record<HomeTab, TextForms>> = {
  home: { en: 'Home', hi: 'होम', hiLatn: 'Home' },
  jobs: { en: 'Jobs', hi: 'जॉब्स', hiLatn: 'Jobs' },
  chat: { en: 'Chat', hi: 'चैट', hiLatn: 'Chat' },
  expenses: { en: 'Expenses', hi: 'खर्चे', hiLatn: 'Kharche' },
  more: { en: 'More', hi: 'और', hiLatn: 'More' },
};

const PAGE_TITLES: Readonly<Record<string, TextForms>> = {
  LanguagePicker: { en: 'Choose your language', hi: 'अपनी भाषा चुनें', hiLatn: 'Apni bhasha chunein' },
  Login: { en: 'Sign in', hi: 'साइन इन', hiLatn: 'Sign in' },
  ForgotPassword: { en: 'Reset password', hi: 'पासवर्ड रीसेट करें', hiLatn: 'Password reset karein' },
  JobDetails: { en: 'Job details', hi: 'जॉब की जानकारी', hiLatn: 'Job ki jaankari' },
  JobCompletion: { en: 'Complete job', hi: 'जॉब पूरा करें', hiLatn: 'Job poora karein' },
  Attendance: { en: 'Attendance', hi: 'हाज़िरी', hiLatn: 'Attendance' },
  AiAssistant: { en: 'Repair assistant', hi: 'रिपेयर असिस्टेंट', hiLatn: 'Repair assistant' },
  Money: { en: 'Wallet', hi: 'वॉलेट', hiLatn: 'Wallet' },
  Performance: { en: 'Performance', hi: 'परफ़ॉर्मेंस', hiLatn: 'Performance' },
  Notifications: { en: 'Notifications', hi: 'सूचनाएँ', hiLatn: 'Notifications' },
  Profile: { en: 'Profile', hi: 'प्रोफ़ाइल', hiLatn: 'Profile' },
  Settings: { en: 'Settings', hi: 'सेटिंग्स', hiLatn: 'Settings' },
  ChatThread: { en: 'Chat', hi: 'चैट', hiLatn: 'Chat' },
};

/** A page's own name: its title where one is written, else its route's words ("WorkshopJobs": "Workshop Jobs"). */
export function pageName(l10n: AppLocalizations, route: { name: string; params?: object } | undefined): string | null {
  if (!route || route.name === 'Splash') return null;
  if (route.name === 'Home') {
    const tab = (route.params as { tab?: unknown } | undefined)?.tab;
    return pickText(l10n, TAB_TITLES[isHomeTab(tab) ? tab : 'home']);
  }
  const written = PAGE_TITLES[route.name];
  return written ? pickText(l10n, written) : route.name.replace(/([a-z])([A-Z])/g, '$1 $2');
}

/** The browser's title: the page's name before the app's. */
export function documentTitleFor(appTitle: string, page: string | null): string {
  return page === null ? appTitle : `${page} - ${appTitle}`;
}

/** The page's language tag: "en", "hi", and "hi-Latn" for Hinglish (Hindi in Latin letters). */
export function languageTag(locale: AppLocale): string {
  return locale.scriptCode ? `${locale.languageCode}-${locale.scriptCode}` : locale.languageCode;
}
