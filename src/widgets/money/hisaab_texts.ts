// The words of the hisaab cards, the statement and receipt pages and the daily cash slip, in the
// three languages, with the lines they share. Amounts are magnitudes; the words carry the direction.
import type { Failure } from '#/core/exceptions/failure';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { pickCounted, pickText, type TextForms } from '#/core/l10n/pick_text';
import { parseIsoDate } from '#/core/utils/iso_date_text';
import { Formatters } from '#/core/utils/formatters';
import { EVEN_BAND } from '#/data/models/money/money_rules';
import type { HisaabThisMonth } from '#/data/models/money/partner_hisaab_records';

/**
 * One function per language, taking strings only: amounts, counts and dates are formatted before
 * they reach a sentence.
 */
type Fn = TextForms<(...args: string[]) => string>;

/**
 * Fixed texts, read with `ht` or `pickText`. `satisfies` makes the compiler check each entry
 * against `TextForms` while keeping the exact keys, so a misspelt `HT` name fails to compile
 * instead of yielding undefined.
 */
export const HT = {
  accountTitle: { en: 'Your account', hi: 'आपका खाता', hiLatn: 'Aapka account' },
  notWorkedOut: { en: 'Not worked out yet', hi: 'हिसाब अभी नहीं बना है', hiLatn: 'Hisaab abhi nahi bana hai' },
  even: {
    en: 'You and the office are even',
    hi: 'आपका और ऑफिस का हिसाब बराबर है',
    hiLatn: 'Aapka aur office ka hisaab barabar hai',
  },
  noMonthClosed: {
    en: 'No month has been closed yet, so there is no account figure to show.',
    hi: 'अभी कोई महीना बंद नहीं हुआ है, इसलिए दिखाने के लिए खाते की रकम नहीं है।',
    hiLatn: 'Abhi koi month close nahi hua hai, isliye dikhane ke liye account ki amount nahi hai.',
  },
  noAdvancesSince: {
    en: 'No advances paid to you since',
    hi: 'तब से आपको कोई एडवांस नहीं दिया गया',
    hiLatn: 'Tab se aapko koi advance nahi diya gaya',
  },
  cashTitle: { en: 'Cash with you', hi: 'आपके पास कैश', hiLatn: 'Aapke paas cash' },
  cashHolding: {
    en: 'This is customer cash you are holding for the office. It is separate from your account and is not added to it.',
    hi: 'यह ग्राहकों का कैश है जो आप ऑफिस के लिए रखे हुए हैं। यह आपके खाते से अलग है और उसमें नहीं जोड़ा जाता।',
    hiLatn:
      'Yeh customers ka cash hai jo aap office ke liye rakhe hue hain. Yeh aapke account se alag hai aur usmein nahi joda jaata.',
  },
  cashOwedForCosts: {
    en: 'You paid some costs from your own pocket, so the office owes you this. It is separate from your account and is not added to it.',
    hi: 'आपने कुछ खर्च अपनी जेब से दिए, इसलिए ऑफिस को यह आपको देना है। यह आपके खाते से अलग है और उसमें नहीं जोड़ा जाता।',
    hiLatn:
      'Aapne kuch kharche apni jeb se diye, isliye office ko yeh aapko dena hai. Yeh aapke account se alag hai aur usmein nahi joda jaata.',
  },
  cashNone: {
    en: 'You are not holding any office cash right now.',
    hi: 'अभी आपके पास ऑफिस का कोई कैश नहीं है।',
    hiLatn: 'Abhi aapke paas office ka koi cash nahi hai.',
  },
  cashNotCounted: {
    en: 'Your cash has not been counted with the office yet.',
    hi: 'आपका कैश अभी ऑफिस के साथ गिना नहीं गया है।',
    hiLatn: 'Aapka cash abhi office ke saath count nahi hua hai.',
  },
  seeCashSlip: { en: "See today's cash slip", hi: 'आज की कैश पर्ची देखें', hiLatn: 'Aaj ki cash slip dekhein' },
  noShare: {
    en: 'No share yet this month',
    hi: 'इस महीने अभी कोई हिस्सा नहीं बना',
    hiLatn: 'Is mahine abhi koi share nahi bana',
  },
  notFinalNote: {
    en: 'This is the month so far and it is not final. Your share can change until the office closes the month.',
    hi: 'यह महीना अब तक का है और अंतिम नहीं है। ऑफिस के महीना बंद करने तक आपका हिस्सा बदल सकता है।',
    hiLatn: 'Yeh month ab tak ka hai aur final nahi hai. Office ke month close karne tak aapka share badal sakta hai.',
  },
  statementsTitle: { en: 'Monthly statements', hi: 'मासिक स्टेटमेंट', hiLatn: 'Monthly statements' },
  noStatements: {
    en: 'No month has been closed yet. Closed months will show here.',
    hi: 'अभी कोई महीना बंद नहीं हुआ है। बंद हुए महीने यहाँ दिखेंगे।',
    hiLatn: 'Abhi koi month close nahi hua hai. Close hue months yahan dikhenge.',
  },
  closed: { en: 'Closed', hi: 'बंद', hiLatn: 'Closed' },
  advancesTitle: { en: 'Advances this month', hi: 'इस महीने के एडवांस', hiLatn: 'Is mahine ke advance' },
  noAdvances: {
    en: 'No advances paid to you this month.',
    hi: 'इस महीने आपको कोई एडवांस नहीं दिया गया।',
    hiLatn: 'Is mahine aapko koi advance nahi diya gaya.',
  },
  advance: { en: 'Advance', hi: 'एडवांस', hiLatn: 'Advance' },
  endedEven: { en: 'Ended even', hi: 'अंत में हिसाब बराबर था', hiLatn: 'Ant mein hisaab barabar tha' },
  downloadPdf: { en: 'Download PDF', hi: 'PDF डाउनलोड करें', hiLatn: 'Download PDF' },
  generating: { en: 'Generating...', hi: 'बन रहा है...', hiLatn: 'Ban raha hai...' },
  statementSaved: { en: 'Statement saved', hi: 'स्टेटमेंट सेव हो गया', hiLatn: 'Statement save ho gaya' },
  receiptSaved: { en: 'Receipt saved', hi: 'रसीद सेव हो गई', hiLatn: 'Receipt save ho gayi' },
  open: { en: 'Open', hi: 'खोलें', hiLatn: 'Open' },
  pdfFailed: { en: 'Could not generate PDF', hi: 'PDF नहीं बन सकी', hiLatn: 'PDF nahi ban saki' },
  period: { en: 'Period', hi: 'अवधि', hiLatn: 'Period' },
  share: { en: 'Share', hi: 'शेयर करें', hiLatn: 'Share' },
  // The cash slip.
  cashSlip: { en: 'Cash slip', hi: 'कैश पर्ची', hiLatn: 'Cash slip' },
  chooseDay: { en: 'Choose a day', hi: 'दिन चुनें', hiLatn: 'Din chunein' },
  today: { en: 'Today', hi: 'आज', hiLatn: 'Aaj' },
  yesterday: { en: 'Yesterday', hi: 'बीता कल', hiLatn: 'Yesterday' },
  startOfDay: {
    en: 'Cash with you at the start of the day',
    hi: 'दिन की शुरुआत में आपके पास कैश',
    hiLatn: 'Din ki shuruaat mein aapke paas cash',
  },
  cashCollected: { en: 'Cash collected', hi: 'इकट्ठा किया कैश', hiLatn: 'Cash collect kiya' },
  spentFromCash: { en: 'Spent from cash', hi: 'कैश से खर्च', hiLatn: 'Cash se expense' },
  givenToOffice: { en: 'Given to office', hi: 'ऑफिस को दिया', hiLatn: 'Office ko diya' },
  cashNow: { en: 'Cash with you now', hi: 'अभी आपके पास कैश', hiLatn: 'Abhi aapke paas cash' },
  endOfDay: {
    en: 'Cash with you at the end of the day',
    hi: 'दिन के अंत में आपके पास कैश',
    hiLatn: 'Din ke ant mein aapke paas cash',
  },
  matchesNotebook: {
    en: 'Matches the office notebook',
    hi: 'ऑफिस की नोटबुक से मेल खाता है',
    hiLatn: 'Office ki notebook se match karta hai',
  },
  notMatchesNotebook: {
    en: 'Does not match the office notebook. Please check with the office.',
    hi: 'ऑफिस की नोटबुक से मेल नहीं खाता। कृपया ऑफिस से पूछें।',
    hiLatn: 'Office ki notebook se match nahi karta. Please office se poochein.',
  },
  upiNote: {
    en: 'UPI goes straight to the company, so it is not in your cash.',
    hi: 'UPI सीधे कंपनी के पास जाता है, इसलिए यह आपके कैश में नहीं है।',
    hiLatn: 'UPI seedha company ke paas jaata hai, isliye yeh aapke cash mein nahi hai.',
  },
  noSlip: { en: 'No cash slip for this day', hi: 'इस दिन की कैश पर्ची नहीं है', hiLatn: 'Is din ki cash slip nahi hai' },
  // The error card's two sentences for a statement or a slip that did not load.
  noInternet: {
    en: 'No internet connection. Please check your network.',
    hi: 'Internet connection नहीं है। अपना network चेक करें।',
    hiLatn: 'Internet connection nahi hai. Apna network check karein.',
  },
  somethingWrong: {
    en: 'Something went wrong. Please try again.',
    hi: 'कुछ गलत हुआ। दोबारा try करें।',
    hiLatn: 'Kuch gadbad ho gayi. Phir se try karein.',
  },
} satisfies Record<string, TextForms>;

/**
 * Sentences with gaps, read through `hf`. Arguments go by position, in the same order for the
 * three languages even where the sentence places them differently. The shared type does not check
 * how many are passed: a missing one would print as "undefined", so a call has to match the
 * entry's parameters.
 */
export const HF = {
  youOwe: { en: (a) => `You owe ${a}`, hi: (a) => `आपको ${a} देना है`, hiLatn: (a) => `Aapko ${a} dena hai` },
  officeOwes: {
    // `a` is a formatted magnitude. For 1250.6 the caller passes "₹1,251", giving "The office owes
    // you ₹1,251".
    en: (a) => `The office owes you ${a}`,
    hi: (a) => `ऑफिस को आपको ${a} देना है`,
    hiLatn: (a) => `Office ko aapko ${a} dena hai`,
  },
  lastClosedNote: {
    // `l` is the closed month's period label as the record holds it, such as "Nov 2026"; it is not
    // translated. The sentence explains how the account figure arises: the closing amount less
    // later advances.
    en: (l) => `This is where your last closed month (${l}) ended, less any advances paid to you since.`,
    hi: (l) => `यह वह रकम है जहाँ आपका पिछला बंद महीना (${l}) खत्म हुआ, उसके बाद दिए गए एडवांस घटाकर।`,
    hiLatn: (l) =>
      `Yeh woh amount hai jahan aapka pichhla band month (${l}) khatam hua, uske baad diye gaye advance ghata kar.`,
  },
  lastClosedMonth: {
    // The label goes in as it stands, so "Nov 2026" gives "Last closed month: Nov 2026".
    en: (l) => `Last closed month: ${l}`,
    hi: (l) => `पिछला बंद महीना: ${l}`,
    hiLatn: (l) => `Last closed month: ${l}`,
  },
  advancesSince: {
    // Used only for a total above the even band; at or below it the card takes the fixed
    // `noAdvancesSince` text, so this line does not print ₹0 for a stray fraction within the band.
    en: (a) => `Advances paid to you since: ${a}`,
    hi: (a) => `तब से आपको दिए गए एडवांस: ${a}`,
    hiLatn: (a) => `Tab se aapko diye gaye advance: ${a}`,
  },
  awaiting: {
    // English opens with the amount; the other two put it after the words for spending.
    en: (a) => `${a} of your spending is waiting for the office to check`,
    hi: (a) => `आपके खर्च का ${a} ऑफिस की जांच का इंतज़ार कर रहा है`,
    hiLatn: (a) => `Aapke expense ka ${a} office ke check ka wait kar raha hai`,
  },
  monthTitle: {
    // `l` is the result of `hisaabMonthLabel`: "March 2026" from a readable date gives "March 2026
    // so far, not final", and a server label such as "March" is used just as it is.
    en: (l) => `${l} so far, not final`,
    hi: (l) => `${l} अब तक, अंतिम नहीं`,
    hiLatn: (l) => `${l} ab tak, final nahi`,
  },
  yourShare: { en: (a) => `Your share ${a}`, hi: (a) => `आपका हिस्सा ${a}`, hiLatn: (a) => `Aapka share ${a}` },
  profit: {
    // `p` is the profit, `e` the expenses and `j` the count. `j` already contains its noun, "1
    // job" or "0 jobs", so the sentence must not add one.
    en: (p, e, j) => `Profit ${p} after ${e} of expenses and the per-job charge for ${j}.`,
    // Same arguments, other order: expenses and jobs come first and the profit last. With ₹4,100,
    // ₹1,200 and "0 जॉब" the sentence starts with ₹1,200 and ends with ₹4,100.
    hi: (p, e, j) => `${e} के खर्च और ${j} के प्रति-जॉब चार्ज के बाद मुनाफ़ा ${p}।`,
    hiLatn: (p, e, j) => `${e} ke expense aur ${j} ke per-job charge ke baad profit ${p}.`,
  },
  loss: {
    // Takes the arguments of `profit`, so the card can switch between the two without reordering.
    // `p` has no minus sign; the word for loss carries it, and -0.001 reads "Loss of ₹0".
    en: (p, e, j) => `Loss of ${p} after ${e} of expenses and the per-job charge for ${j}.`,
    hi: (p, e, j) => `${e} के खर्च और ${j} के प्रति-जॉब चार्ज के बाद घाटा ${p}।`,
    hiLatn: (p, e, j) => `${e} ke expense aur ${j} ke per-job charge ke baad loss ${p}.`,
  },
  customersPaid: {
    // Shows the month's `sale` from the record, apart from the profit sentence and whatever its
    // size, zero included.
    en: (a) => `Customers paid ${a} so far this month.`,
    hi: (a) => `इस महीने अब तक ग्राहकों ने ${a} दिए।`,
    hiLatn: (a) => `Is mahine ab tak customers ne ${a} diye.`,
  },
  endedOwing: {
    // The past-tense partner of `youOwe`: this one describes how a closed month ended, the other
    // where the account stands now.
    en: (a) => `Ended with you owing ${a}`,
    hi: (a) => `अंत में आपको ${a} देना था`,
    hiLatn: (a) => `Ant mein aapko ${a} dena tha`,
  },
  endedOwed: {
    // For a carried-forward amount above the band: 1250.6 reads "Ended with the office owing you
    // ₹1,251".
    en: (a) => `Ended with the office owing you ${a}`,
    hi: (a) => `अंत में ऑफिस को आपको ${a} देना था`,
    hiLatn: (a) => `Ant mein office ko aapko ${a} dena tha`,
  },
  receiptTitle: { en: (n) => `Receipt ${n}`, hi: (n) => `रसीद ${n}`, hiLatn: (n) => `Receipt ${n}` },
  periodRange: { en: (a, b) => `${a} to ${b}`, hi: (a, b) => `${a} से ${b}`, hiLatn: (a, b) => `${a} se ${b}` },
  jobNumber: { en: (n) => `Job ${n}`, hi: (n) => `जॉब ${n}`, hiLatn: (n) => `Job ${n}` },
} satisfies Record<string, Fn>;

/**
 * For entries of `HT`, whose forms are plain strings. Sentences with gaps go through `hf`.
 */
export function ht(l10n: AppLocalizations, forms: TextForms): string {
  return pickText(l10n, forms);
}

/**
 * Works in two steps: the language picks one of the three functions, then that function is called
 * with the arguments in the order given. `hf(en, HF.youOwe, '₹10')` picks the English one and
 * returns "You owe ₹10".
 */
export function hf(l10n: AppLocalizations, forms: Fn, ...args: string[]): string {
  return pickText(l10n, forms)(...args);
}

/** The month card's count: "1 job", else the count and " jobs" (Hindi " जॉब"); the one-form for 1 only. */
export function hisaabJobsCount(l10n: AppLocalizations, n: number): string {
  // Zero falls to the `other` form, so 0 gives "0 jobs" and 1 gives "1 job". The month sentences
  // rely on this: they need a count that fits after "the per-job charge for".
  return pickCounted(l10n, n, {
    en: { one: '1 job', other: (c) => `${c} jobs` },
    hi: { one: '1 जॉब', other: (c) => `${c} जॉब` },
    hiLatn: { one: '1 job', other: (c) => `${c} jobs` },
  });
}

/** The slip's count under "Cash collected": none, one, or the count. */
export function slipJobsCount(l10n: AppLocalizations, n: number): string {
  // Zero is answered before the counted forms are tried; without this line it would read "0 jobs".
  // From 1 on the words match the month card's count.
  if (n === 0) return ht(l10n, { en: 'no jobs', hi: 'कोई जॉब नहीं', hiLatn: 'koi job nahi' });
  return pickCounted(l10n, n, {
    en: { one: '1 job', other: (c) => `${c} jobs` },
    hi: { one: '1 जॉब', other: (c) => `${c} जॉब` },
    hiLatn: { one: '1 job', other: (c) => `${c} jobs` },
  });
}

/** Where a closed month ended: the partner owing, the office owing, or even (within the even band). */
export function hisaabEndedLine(l10n: AppLocalizations, x: number): string {
  // The carried-forward amount is negative when the partner owes. The test is strict, so a value
  // on the edge of the band is even. -0.006 is past it and reads "Ended with you owing ₹0",
  // because the amount is rounded only after the direction is chosen.
  if (x < -EVEN_BAND) return hf(l10n, HF.endedOwing, Formatters.moneyAmount(x));
  // The same limit on the other side, matching the account card's figure, so an equal amount
  // cannot be even in one place and owed in the other.
  if (x > EVEN_BAND) return hf(l10n, HF.endedOwed, Formatters.moneyAmount(x));
  // Reached by amounts within the band, edges included: 0.004 and -0.004 both end here, and no
  // amount is printed.
  return ht(l10n, HT.endedEven);
}

/** The month in progress as its full month name and year from `from`; the server's label when that is no date. */
export function hisaabMonthLabel(l10n: AppLocalizations, month: HisaabThisMonth): string {
  // An empty `from` and text that does not parse, such as "soon", both end as null and share the
  // fallback below.
  const from = month.from === '' ? null : parseIsoDate(month.from);
  if (from === null) return month.label;
  // For 2026-03-01 in English this gives "March 2026". The month name follows the language's
  // formatting locale; the year is written in plain digits, padded to four.
  return `${Formatters.monthName(from, formattingLocaleOf(l10n))} ${String(from.getFullYear()).padStart(4, '0')}`;
}

/**
 * The error card's sentence for a statement or a slip that did not load: the network one when the
 * connection failed or timed out, else the generic one (the failure's own words are not shown).
 */
export function loadFailureMessage(failure: Failure | null): TextForms {
  // A null failure gets the generic sentence, as nothing points to the network. The result is the
  // set of language forms, not a finished text, so the caller still has to pick the language.
  return failure !== null && (failure.kind === 'noInternet' || failure.kind === 'timeout')
    ? HT.noInternet
    : HT.somethingWrong;
}
