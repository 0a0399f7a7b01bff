// The browser tab's title and the page's language on the web: each page names itself, so that a
// screen reader and the tab strip tell the pages apart, and the page reads in the chosen language.
import { useMemo } from 'react';

import type { AppLocale } from '#/core/l10n/app_locale';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { appLocalizationsFor } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { isHomeTab, type HomeTab, type RouteName } from '#/core/navigation/routes';
import { useWatch } from '#/core/state/scope';
import { localeProvider } from '#/providers/locale_provider';
import { WORK_AREA_TITLE } from '#/widgets/area_setup/area_setup_titles';
import { FINISH_JOINING_TITLE, ONBOARDING_TITLE } from '#/widgets/onboarding/onboarding_titles';

/** The app's own name, after each page's in the browser's title. */
export const APP_TITLE = 'Corvessa - Tavimo Pro';

const TAB_TITLES: Readonly<Record<HomeTab, TextForms>> = {
  home: { en: 'Home', hi: 'होम', hiLatn: 'Home' },
  jobs: { en: 'Jobs', hi: 'जॉब्स', hiLatn: 'Jobs' },
  chat: { en: 'Chat', hi: 'चैट', hiLatn: 'Chat' },
  expenses: { en: 'Expenses', hi: 'खर्चे', hiLatn: 'Kharche' },
  more: { en: 'More', hi: 'और', hiLatn: 'More' },
};

// Every page is named in the technician's language; the compiler asks for a new route's title.
const PAGE_TITLES: Readonly<Record<Exclude<RouteName, 'Splash' | 'Home'>, TextForms>> = {
  LanguagePicker: { en: 'Choose your language', hi: 'अपनी भाषा चुनें', hiLatn: 'Apni bhasha chunein' },
  Login: { en: 'Sign in', hi: 'साइन इन', hiLatn: 'Sign in' },
  DeviceApprovalPending: { en: 'Device approval', hi: 'डिवाइस की मंज़ूरी', hiLatn: 'Device approval' },
  ForgotPassword: { en: 'Reset password', hi: 'पासवर्ड रीसेट करें', hiLatn: 'Password reset karein' },
  JobDetails: { en: 'Job details', hi: 'जॉब की जानकारी', hiLatn: 'Job ki jaankari' },
  JobCompletion: { en: 'Complete job', hi: 'जॉब पूरा करें', hiLatn: 'Job poora karein' },
  GlobalSearch: { en: 'Search', hi: 'खोजें', hiLatn: 'Search' },
  ChatListPage: { en: 'Chat', hi: 'चैट', hiLatn: 'Chat' },
  Notifications: { en: 'Notifications', hi: 'सूचनाएँ', hiLatn: 'Notifications' },
  Attendance: { en: 'Attendance', hi: 'हाज़िरी', hiLatn: 'Attendance' },
  ChatThread: { en: 'Chat', hi: 'चैट', hiLatn: 'Chat' },
  AppCall: { en: 'Call', hi: 'कॉल', hiLatn: 'Call' },
  CustomerChat: { en: 'Customer chat', hi: 'कस्टमर चैट', hiLatn: 'Customer chat' },
  BridgeCall: { en: 'Call', hi: 'कॉल', hiLatn: 'Call' },
  WhatsAppCall: { en: 'WhatsApp call', hi: 'WhatsApp कॉल', hiLatn: 'WhatsApp call' },
  AiAssistant: { en: 'Repair assistant', hi: 'रिपेयर असिस्टेंट', hiLatn: 'Repair assistant' },
  Broadcasts: { en: 'Announcements', hi: 'घोषणाएँ', hiLatn: 'Announcements' },
  MessageSearch: { en: 'Search messages', hi: 'मैसेज खोजें', hiLatn: 'Messages search karein' },
  ConversationDetails: { en: 'Conversation details', hi: 'बातचीत की जानकारी', hiLatn: 'Baatcheet ki jaankari' },
  MyParts: { en: 'My parts', hi: 'मेरे पार्ट्स', hiLatn: 'Mere parts' },
  ProfileMyAreas: { en: 'My service areas', hi: 'मेरे सर्विस एरिया', hiLatn: 'Mere service areas' },
  AreaSetup: WORK_AREA_TITLE,
  Skills: { en: 'Skills', hi: 'स्किल्स', hiLatn: 'Skills' },
  ProfileZoneEditor: { en: 'Work zone', hi: 'काम का ज़ोन', hiLatn: 'Kaam ka zone' },
  ServiceAreaFullMap: { en: 'Service area map', hi: 'सर्विस एरिया का नक्शा', hiLatn: 'Service area ka map' },
  WorkshopJobs: { en: 'Workshop jobs', hi: 'वर्कशॉप जॉब्स', hiLatn: 'Workshop jobs' },
  PartsToArrange: { en: 'Parts to arrange', hi: 'मँगाने वाले पार्ट्स', hiLatn: 'Mangane wale parts' },
  PriceList: { en: 'Price list', hi: 'रेट लिस्ट', hiLatn: 'Price list' },
  Calls: { en: 'Calls', hi: 'कॉल', hiLatn: 'Calls' },
  Training: { en: 'Training', hi: 'ट्रेनिंग', hiLatn: 'Training' },
  CollectionQr: { en: 'Payment QR', hi: 'पेमेंट QR', hiLatn: 'Payment QR' },
  Money: { en: 'Wallet', hi: 'वॉलेट', hiLatn: 'Wallet' },
  EssAdvances: { en: 'Advances', hi: 'एडवांस', hiLatn: 'Advances' },
  EssLeaves: { en: 'Leaves', hi: 'छुट्टियाँ', hiLatn: 'Chhuttiyan' },
  EssApprovalInbox: { en: 'Approvals', hi: 'मंज़ूरियाँ', hiLatn: 'Approvals' },
  EssPayslips: { en: 'Payslips', hi: 'सैलरी स्लिप', hiLatn: 'Payslips' },
  EssDocuments: { en: 'Documents', hi: 'दस्तावेज़', hiLatn: 'Documents' },
  EssHrProfile: { en: 'HR profile', hi: 'HR प्रोफ़ाइल', hiLatn: 'HR profile' },
  MyDeposits: { en: 'My deposits', hi: 'मेरे जमा', hiLatn: 'Mere deposits' },
  WalletTransactions: { en: 'Transactions', hi: 'लेन-देन', hiLatn: 'Transactions' },
  SettlementReceipt: { en: 'Receipt', hi: 'रसीद', hiLatn: 'Receipt' },
  Performance: { en: 'Performance', hi: 'परफ़ॉर्मेंस', hiLatn: 'Performance' },
  DailyActivity: { en: 'Daily activity', hi: 'रोज़ का काम', hiLatn: 'Daily activity' },
  ExpensesPage: { en: 'Expenses', hi: 'खर्चे', hiLatn: 'Kharche' },
  Team: { en: 'Team', hi: 'टीम', hiLatn: 'Team' },
  TeamExpense: { en: 'Team expense', hi: 'टीम का खर्च', hiLatn: 'Team ka kharcha' },
  TeamMemberDay: { en: "Member's day", hi: 'सदस्य का दिन', hiLatn: 'Member ka din' },
  Incentives: { en: 'Incentives', hi: 'इंसेंटिव', hiLatn: 'Incentives' },
  HisaabStatement: { en: 'Hisaab statement', hi: 'हिसाब का स्टेटमेंट', hiLatn: 'Hisaab statement' },
  CashSlip: { en: 'Cash slip', hi: 'कैश स्लिप', hiLatn: 'Cash slip' },
  Onboarding: ONBOARDING_TITLE,
  Profile: { en: 'Profile', hi: 'प्रोफ़ाइल', hiLatn: 'Profile' },
  IdCard: { en: 'ID card', hi: 'ID कार्ड', hiLatn: 'ID card' },
  Settings: { en: 'Settings', hi: 'सेटिंग्स', hiLatn: 'Settings' },
  AccountDeletion: { en: 'Delete account', hi: 'अकाउंट डिलीट करें', hiLatn: 'Account delete karein' },
  ChangePassword: { en: 'Change password', hi: 'पासवर्ड बदलें', hiLatn: 'Password badlein' },
};

/** A page's own name: its title, else (a name no route has) its words ("WorkshopJobs": "Workshop Jobs"). */
export function pageName(l10n: AppLocalizations, route: { name: string; params?: object } | undefined): string | null {
  if (!route || route.name === 'Splash') return null;
  if (route.name === 'Home') {
    const tab = (route.params as { tab?: unknown } | undefined)?.tab;
    return pickText(l10n, TAB_TITLES[isHomeTab(tab) ? tab : 'home']);
  }
  // The joining gate's wizard is the one that must be finished; its header says so, and so does the page.
  if (route.name === 'Onboarding' && (route.params as { closable?: unknown } | undefined)?.closable === false) {
    return pickText(l10n, FINISH_JOINING_TITLE);
  }
  const written = (PAGE_TITLES as Readonly<Record<string, TextForms | undefined>>)[route.name];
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

const itself = <T>(route: T): T => route;

/** A navigation container's `documentTitle`: the page's name in the chosen language, before the app's. */
export function useDocumentTitle(
  appTitle: string,
  /** The page a route of a tree of its own stands for (a holder page under the page it opens). */
  standsFor: (
    route: { name: string; params?: object } | undefined,
  ) => { name: string; params?: object } | undefined = itself,
): { formatter: (options: unknown, route?: { name: string; params?: object }) => string } {
  const locale = useWatch(localeProvider);
  return useMemo(() => {
    const l10n = appLocalizationsFor(locale);
    return {
      formatter: (_: unknown, route?: { name: string; params?: object }) =>
        documentTitleFor(appTitle, pageName(l10n, standsFor(route))),
    };
  }, [locale, appTitle, standsFor]);
}
