// The words of the performance report, in the three languages.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickCounted, pickText, type CountedForms, type TextForms } from '#/core/l10n/pick_text';

/**
 * For entries with one fixed text per language. The type argument rejects the counted entries,
 * such as days and reviews, at compile time; those go through tc.
 */
export const t = (l10n: AppLocalizations, forms: TextForms<string>): string => pickText(l10n, forms);
/**
 * For entries whose wording depends on a number. Each language gives a fixed text for one and a
 * function for the other counts. That function takes the number as text, so "7" becomes "7 days".
 */
export const tc = (l10n: AppLocalizations, count: number, forms: TextForms<CountedForms>): string =>
  pickCounted(l10n, count, forms);

/**
 * Fills all three languages with one text, for wording that is not translated.
 */
const same = (en: string) => ({ en, hi: en, hiLatn: en });

/**
 * There is no check of the whole table against TextForms here, so an entry with a missing form is
 * noticed where it is passed to t or tc. The entry named positive begins with a percent sign and
 * is meant to follow a number directly. The Info texts explain to the reader how a figure is made
 * up, so they must change together with the calculation: avgJobInfo names completed plus cancelled
 * jobs as the divisor, which for a net revenue of 9000 with 8 completed and 2 cancelled means 900.
 */
export const PT = {
  title: { en: 'Performance', hi: 'प्रदर्शन', hiLatn: 'Performance' },
  today: { en: 'Today', hi: 'आज', hiLatn: 'Today' },
  yesterday: { en: 'Yesterday', hi: 'कल', hiLatn: 'Yesterday' },
  week: { en: '7 Days', hi: '7 दिन', hiLatn: '7 Days' },
  month: { en: 'This Month', hi: 'इस महीने', hiLatn: 'This Month' },
  lastMonth: { en: 'Last Month', hi: 'पिछला महीना', hiLatn: 'Last Month' },
  custom: { en: 'Custom', hi: 'कस्टम', hiLatn: 'Custom' },
  from: { en: 'From', hi: 'से', hiLatn: 'From' },
  to: { en: 'To', hi: 'तक', hiLatn: 'To' },
  days: {
    en: { one: '1 day', other: (n: string) => `${n} days` },
    hi: { one: '1 दिन', other: (n: string) => `${n} दिन` },
    hiLatn: { one: '1 day', other: (n: string) => `${n} days` },
  },
  dailyJobs: { en: 'Daily Jobs', hi: 'दैनिक job', hiLatn: 'Daily Jobs' },
  dailyRevenue: { en: 'Daily Revenue', hi: 'दैनिक रेवेन्यू', hiLatn: 'Daily Revenue' },
  noData: { en: 'No data for this period', hi: 'इस अवधि का डेटा नहीं', hiLatn: 'Is period ke liye data nahi hai' },
  tapBar: {
    en: 'Tap a bar to see details',
    hi: 'विवरण देखने के लिए बार पर टैप करें',
    hiLatn: 'Details dekhne ke liye bar pe tap karein',
  },

  totalJobs: { en: 'Total Jobs', hi: 'कुल job', hiLatn: 'Total Jobs' },
  totalJobsInfo: {
    en: 'All jobs assigned to you in this period — in-progress, completed, and cancelled combined.',
    hi: 'इस अवधि में आपको मिले सभी job — चालू, पूर्ण और रद्द सहित।',
    hiLatn: 'Is period mein aapko assign kiye gaye sabhi jobs — in-progress, completed, aur cancelled milakar.',
  },
  completed: { en: 'Completed', hi: 'पूर्ण', hiLatn: 'Completed' },
  completedInfo: {
    en: 'Jobs you successfully finished — work done and payment collected.',
    hi: 'सफलतापूर्वक पूरे किए गए job — काम और पेमेंट दोनों हो गए।',
    hiLatn: 'Jobs jo aapne successfully complete kiye — kaam aur payment dono ho gaye.',
  },
  cancelled: { en: 'Cancelled', hi: 'रद्द', hiLatn: 'Cancelled' },
  cancelledInfo: {
    en: 'Jobs cancelled by the customer or by you before completion.',
    hi: 'पूरा होने से पहले ग्राहक या आपके द्वारा रद्द किए गए job।',
    hiLatn: 'Jo jobs customer ya aapne completion se pehle cancel kiye.',
  },
  netRevenue: { en: 'Net Revenue', hi: 'नेट रेवेन्यू', hiLatn: 'Net Revenue' },
  netRevenueInfo: {
    en: 'Total money collected from completed jobs, minus any refunds.',
    hi: 'पूर्ण job से कुल कमाई, रिफ़ंड घटाकर।',
    hiLatn: 'Completed jobs se collect hua total paisa, refunds minus karke.',
  },
  refunds: { en: 'Refunds', hi: 'रिफ़ंड', hiLatn: 'Refunds' },
  refundsInfo: {
    en: 'Money returned to customers due to issues, disputes, or warranty.',
    hi: 'समस्या, विवाद या वारंटी के कारण ग्राहकों को वापस किए गए पैसे।',
    hiLatn: 'Issues, disputes, ya warranty ke kaaran customers ko return kiya gaya paisa.',
  },
  completionRate: { en: 'Completion Rate', hi: 'पूर्णता दर', hiLatn: 'Completion Rate' },
  completionRateInfo: {
    en: 'Percentage of total jobs you successfully completed. Aim for 80%+.',
    hi: 'कुल में से कितने job पूरे किए। 80%+ का लक्ष्य रखें।',
    hiLatn: 'Total jobs mein se aapne kitne percent successfully complete kiye. 80%+ ka aim rakhein.',
  },
  avgJob: { en: 'Avg/Job', hi: 'औसत/Job', hiLatn: 'Avg/Job' },
  avgJobInfo: {
    en: "Net revenue divided by completed + cancelled jobs. Higher means you're handling premium work.",
    hi: 'नेट रेवेन्यू को पूर्ण + रद्द job से भाग करने पर औसत। ज़्यादा मतलब प्रीमियम काम।',
    hiLatn:
      'Net revenue ko completed + cancelled jobs se divide karne par. Amount zyada, matlab aap premium kaam kar rahe hain.',
  },
  cancellationRate: { en: 'Cancellation Rate', hi: 'रद्द दर', hiLatn: 'Cancellation Rate' },
  cancellationRateInfo: {
    en: 'Percentage of total jobs that got cancelled. Lower is better.',
    hi: 'कुल में से कितने job रद्द हुए। कम बेहतर है।',
    hiLatn: 'Total jobs mein se kitne percent cancel hue. Jitna kam, utna behtar.',
  },
  visitCharge: { en: 'Visit Charge %', hi: 'Visit चार्ज %', hiLatn: 'Visit Charge %' },
  visitChargeInfo: {
    en: 'Percentage of jobs where only the visit inspection fee was collected — no repair completed.',
    hi: 'ऐसे job का प्रतिशत जहाँ केवल visit चार्ज लिया गया — मरम्मत नहीं हुई।',
    hiLatn: 'Un jobs ka percentage jahan sirf visit charge collect hua — koi repair complete nahi hua.',
  },

  customerRatings: { en: 'Customer Ratings', hi: 'ग्राहक रेटिंग', hiLatn: 'Customer Ratings' },
  reviews: {
    en: { one: '1 review', other: (n: string) => `${n} reviews` },
    hi: { one: '1 रिव्यू', other: (n: string) => `${n} रिव्यू` },
    hiLatn: { one: '1 review', other: (n: string) => `${n} reviews` },
  },
  positive: { en: '% positive', hi: '% सकारात्मक', hiLatn: '% positive' },
  outOf5: same('out of 5.0'),
  jobsByCategory: { en: 'Jobs by Category', hi: 'श्रेणीवार job', hiLatn: 'Jobs by Category' },
  category: { en: 'Category', hi: 'श्रेणी', hiLatn: 'Category' },
  jobs: { en: 'Jobs', hi: 'job', hiLatn: 'Jobs' },
  revenue: { en: 'Revenue', hi: 'रेवेन्यू', hiLatn: 'Revenue' },
  avgJobColumn: { en: 'Avg/Job', hi: 'औसत/job', hiLatn: 'Avg/Job' },
  noCategory: { en: 'No category data', hi: 'कोई श्रेणी डेटा नहीं', hiLatn: 'Category ka data nahi hai' },
  other: { en: 'Other', hi: 'अन्य', hiLatn: 'Other' },
  avgCompletion: { en: 'Average Completion Time', hi: 'औसत पूर्णता समय', hiLatn: 'Average Completion Time' },
} as const;

/**
 * The keys are the tier codes themselves and are matched exactly, underscore and lower case
 * included. A new code without an entry here gets no label. The table has no hiLatn form, because
 * avgJobTierLabel uses the English one for it.
 */
const TIERS = {
  poor: { en: 'Poor', hi: 'खराब' },
  below_average: { en: 'Below Average', hi: 'औसत से कम' },
  average: { en: 'Average', hi: 'औसत' },
  good: { en: 'Good', hi: 'अच्छा' },
  very_good: { en: 'Very Good', hi: 'बहुत अच्छा' },
  excellent: { en: 'Excellent', hi: 'उत्कृष्ट' },
  outstanding: { en: 'Outstanding', hi: 'शानदार' },
  elite: { en: 'Elite', hi: 'सर्वश्रेष्ठ' },
  exceptional: { en: 'Exceptional', hi: 'असाधारण' },
} as const;

/** The level label of a tier code; none for an unknown or absent code. */
export function avgJobTierLabel(tier: unknown, l10n: AppLocalizations): string | null {
  // The type check turns away null, undefined and numbers. Asking for an own property matters for
  // texts such as "constructor" or "toString": these exist on every plain object by inheritance,
  // and the in operator would accept them as tiers.
  if (typeof tier !== 'string' || !Object.prototype.hasOwnProperty.call(TIERS, tier)) return null;
  // The cast holds because the line above has just shown that the code is a key of the table.
  const forms = TIERS[tier as keyof typeof TIERS];
  // For "very_good" this offers "Very Good" in English and in hiLatn, and the Hindi words in hi.
  return pickText(l10n, { en: forms.en, hi: forms.hi, hiLatn: forms.en });
}
