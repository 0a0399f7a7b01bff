// Texts of the pay cards and the commission explainer. The partner card's texts are English only.
import type { TextForms } from '#/core/l10n/pick_text';

/**
 * The order is English, Hindi in Devanagari, Hindi in Latin letters. All three are plain strings,
 * so the compiler won't notice two that are swapped.
 */
const f = (en: string, hi: string, hiLatn: string): TextForms => ({ en, hi, hiLatn });

/**
 * Labels that end in a colon and a space are joined directly to an amount or rate by the
 * explainer, so the trailing space is part of the text: 'Job Total: ' + '₹10,000'. Lines that
 * stand alone, such as withExpenses and impactNone, have none. The tests compare the joined lines
 * literally, so trimming a label breaks them.
 */
export const EmploymentTexts = {
  employmentDetails: f('Employment Details', 'रोज़गार विवरण', 'Employment Details'),
  monthlySalary: f('Monthly Salary', 'मासिक सैलरी', 'Monthly Salary'),
  expenseCoverage: f('Expense Coverage', 'खर्च कवरेज', 'Expense Coverage'),
  borneByCompany: f('Borne by company', 'कंपनी वहन करती है', 'Company ka kharcha'),
  employeeExplanation: f(
    "Your fixed monthly salary is paid on schedule. Job expenses are the company's cost, not yours. You pay them from the company cash you are carrying, so they are adjusted against the cash you hand in. Nothing is deducted from your salary.",
    'आपकी निश्चित मासिक सैलरी समय पर दी जाती है। जॉब के खर्च कंपनी के हैं, आपके नहीं। आप ये खर्च कंपनी के उसी कैश से करते हैं जो आपके पास है, इसलिए ये आपके जमा किए जाने वाले कैश में से एडजस्ट हो जाते हैं। आपकी सैलरी से कुछ नहीं कटता।',
    'Aapki fixed monthly salary time par di jaati hai. Job expenses company ke hain, aapke nahi. Aap inhe company ke usi cash se dete hain jo aapke paas hai, isliye yeh aapke jama kiye cash mein se adjust ho jaate hain. Aapki salary se kuch nahi katta.',
  ),
  explainerTitle: f('How You Earn Commission', 'आप कैसे commission कमाते हैं', 'Aap commission kaise kamate hain'),
  gotIt: f('Got It', 'समझ गया', 'Samajh gaya'),
  flatModel: f('Flat Commission Model', 'फ्लैट कमीशन मॉडल', 'Flat Commission Model'),
  afterExpenseModel: f('After-Expense Commission Model', 'खर्च-के-बाद कमीशन मॉडल', 'Expense-ke-baad Commission Model'),
  example: f('Example', 'उदाहरण', 'Example'),
  jobTotal: f('Job Total: ', 'जॉब टोटल: ', 'Job Total: '),
  jobExpenses: f('Job Expenses: ', 'जॉब खर्च: ', 'Job expenses: '),
  netAmount: f('Net Amount: ', 'नेट अमाउंट: ', 'Net Amount: '),
  commissionRate: f('Commission Rate: ', 'कमीशन रेट: ', 'Commission Rate: '),
  yourEarnings: f('Your Earnings: ', 'आपकी कमाई: ', 'Aapki kamai: '),
  withExpenses: f('With Expenses:', 'खर्च के साथ:', 'Expenses ke saath:'),
  lostToExpenses: f('Lost to Expenses: ', 'खर्च में गया: ', 'Expenses mein gaya: '),
  impactNone: f('Impact on Commission: None', 'कमीशन पर असर: कोई नहीं', 'Commission par asar: Koi nahi'),
  yourEarningsStill: f('Your Earnings: Still ', 'आपकी कमाई: फिर भी ', 'Aapki kamai: Phir bhi '),
  // A function because the rate stands inside the sentence, at a different place in each language.
  // It returns the three forms and not a finished text, so the caller still has to pick one. The
  // percent sign is added here: pass "10", not "10%". The after-expense summary names no rate and
  // can stay a constant.
  flatSummary: (rate: string): TextForms =>
    f(
      `Your commission is always ${rate}% of the job total, regardless of how much you spend on the job.`,
      `आपका कमीशन हमेशा जॉब टोटल का ${rate}% होता है, चाहे आप जॉब पर कितना भी खर्च करें।`,
      `Aapka commission hamesha job total ka ${rate}% hota hai, chahe aap job par kitna bhi kharch karein.`,
    ),
  afterExpenseSummary: f(
    "Your commission is based on what's left after expenses. Be mindful of expenses as they directly reduce your earnings!",
    'आपका कमीशन खर्च के बाद बची रकम पर आधारित होता है। खर्च का ध्यान रखें क्योंकि वे सीधे आपकी कमाई कम करते हैं!',
    'Aapka commission expenses ke baad bache amount par milta hai. Expenses ka dhyaan rakhein, kyunki woh seedhe aapki kamai kam karte hain!',
  ),
};

/** The partner card speaks English whatever the language. */
export const PartnerCardTexts = {
  commissionDetails: 'Commission Details',
  commissionRate: 'Commission Rate',
  commissionType: 'Commission Type',
  flatCommission: 'Flat Commission',
  afterExpenseCommission: 'After-Expense Commission',
  // Unlike flatSummary, this returns a finished string that needs no language choice. The rate
  // again comes without its percent sign: "10.0" gives "You earn 10.0% of the job total."
  flatLine: (rate: string) => `You earn ${rate}% of the job total. Job expenses don't reduce your commission.`,
  afterExpenseLine: (rate: string) =>
    `You earn ${rate}% of (job total - expenses). Adding expenses reduces your commission.`,
};

/** The rate on the partner card: always with a fractional part (10 → "10.0", 12.5 → "12.5"). */
export function cardRateText(rate: number): string {
  // Only whole numbers need toFixed, since String(10) would drop the fraction; 0 becomes "0.0".
  // Other rates are written out as they are, so 12.25 stays "12.25" and isn't rounded to one
  // decimal.
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

/** The rate in the explainer: a whole rate without a fractional part (10 → "10", 12.5 → "12.5"). */
export function explainerRateText(rate: number): string {
  // JavaScript doesn't distinguish 10.0 from 10, so a whole rate comes out bare without further
  // work. Nothing is rounded here either: 12.25 stays "12.25".
  return String(rate);
}
