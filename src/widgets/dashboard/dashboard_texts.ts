// The words of the dashboard and its cards, in the three languages.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickCounted, pickText, type CountedForms, type TextForms } from '#/core/l10n/pick_text';

/**
 * Holds the dashboard's wording as language tables, with the helpers that pick one language from
 * them, and the colours and card frame its widgets share. A widget passes its l10n and a table
 * entry to t for fixed text, tf for text with values, or tc for text that depends on a count, and
 * gets a finished string back. The tables are plain constants without state. The frame reads its
 * colours from DC while the module loads, so DC must stay declared above it.
 */
type Forms = TextForms<string>;
/**
 * The form of an entry with values: one function per language, sharing the argument list A. Word
 * order can then differ by language while the caller passes the same values.
 */
type Fn<A extends unknown[]> = TextForms<(...args: A) => string>;

/**
 * For fixed text. An entry made of functions does not fit Forms, so handing one such as
 * DT.updatePlain to this helper fails to compile instead of printing a function.
 */
export const t = (l10n: AppLocalizations, forms: Forms): string => pickText(l10n, forms);
/**
 * Picks the language first and calls just that function with the values, so the other languages'
 * texts are not built. A is inferred from the entry and the values together: DT.updateBy needs two
 * strings, and leaving one out is a compile error.
 */
export const tf = <A extends unknown[]>(l10n: AppLocalizations, forms: Fn<A>, ...args: A): string =>
  pickText(l10n, forms)(...args);
/**
 * For entries with a "one" and an "other" form. The count goes in as a number, because it has to
 * choose the form, while "other" receives it as text. Each "one" form has its 1 written in, so it
 * suits a count of exactly 1 and no other.
 */
export const tc = (l10n: AppLocalizations, count: number, forms: TextForms<CountedForms>): string =>
  pickCounted(l10n, count, forms);

/**
 * The table has no declared type, so an entry is checked against a helper's form only where a
 * widget passes it in. Some entries look like duplicates but are not: pending and pendingExpense
 * share their English yet differ in Hindi, and viewAll and viewAllCaps differ only in the English
 * capital. Merging them would change what users read.
 */
export const DT = {
  technician: { en: 'Technician', hi: 'टेक्नीशियन', hiLatn: 'Technician' },
  morning: { en: 'Good morning', hi: 'सुप्रभात', hiLatn: 'Good morning' },
  afternoon: { en: 'Good afternoon', hi: 'नमस्ते', hiLatn: 'Good afternoon' },
  evening: { en: 'Good evening', hi: 'शुभ संध्या', hiLatn: 'Good evening' },
  todaysSale: { en: "TODAY'S SALE", hi: 'आज की सेल', hiLatn: 'AAJ KI SALE' },
  thisMonth: { en: 'THIS MONTH', hi: 'इस महीने', hiLatn: 'THIS MONTH' },
  avgPerJob: {
    // The text adds no currency sign, so the amount must arrive with its sign and grouping already
    // in place.
    en: (a: string) => `Avg ${a}/job`,
    hi: (a: string) => `औसत ${a}/जॉब`,
    hiLatn: (a: string) => `Avg ${a}/job`,
  },
  ratingLabel: {
    // The rating comes as text, which leaves the number of decimals to the caller: "4.5" gives
    // "Rating 4.5 out of 5".
    en: (r: string) => `Rating ${r} out of 5`,
    // Uses a slash where the other two spell out the scale, so the same rating reads "रेटिंग 4.5 /
    // 5".
    hi: (r: string) => `रेटिंग ${r} / 5`,
    hiLatn: (r: string) => `Rating ${r} out of 5`,
  },
  notifications: { en: 'Notifications', hi: 'सूचनाएँ', hiLatn: 'Notifications' },
  notificationsUnread: {
    // Takes a real number, unlike most entries here, and prints it without grouping: 1234 appears
    // as "1234".
    en: (n: number) => `Notifications, ${n} unread`,
    hi: (n: number) => `सूचनाएँ, ${n} अनरीड`,
    hiLatn: (n: number) => `Notifications, ${n} unread`,
  },

  todaysJobs: { en: "Today's Jobs", hi: 'आज के जॉब्स', hiLatn: 'Aaj ke Jobs' },
  newAndEarlier: {
    // New jobs first, earlier ones second: "2" and "3" give "2 new today, 3 earlier". Both are
    // strings, so swapped arguments would compile and simply show the wrong split.
    en: (n: string, e: string) => `${n} new today, ${e} earlier`,
    // The word for today leads the sentence here and the count follows it, which is why the whole
    // sentence is a function and not a number joined to a fixed label.
    hi: (n: string, e: string) => `आज ${n} नए, ${e} पहले के`,
    hiLatn: (n: string, e: string) => `Aaj ${n} naye, ${e} pehle ke`,
  },
  completed: { en: 'Completed', hi: 'पूरे हुए', hiLatn: 'Completed' },
  thisMonthCount: {
    en: { one: '1 this month', other: (n: string) => `${n} this month` },
    hi: { one: 'इस महीने 1', other: (n: string) => `इस महीने ${n}` },
    hiLatn: { one: 'Is month 1', other: (n: string) => `Is month ${n}` },
  },
  pending: { en: 'Pending', hi: 'पेंडिंग', hiLatn: 'Pending' },
  pastMonths: {
    en: { one: '1 from past months', other: (n: string) => `${n} from past months` },
    hi: { one: 'पिछले महीनों का 1', other: (n: string) => `पिछले महीनों के ${n}` },
    hiLatn: { one: 'Pichle months ka 1', other: (n: string) => `Pichle months ke ${n}` },
  },
  inWorkshop: {
    en: { one: '1 in workshop', other: (n: string) => `${n} in workshop` },
    hi: { one: '1 वर्कशॉप में', other: (n: string) => `${n} वर्कशॉप में` },
    hiLatn: { one: '1 workshop mein', other: (n: string) => `${n} workshop mein` },
  },
  totalCredit: { en: 'Total Credit', hi: 'कुल क्रेडिट', hiLatn: 'Total Credit' },
  jobsTotal: {
    en: { one: '1 job total', other: (n: string) => `${n} jobs total` },
    hi: { one: 'कुल 1 जॉब', other: (n: string) => `कुल ${n} जॉब्स` },
    hiLatn: { one: 'Total 1 job', other: (n: string) => `Total ${n} jobs` },
  },
  nextJob: { en: 'NEXT JOB', hi: 'अगला जॉब', hiLatn: 'NEXT JOB' },
  unknown: { en: 'Unknown', hi: 'अज्ञात', hiLatn: 'Unknown' },
  assignedJobs: {
    // The count stands in brackets after the noun, so one wording serves every number and no "one"
    // form is needed.
    en: (n: string) => `ASSIGNED JOBS (${n})`,
    hi: (n: string) => `असाइन किए गए जॉब्स (${n})`,
    hiLatn: (n: string) => `ASSIGNED JOBS (${n})`,
  },
  cancelledChip: {
    // "Cancelled" reads the same after 1 or 5, so this takes tf with a formatted count, not tc.
    en: (n: string) => `${n} Cancelled`,
    hi: (n: string) => `${n} कैंसल`,
    hiLatn: (n: string) => `${n} Cancelled`,
  },
  allCaughtUp: {
    en: 'All caught up! No jobs assigned.',
    hi: 'सब निपट गया! कोई जॉब असाइन नहीं है।',
    hiLatn: 'Sab ho gaya! Koi job assign nahi hai.',
  },
  staleList: {
    en: 'Could not refresh. Showing the last list.',
    hi: 'रिफ्रेश नहीं हो सका। पिछली लिस्ट दिखा रहे हैं।',
    hiLatn: 'Refresh nahi ho saka. Pichli list dikha rahe hain.',
  },
  jobsLoadFailed: {
    en: 'Could not load your assigned jobs. Check your internet and try again.',
    hi: 'आपके असाइन किए गए जॉब्स लोड नहीं हो सके। अपना इंटरनेट जांचें और फिर से कोशिश करें।',
    hiLatn: 'Aapke assigned jobs load nahi hue. Apna internet check karein aur phir se try karein.',
  },
  viewAllJobs: {
    // The same bracketed count as in assignedJobs; the caller formats the number before passing
    // it.
    en: (n: string) => `View All Jobs (${n})`,
    hi: (n: string) => `सभी जॉब्स देखें (${n})`,
    hiLatn: (n: string) => `Sabhi Jobs dekhein (${n})`,
  },
  retry: { en: 'Retry', hi: 'फिर से कोशिश करें', hiLatn: 'Retry' },

  performance: { en: 'Performance', hi: 'प्रदर्शन', hiLatn: 'Performance' },
  viewAll: { en: 'View all', hi: 'सभी देखें', hiLatn: 'Sabhi dekhein' },
  today: { en: 'Today', hi: 'आज', hiLatn: 'Today' },
  cancelled: { en: 'Cancelled', hi: 'कैंसल', hiLatn: 'Cancelled' },
  newThisMonth: { en: 'New this month', hi: 'इस महीने नए', hiLatn: 'Is month naye' },
  updateAvailable: { en: 'App update available', hi: 'ऐप का अपडेट आ गया है', hiLatn: 'App ka update aa gaya hai' },
  updatePlain: {
    // The version is inserted as given, and the word before it is part of the text, so a value
    // that began with "v" would show that letter too.
    en: (v: string) => `New version ${v} is here. Update when you get a moment.`,
    hi: (v: string) => `नया वर्ज़न ${v} आ गया है। खाली समय में अपडेट कर लें।`,
    hiLatn: (v: string) => `Naya version ${v} aa gaya hai. Khali time mein update kar lein.`,
  },
  updateBy: {
    // The date comes first and the version second, as updateMessage passes them. Both are strings,
    // so the compiler cannot catch a swap. The date must already be formatted for the user's
    // locale, since it is inserted unchanged.
    en: (d: string, v: string) => `The office has asked everyone to update by ${d}. New version: ${v}.`,
    hi: (d: string, v: string) => `ऑफिस ने सबको ${d} तक अपडेट करने को कहा है। नया वर्ज़न: ${v}।`,
    hiLatn: (d: string, v: string) => `Office ne sabko ${d} tak update karne ko kaha hai. Naya version: ${v}.`,
  },
  noUpdateLink: {
    en: 'The update link is not set up right now. Please contact the office.',
    hi: 'अपडेट लिंक अभी नहीं है। कृपया ऑफिस से संपर्क करें।',
    hiLatn: 'Update link abhi set nahi hai. Office se sampark karein.',
  },
  close: { en: 'Close', hi: 'बंद करें', hiLatn: 'Band karein' },
  expensesThisMonth: { en: 'Expenses This Month', hi: 'इस महीने के खर्चे', hiLatn: 'Is mahine ke expenses' },
  viewAllCaps: { en: 'View All', hi: 'सभी देखें', hiLatn: 'Sabhi dekhein' },
  approved: { en: 'Approved', hi: 'स्वीकृत', hiLatn: 'Approved' },
  pendingExpense: { en: 'Pending', hi: 'प्रतीक्षित', hiLatn: 'Pending' },
  rejected: { en: 'Rejected', hi: 'अस्वीकृत', hiLatn: 'Rejected' },
  noExpenses: { en: 'No expenses this month', hi: 'इस महीने कोई खर्च नहीं', hiLatn: 'Is mahine koi expense nahi' },
  awaitingApproval: {
    // The expense card formats its pending count with indianNumber before it gets here. The same
    // words serve one claim or many, and the card shows the line only for counts above 0.
    en: (n: string) => `${n} awaiting approval`,
    hi: (n: string) => `${n} स्वीकृति की प्रतीक्षा में`,
    hiLatn: (n: string) => `${n} approval ke liye pending hain`,
  },

  cashWithYou: { en: 'Cash with You', hi: 'आपके पास नकद', hiLatn: 'Aapke paas cash' },
  cashNotYet: {
    en: 'Not available until the cash count is done. You can still deposit below.',
    hi: 'कैश काउंट होने तक उपलब्ध नहीं है। आप नीचे डिपॉज़िट फिर भी कर सकते हैं।',
    hiLatn: 'Cash count hone tak available nahi. Aap neeche deposit kar sakte hain.',
  },
  cashPrompt: {
    en: 'Collected cash? Tell the office.',
    hi: 'कैश जमा किया? ऑफिस को बताएं।',
    hiLatn: 'Cash collect kiya? Office ko batayein.',
  },
  deposit: { en: 'Deposit', hi: 'जमा करें', hiLatn: 'Deposit' },

  advanceStatus: { en: 'Advance Status', hi: 'अग्रिम स्थिति', hiLatn: 'Advance status' },
  viewAdvances: { en: 'View Advances', hi: 'अग्रिम देखें', hiLatn: 'Advances dekhein' },
  noActiveAdvance: { en: 'No active advance', hi: 'कोई सक्रिय अग्रिम नहीं', hiLatn: 'Koi active advance nahi' },
  outstanding: { en: 'Outstanding', hi: 'बकाया', hiLatn: 'Outstanding' },
  eligibleUpTo: { en: 'Eligible up to', hi: 'पात्र राशि', hiLatn: 'Eligible up to' },
  myCommission: { en: 'My Commission', hi: 'मेरा कमीशन', hiLatn: 'Mera commission' },
  viewWallet: { en: 'View Wallet', hi: 'वॉलेट देखें', hiLatn: 'Wallet dekhein' },
  flatRate: { en: 'Flat rate', hi: 'फ्लैट दर', hiLatn: 'Flat rate' },
  afterExpense: { en: 'After expense', hi: 'खर्च के बाद', hiLatn: 'Expense ke baad' },
} as const;

/** The strip's words. */
export const ST = {
  dayComplete: { en: 'Day Complete', hi: 'दिन पूरा', hiLatn: 'Day Complete' },
  greatWork: { en: 'Great work today', hi: 'आज अच्छा काम!', hiLatn: 'Aaj achha kaam!' },
  onTheClock: { en: 'On the Clock', hi: 'ड्यूटी पर', hiLatn: 'Duty Par' },
  youreOnTheClock: { en: "You're on the clock", hi: 'आप ड्यूटी पर हैं', hiLatn: 'Aap duty par hain' },
  punchedInAt: {
    // Expects a time that is ready to show. English puts it last, while both Hindi forms start
    // with it and add their own word for o'clock: "9:15" gives "9:15 बजे पंच इन हुआ".
    en: (time: string) => `Punched in at ${time}`,
    hi: (time: string) => `${time} बजे पंच इन हुआ`,
    hiLatn: (time: string) => `${time} baje punch in hua`,
  },
  weeklyOff: { en: 'Weekly Off', hi: 'साप्ताहिक छुट्टी', hiLatn: 'Weekly Off' },
  enjoyDayOff: { en: 'Enjoy your day off', hi: 'अपनी छुट्टी का आनंद लें', hiLatn: 'Apni chutti enjoy karein' },
  markAttendance: { en: 'Mark Attendance', hi: 'हाज़िरी लगाएँ', hiLatn: 'Attendance mark karein' },
  tapPunchIn: {
    en: 'Tap Punch In to start your day',
    hi: 'दिन शुरू करने के लिए पंच इन करें',
    hiLatn: 'Apna din shuru karne ke liye Punch In pe tap karein',
  },
  workingToday: {
    en: 'Working today? Clock in',
    hi: 'आज काम पर हैं? Clock In करें',
    hiLatn: 'Aaj kaam par hain? Clock in karein',
  },
  punchIn: { en: 'Punch In', hi: 'पंच इन', hiLatn: 'Punch In' },
  punchOut: { en: 'Punch Out', hi: 'पंच आउट', hiLatn: 'Punch Out' },
  punchedIn: { en: 'Punched in', hi: 'पंच इन हुआ', hiLatn: 'Punch in ho gaya' },
  punchedOut: { en: 'Punched out', hi: 'पंच आउट हुआ', hiLatn: 'Punch out ho gaya' },
  needsApproval: {
    en: 'Marked. You were away from the office, so it needs approval.',
    hi: 'मार्क हो गया। आप ऑफ़िस से दूर थे, इसलिए मंज़ूरी लगेगी।',
    hiLatn: 'Mark ho gaya. Aap office se door the, isliye approval lagega.',
  },
  fakeGps: {
    en: 'Fake GPS detected. Disable mock location apps to mark attendance.',
    hi: 'फेक GPS डिटेक्ट हुआ। हाज़िरी लगाने के लिए मॉक लोकेशन ऐप बंद करें।',
    hiLatn: 'Fake GPS detect hua hai. Attendance mark karne ke liye mock location apps disable karein.',
  },
  savedOffline: {
    en: 'Saved on your phone. It will send when the internet is back.',
    hi: 'आपके फ़ोन में सेव हो गया। इंटरनेट आते ही भेज दिया जाएगा।',
    hiLatn: 'Queue mein hai — online aane par sync ho jayega.',
  },
  couldNotMark: { en: "Couldn't mark attendance", hi: 'हाज़िरी नहीं लग सकी', hiLatn: 'Attendance mark nahi hui' },
} as const;

/** The dashboard's colours. */
export const DC = {
  green: '#10B981',
  amber: '#F59E0B',
  red: '#EF4444',
  slate: '#94A3B8',
  blue: '#2563EB',
  text: '#0F172A',
  muted: '#64748B',
  surface: '#FFFFFF',
  page: '#F1F5F9',
  border: '#E2E8F0',
} as const;

/** The frame of a dashboard card: white, rounded and bordered, inset from the page's sides. */
export const dashboardCardFrame = {
  backgroundColor: DC.surface,
  borderRadius: 16,
  marginHorizontal: 16,
  marginTop: 12,
  borderWidth: 1,
  borderColor: DC.border,
} as const;
