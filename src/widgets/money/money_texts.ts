// The Wallet screen's words in the three languages, its colours, and the small helpers that put an
// amount or a date into a sentence. Amounts are magnitudes; the words carry the direction.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { pickCounted, pickText, type TextForms } from '#/core/l10n/pick_text';
import { parseIsoDate } from '#/core/utils/iso_date_text';
import { Formatters } from '#/core/utils/formatters';

/**
 * Supplies the wallet widgets with their palette and their wording in English, Hindi and Hindi in
 * Latin letters. Fixed phrases live in MT and are resolved by t; phrases with gaps live in MF and
 * are resolved by tf, which picks the language first and fills the gaps second; counted nouns have
 * functions of their own. Callers turn amounts and dates into text before filling a gap, so the
 * tables hold words and word order but no formatting. The language arrives with l10n on each call,
 * and nothing is remembered between calls.
 */
export const MoneyColors = {
  owes: '#EF4444',
  owed: '#10B981',
  even: '#64748B',
  link: '#2563EB',
  text: '#0F172A',
  muted: '#64748B',
  faint: '#94A3B8',
  border: '#E2E8F0',
  tile: '#F8FAFC',
  amber: '#F59E0B',
  amberStrip: '#FFFBEB',
  blueStrip: '#EFF6FF',
  page: '#F8FAFC',
} as const;

/** Rupee sign, Indian grouping, whole rupees, never a sign. */
export const amount = (n: number) => Formatters.moneyAmount(n);

/** The text written "d MMM" when it reads as a date; null when it does not. */
export function dayMonthOrNull(l10n: AppLocalizations, text: string): string | null {
  // An empty text counts as no date and never reaches parseIsoDate. A text the parser answers with
  // null ends the same way, so callers have one null to test, as LineRow does before it draws its
  // date cell.
  const date = text === '' ? null : parseIsoDate(text);
  return date === null ? null : Formatters.dateDayMonth(date, formattingLocaleOf(l10n));
}

/** The text written "d MMM" when it reads as a date, else the text unchanged. */
export function dayMonthOrText(l10n: AppLocalizations, text: string): string {
  // Only null falls back, so an unreadable date still shows as it was written, and an empty text
  // comes back empty.
  return dayMonthOrNull(l10n, text) ?? text;
}

/**
 * One finished string for each language.
 */
type Forms = TextForms<string>;
/**
 * The same languages, each holding a function instead of a string. A is the argument list they
 * share, so one language cannot expect other argument types than the next.
 */
type Fn<A extends unknown[]> = TextForms<(...args: A) => string>;

/**
 * The satisfies clause at the end makes the compiler refuse an entry that lacks a language, yet
 * keeps the exact key names, so a misspelt MT key fails to compile. Entries that look like
 * duplicates in English may differ in Hindi: groupEarned and chainEarned are both "You earned",
 * but one says "आपने कमाए" and the other "आपकी कमाई", so merging them would change the Hindi text.
 */
export const MT = {
  wallet: { en: 'Wallet', hi: 'वॉलेट', hiLatn: 'Wallet' },
  walletSubtitle: {
    en: 'Earnings, deposits & advances',
    hi: 'कमाई, डिपॉज़िट और एडवांस',
    hiLatn: 'Earnings, deposits aur advances',
  },
  unableToLoad: { en: 'Unable to Load Wallet', hi: 'वॉलेट लोड नहीं हो सका', hiLatn: 'Wallet load nahi hua' },
  retry: { en: 'Retry', hi: 'फिर से कोशिश करें', hiLatn: 'Retry' },
  myDeposits: { en: 'My Deposits', hi: 'मेरे डिपॉज़िट', hiLatn: 'My Deposits' },
  myDepositsSubtitle: {
    en: 'Track pending approval, see rejections',
    hi: 'अप्रूवल का इंतज़ार देखें, रिजेक्शन भी',
    hiLatn: 'Pending approval track karein, rejections dekhein',
  },
  jobCards: { en: 'Job cards', hi: 'Job कार्ड', hiLatn: 'Job cards' },
  youNeedToPay: { en: 'You need to pay the office', hi: 'आपको ऑफिस को देना है', hiLatn: 'Aapko office ko dena hai' },
  officeWillPay: { en: 'The office will pay you', hi: 'ऑफिस आपको देगा', hiLatn: 'Office aapko dega' },
  allSettled: { en: 'All settled', hi: 'कोई बकाया नहीं', hiLatn: 'Koi baaki nahi' },
  firstTimeTitle: {
    en: 'Bring all job cash when you meet the office',
    hi: 'ऑफिस से मिलते समय सारा job कैश साथ लाएं',
    hiLatn: 'Office se milte waqt saara job cash saath layein',
  },
  firstTimeBody: {
    en: 'You will count it together first. After that, this page shows what you pay or receive.',
    hi: 'पहले मिलकर गिना जाएगा। उसके बाद यह पेज दिखाएगा कि आपको देना है या मिलना है।',
    hiLatn: 'Pehle milkar count hoga. Uske baad yeh page dikhayega ki aapko dena hai ya milna hai.',
  },
  payOffice: { en: 'Pay the office', hi: 'ऑफिस को दें', hiLatn: 'Office ko dein' },
  askAdvance: { en: 'Ask for advance', hi: 'एडवांस मांगें', hiLatn: 'Advance maangein' },
  youEarned: { en: "You've earned", hi: 'आपने कमाया', hiLatn: 'Aapne kamaya' },
  inTheMinus: { en: 'In the minus', hi: 'माइनस में', hiLatn: 'Minus mein' },
  onHisaabSheet: { en: 'On hisaab sheet', hi: 'हिसाब शीट पर', hiLatn: 'Hisaab sheet pe' },
  today: { en: 'Today', hi: 'आज', hiLatn: 'Aaj' },
  thisWeek: { en: 'This week', hi: 'इस हफ़्ते', hiLatn: 'Is hafte' },
  thisMonthSoFar: { en: 'This month so far', hi: 'इस महीने अब तक', hiLatn: 'Is mahine ab tak' },
  sinceYourLastHisaab: { en: 'Since your last hisaab', hi: 'पिछले हिसाब से', hiLatn: 'Pichhle hisaab se' },
  details: { en: 'Details', hi: 'विवरण', hiLatn: 'Details' },
  jobsDone: { en: 'Jobs done', hi: 'पूरे हुए जॉब', hiLatn: 'Jobs done' },
  customerPayments: { en: 'Customer payments', hi: 'ग्राहक भुगतान', hiLatn: 'Customer payments' },
  expenses: { en: 'Expenses', hi: 'खर्च', hiLatn: 'Expenses' },
  recent: { en: 'Recent', hi: 'हाल ही में', hiLatn: 'Recent' },
  seeAll: { en: 'See all', hi: 'सभी देखें', hiLatn: 'Sabhi dekhein' },
  nothingYet: { en: 'Nothing here yet', hi: 'अभी कुछ नहीं है', hiLatn: 'Abhi kuch nahi hai' },
  seeBill: { en: 'See bill', hi: 'बिल देखें', hiLatn: 'Bill dekhein' },
  changesTitle: {
    en: 'Changes since your last hisaab',
    hi: 'पिछले हिसाब के बाद के बदलाव',
    hiLatn: 'Pichhle hisaab ke baad ke changes',
  },
  cash: { en: 'Cash', hi: 'कैश', hiLatn: 'Cash' },
  upi: { en: 'UPI', hi: 'UPI', hiLatn: 'UPI' },
  total: { en: 'Total', hi: 'कुल', hiLatn: 'Total' },
  advances: { en: 'Advances', hi: 'एडवांस', hiLatn: 'Advances' },
  handedIn: { en: 'Handed in', hi: 'ऑफिस को दिया', hiLatn: 'Office ko diya' },
  yourEarnings: { en: 'Your earnings ', hi: 'आपकी कमाई ', hiLatn: 'Aapki earnings ' },
  hisaabs: { en: 'Hisaabs', hi: 'हिसाब', hiLatn: 'Hisaab' },
  nothingMoved: {
    en: 'Settled, nothing moved',
    hi: 'सेटल हो गया, कुछ नहीं गया',
    hiLatn: 'Settle ho gaya, kuch move nahi hua',
  },
  // The breakdown sheet.
  balanceWorkedOut: {
    en: 'How your balance was worked out',
    hi: 'आपका हिसाब कैसे बना',
    hiLatn: 'Aapka hisaab kaise bana',
  },
  groupEarned: { en: 'You earned', hi: 'आपने कमाए', hiLatn: 'Aapne kamaye' },
  shareOnSheet: {
    en: 'Your share comes on your hisaab sheet',
    hi: 'आपका हिस्सा आपकी हिसाब शीट पर आता है',
    hiLatn: 'Aapka hissa aapki hisaab sheet pe aata hai',
  },
  customersPaid: { en: 'Customers paid', hi: 'ग्राहकों ने दिए', hiLatn: 'Customers ne diye' },
  advancesTaken: { en: 'Advances taken', hi: 'एडवांस लिए', hiLatn: 'Advance liye' },
  olderLines: {
    en: 'and older lines in the office ledger',
    hi: 'और पुरानी लाइनें ऑफिस की बही में',
    hiLatn: 'aur purani lines office ki bahi mein',
  },
  howItAddsUp: { en: 'How it adds up', hi: 'यह हिसाब कैसे बना', hiLatn: 'Yeh hisaab kaise bana' },
  youOwedBefore: {
    en: 'You owed the office before',
    hi: 'पहले आप पर ऑफिस का बाकी था',
    hiLatn: 'Pehle aap par office ka baaki tha',
  },
  officeOwedBefore: {
    en: 'The office owed you before',
    hi: 'पहले ऑफिस पर आपका बाकी था',
    hiLatn: 'Pehle office par aapka baaki tha',
  },
  customersPaidYou: { en: 'Customers paid you', hi: 'ग्राहकों ने आपको दिया', hiLatn: 'Customers ne aapko diya' },
  costsYouPaid: { en: 'Costs you paid', hi: 'आपने जो खर्च किया', hiLatn: 'Aapne jo kharch kiya' },
  chainEarned: { en: 'You earned', hi: 'आपकी कमाई', hiLatn: 'Aapki kamai' },
  advanceYouTook: { en: 'Advance you took', hi: 'आपने जो एडवांस लिया', hiLatn: 'Aapne jo advance liya' },
  youPaidIn: { en: 'You paid in', hi: 'आपने जमा किया', hiLatn: 'Aapne deposit kiya' },
  officePaidYou: { en: 'The office paid you', hi: 'ऑफिस ने आपको दिया', hiLatn: 'Office ne aapko diya' },
  corrections: { en: 'Cash counts and corrections', hi: 'कैश गिनती और सुधार', hiLatn: 'Cash count aur corrections' },
  jobHash: { en: 'Job #', hi: 'जॉब #', hiLatn: 'Job #' },
  waitingSuffix: { en: '· waiting', hi: '· इंतज़ार में', hiLatn: '· wait mein' },
  rejected: { en: 'Rejected', hi: 'अस्वीकृत', hiLatn: 'Rejected' },
  // The employee sections.
  earnings: { en: 'Earnings', hi: 'कमाई', hiLatn: 'Earnings' },
  salaryBreakdown: { en: 'Salary Breakdown', hi: 'सैलरी ब्रेकडाउन', hiLatn: 'Salary Breakdown' },
  leadFeesSummary: { en: 'Lead Fees Summary', hi: 'लीड फीस सारांश', hiLatn: 'Lead Fees Summary' },
  monthlySalary: { en: 'Monthly Salary', hi: 'महीने की सैलरी', hiLatn: 'Monthly Salary' },
  incentives: { en: 'Incentives', hi: 'इंसेंटिव', hiLatn: 'Incentives' },
  deductions: { en: 'Deductions', hi: 'कटौती', hiLatn: 'Deductions' },
  netPayable: { en: 'Net Payable', hi: 'नेट भुगतान', hiLatn: 'Net Payable' },
  jobsByType: { en: 'JOBS BY TYPE', hi: 'जॉब प्रकार के अनुसार', hiLatn: 'JOBS BY TYPE' },
  totalCollected: { en: 'Total Collected', hi: 'कुल कलेक्शन', hiLatn: 'Total Collection' },
  leadFeesThisMonth: { en: 'Lead fees this month', hi: 'इस महीने की लीड फीस', hiLatn: 'Is mahine ki lead fees' },
  netEarnings: { en: 'Net Earnings', hi: 'नेट कमाई', hiLatn: 'Net Earnings' },
  allTime: {
    en: 'All time, not just this month',
    hi: 'अब तक का कुल, सिर्फ इस महीने का नहीं',
    hiLatn: 'Ab tak ka total, sirf is mahine ka nahi',
  },
  stillToPay: { en: 'You still have to pay', hi: 'आपको अभी देना है', hiLatn: 'Aapko abhi dena hai' },
  holdingForYou: { en: 'We are holding for you', hi: 'आपका जमा हमारे पास', hiLatn: 'Aapka jama hamare paas' },
} satisfies Record<string, Forms>;

/**
 * Each phrase is a function because the gap moves with the grammar: since gives "Since" and then
 * the date in English, but puts the date before "से" in Hindi. The gaps take ready text, not
 * numbers, so an amount needs its rupee sign and grouping before it goes in. The argument order
 * has to be the same in all languages of an entry, since the caller does not know which one will
 * be picked.
 */
export const MF = {
  notPaidYet: { en: (a) => `${a} not paid yet`, hi: (a) => `${a} अभी बाकी`, hiLatn: (a) => `${a} abhi baki` },
  cashWithYou: { en: (a) => `Cash with you ${a}`, hi: (a) => `आपके पास कैश ${a}`, hiLatn: (a) => `Aapke paas cash ${a}` },
  cashWithYouKeeps: {
    // The first gap is the cash held now, the second what is left after paying; the caller does
    // the subtraction. With ₹5,000 in hand and ₹3,000 to pay, the arguments are "₹5,000" and
    // "₹2,000".
    en: (a, b) => `Cash with you ${a} · you keep ${b} after paying`,
    hi: (a, b) => `आपके पास कैश ${a} · भुगतान के बाद आपके पास ${b} रहेंगे`,
    hiLatn: (a, b) => `Aapke paas cash ${a} · payment ke baad aapke paas ${b} rahenge`,
  },
  officeOwesForCosts: {
    en: (a) => `The office owes you ${a} for costs you paid`,
    hi: (a) => `ऑफिस पर आपके ${a} बनते हैं, जो खर्च आपने किया`,
    hiLatn: (a) => `Office par aapke ${a} bante hain, jo expense aapne kiya`,
  },
  spendingWaiting: {
    en: (a) => `${a} of your spending is waiting for the office to check`,
    hi: (a) => `आपके खर्च का ${a} ऑफिस की जांच का इंतज़ार कर रहा है`,
    hiLatn: (a) => `Aapke expense ka ${a} office ke check ka wait kar raha hai`,
  },
  sinceDateCount: {
    en: (d, c) => `since ${d} · ${c}`,
    hi: (d, c) => `${d} से · ${c}`,
    hiLatn: (d, c) => `${d} se · ${c}`,
  },
  thisAndLastMonth: {
    // This month comes first and last month second. Both are plain strings, so the compiler does
    // not notice a swap.
    en: (a, b) => `This month ${a} · Last month ${b}`,
    hi: (a, b) => `इस महीने ${a} · पिछले महीने ${b}`,
    hiLatn: (a, b) => `Is mahine ${a} · Pichhle mahine ${b}`,
  },
  lastMonth: { en: (a) => `Last month ${a}`, hi: (a) => `पिछले महीने ${a}`, hiLatn: (a) => `Pichhle mahine ${a}` },
  collectedJobs: {
    // The second gap takes a whole counted phrase, such as the result of jobsCount, not a bare
    // number: "₹4,500" and "3 jobs" give "₹4,500 collected · 3 jobs".
    en: (a, c) => `${a} collected · ${c}`,
    hi: (a, c) => `${a} मिले · ${c}`,
    hiLatn: (a, c) => `${a} mile · ${c}`,
  },
  sinceLastHisaab: {
    en: (d) => `Since your last hisaab (${d})`,
    hi: (d) => `पिछले हिसाब से (${d})`,
    hiLatn: (d) => `Pichhle hisaab se (${d})`,
  },
  since: { en: (d) => `Since ${d}`, hi: (d) => `${d} से`, hiLatn: (d) => `${d} se` },
  collectedCash: {
    en: (a) => `Collected ${a} cash`,
    hi: (a) => `${a} कैश लिया`,
    hiLatn: (a) => `${a} cash collect kiya`,
  },
  collectedUpi: {
    en: (a) => `Collected ${a} UPI`,
    hi: (a) => `${a} UPI से लिया`,
    hiLatn: (a) => `${a} UPI se collect kiya`,
  },
  partsYouPaid: {
    // Who bore the cost is told only by the choice between this entry and partsOfficePaid; the
    // amount looks the same in both.
    en: (a) => `Parts ${a} · you paid`,
    hi: (a) => `पार्ट्स ${a} · आपने दिया`,
    hiLatn: (a) => `Parts ${a} · aapne diya`,
  },
  partsOfficePaid: {
    en: (a) => `Parts ${a} · office paid`,
    hi: (a) => `पार्ट्स ${a} · ऑफिस ने दिया`,
    hiLatn: (a) => `Parts ${a} · office ne diya`,
  },
  endSinceStart: {
    // The end goes in first and the start second, against the order of time, because the line
    // opens with the end.
    en: (e, s) => `${e} · since ${s}`,
    hi: (e, s) => `${e} · ${s} से`,
    hiLatn: (e, s) => `${e} · ${s} se`,
  },
  cancelledWas: {
    en: (a) => `Cancelled · was ${a}`,
    hi: (a) => `रद्द कर दिया · था ${a}`,
    hiLatn: (a) => `Cancel kar diya · tha ${a}`,
  },
  youPaidOffice: {
    // The sentence alone says which way the money went. Since amount drops the sign, -300 and 300
    // both read "₹300" here, so the caller must choose between this entry and officePaidYouAmount
    // by the direction before formatting.
    en: (a) => `You paid the office ${a}`,
    hi: (a) => `आपने ऑफिस को ${a} दिए`,
    hiLatn: (a) => `Aapne office ko ${a} diye`,
  },
  officePaidYouAmount: {
    en: (a) => `The office paid you ${a}`,
    hi: (a) => `ऑफिस ने आपको ${a} दिए`,
    hiLatn: (a) => `Office ne aapko ${a} diye`,
  },
  movesToNext: {
    en: (a) => `${a} moves to your next hisaab`,
    hi: (a) => `${a} अगले हिसाब में जाएगा`,
    hiLatn: (a) => `${a} agle hisaab mein jayega`,
  },
  workedOutWindow: {
    // The gap takes a window label already translated with the same l10n, or the title would mix
    // two languages. In English the week window gives "How this was worked out · This week".
    en: (w) => `How this was worked out · ${w}`,
    hi: (w) => `ये हिसाब कैसे बना · ${w}`,
    hiLatn: (w) => `Ye hisaab kaise bana · ${w}`,
  },
  waitingForCheck: {
    en: (a) => `${a} waiting for office check`,
    hi: (a) => `${a} ऑफिस की जांच का इंतज़ार में है`,
    hiLatn: (a) => `${a} office ke check ka wait mein hai`,
  },
  waitingOne: {
    en: (c) => `${c} waiting for office check · amount may change`,
    hi: (c) => `${c} ऑफिस की जांच का इंतज़ार कर रहे हैं · राशि बदल सकती है`,
    hiLatn: (c) => `${c} office ke check ka wait kar rahe hain · amount badal sakta hai`,
  },
} satisfies Record<string, Fn<string[]>>;

/**
 * Takes any set of forms, not just MT entries, so label tables such as WINDOW_LABELS can be passed
 * through it too.
 */
export function t(l10n: AppLocalizations, forms: Forms): string {
  return pickText(l10n, forms);
}

/**
 * The arguments are passed on in order and their number is not checked against the phrase. A
 * two-gap phrase called with one argument still compiles and prints "undefined" in the second gap,
 * so look at the MF entry when adding a call.
 */
export function tf(l10n: AppLocalizations, forms: Fn<string[]>, ...args: string[]): string {
  return pickText(l10n, forms)(...args);
}

/** "1 job", else the count and " jobs" (Hindi " job"); the one-form for the count 1 only. */
export function jobsCount(l10n: AppLocalizations, n: number): string {
  // Zero takes the other form: 0 reads "0 jobs" in English and "0 job" in both Hindi forms.
  return pickCounted(l10n, n, {
    en: { one: '1 job', other: (c) => `${c} jobs` },
    hi: { one: '1 job', other: (c) => `${c} job` },
    hiLatn: { one: '1 job', other: (c) => `${c} job` },
  });
}

/**
 * The noun changes in English and in Latin-letter Hindi but not in Devanagari: 4 gives "4
 * expenses" in the first two and "4 खर्च" in the last.
 */
export function expensesCount(l10n: AppLocalizations, n: number): string {
  return pickCounted(l10n, n, {
    en: { one: '1 expense', other: (c) => `${c} expenses` },
    hi: { one: '1 खर्च', other: (c) => `${c} खर्च` },
    hiLatn: { one: '1 expense', other: (c) => `${c} expenses` },
  });
}

/**
 * Follows the same pattern: 2 gives "2 payments", while "भुगतान" stays as it is for one and for
 * many.
 */
export function paymentsCount(l10n: AppLocalizations, n: number): string {
  return pickCounted(l10n, n, {
    en: { one: '1 payment', other: (c) => `${c} payments` },
    hi: { one: '1 भुगतान', other: (c) => `${c} भुगतान` },
    hiLatn: { one: '1 payment', other: (c) => `${c} payments` },
  });
}

/**
 * The tap hint is part of the text, so this belongs on something that can be pressed and does not
 * fit into a gap that wants a bare count. Zero gets no special treatment and reads "0 changes ·
 * tap to see", so leaving the line out when nothing changed is up to the caller.
 */
export function changesCount(l10n: AppLocalizations, n: number): string {
  return pickCounted(l10n, n, {
    en: { one: '1 change · tap to see', other: (c) => `${c} changes · tap to see` },
    hi: { one: '1 बदलाव · देखने के लिए दबाएं', other: (c) => `${c} बदलाव · देखने के लिए दबाएं` },
    hiLatn: { one: '1 change · dekhne ke liye tap karein', other: (c) => `${c} changes · dekhne ke liye tap karein` },
  });
}
