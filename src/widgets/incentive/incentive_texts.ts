// The incentive views' texts in the three languages, and their colours.
import type { TextForms } from '#/core/l10n/pick_text';

type Forms = TextForms<string>;
/**
 * For texts that read alike in all three languages; it still returns the full record, so pickText
 * can treat them like the others.
 */
const same = (en: string): Forms => ({ en, hi: en, hiLatn: en });

/**
 * The colours carry meaning across the views: green marks what is reached or met, blue what is in
 * progress, and light grey what is locked or still ahead. The two hero colours are see-through
 * white, so the gradient behind them shows through.
 */
export const IC = {
  page: '#F1F5F9',
  text: '#0F172A',
  grey: '#64748B',
  lightGrey: '#94A3B8',
  line: '#E2E8F0',
  green: '#10B981',
  paleGreen: '#ECFDF5',
  blue: '#2563EB',
  deepBlue: '#1E40AF',
  paleBlue: '#EFF6FF',
  pale: '#F8FAFC',
  red: '#EF4444',
  amber: '#F59E0B',
  paleAmber: '#FFFBEB',
  heroTextDim: 'rgba(255,255,255,0.8)',
  heroTrack: 'rgba(255,255,255,0.25)',
} as const;

/**
 * Entries hold all three languages, and the choice is made by pickText when a component renders.
 * Amounts, percentages and month names come in as finished strings; counts and level numbers come
 * in as numbers.
 */
export const IT = {
  myIncentives: { en: 'My Incentives', hi: 'मेरे इंसेंटिव', hiLatn: 'Mere incentives' },
  thisMonth: { en: 'This month', hi: 'इस महीने', hiLatn: 'Is month' },
  noBoard: {
    en: 'No incentive board for your profile yet.',
    hi: 'आपकी profile के लिए अभी कोई incentive board नहीं है।',
    hiLatn: 'Aapki profile ke liye abhi koi incentive board nahi hai.',
  },
  showFewer: { en: 'Show fewer', hi: 'कम दिखाएं', hiLatn: 'Kam dikhayein' },
  // Takes the full number of jobs, not the number still hidden: with 6 of 7 on screen it reads
  // "Show all 7 jobs".
  showAll: (n: number): Forms => ({
    en: `Show all ${n} jobs`,
    hi: `सभी ${n} jobs दिखाएं`,
    hiLatn: `Sabhi ${n} jobs dikhayein`,
  }),
  // Zero would read "0 jobs", but the breakdown line leaves the count out below 1.
  jobCount: (n: number): Forms => same(n === 1 ? '1 job' : `${n} jobs`),
  note: {
    en: 'Live projection — your manager confirms the final amount.',
    hi: 'Live अनुमान — final रकम आपके manager confirm करेंगे।',
    hiLatn: 'Live projection — final amount aapke manager confirm karenge.',
  },
  bonusSoFar: { en: 'Bonus so far', hi: 'अब तक का bonus', hiLatn: 'Bonus so far' },
  nextUnlock: { en: 'Next unlock', hi: 'अगला unlock', hiLatn: 'Next unlock' },
  // The text says "this bonus" without an amount, so it has to stand next to the bonus it speaks
  // of.
  sellMore: (gap: string): Forms => ({
    en: `Sell ${gap} more this month and this bonus unlocks`,
    hi: `इस महीने ${gap} और sale करो — यह bonus unlock हो जाएगा`,
    hiLatn: `Is month ${gap} aur sale karein — yeh bonus unlock ho jayega`,
  }),
  // The sale comes before the bonus in the arguments and in each of the three sentences.
  reachByMonthEnd: (sale: string, bonus: string): Forms => ({
    en: `Reach ${sale} by month end → earn ${bonus}`,
    hi: `महीने के अंत तक ${sale} तक पहुँचो → ${bonus} कमाओ`,
    hiLatn: `Month ke end tak ${sale} tak pahunchein → ${bonus} earn karein`,
  }),
  thisMonthsSale: { en: "This month's sale", hi: 'इस महीने की sale', hiLatn: 'Is month ki sale' },
  target: same('Target'),
  reach: (sale: string, bonus: string): Forms => ({
    en: `Reach ${sale} → earn ${bonus}`,
    hi: `${sale} तक पहुँचो → ${bonus} कमाओ`,
    hiLatn: `${sale} tak pahunchein → ${bonus} earn karein`,
  }),
  extraBonuses: { en: 'Extra bonuses', hi: 'Extra bonus', hiLatn: 'Extra bonus' },
  levels: same('Levels'),
  // The number counts from 1; IncentiveLevelPath adds 1 to its array index.
  level: (n: number): Forms => same(`Level ${n}`),
  reached: { en: 'Reached', hi: 'पूरा हुआ', hiLatn: 'Reached' },
  nextUp: { en: 'Next up', hi: 'अगला', hiLatn: 'Next' },
  // Used for amounts above zero; at zero or less AxisQuestCard shows notEarning instead.
  earningNow: (amount: string): Forms => ({
    en: `Earning now: ${amount}`,
    hi: `अभी कमा रहे हो: ${amount}`,
    hiLatn: `Abhi earn kar rahe hain: ${amount}`,
  }),
  notEarning: { en: 'Not earning yet', hi: 'अभी कुछ नहीं बन रहा', hiLatn: 'Abhi kuch nahi ban raha' },
  // Meant for an axis where a lower value is better. The value arrives with its unit, as in "12%",
  // so none is added here.
  stayBelow: (value: string, amount: string): Forms => ({
    en: `Stay below ${value} to earn ${amount}`,
    hi: `${value} से नीचे रहो तो ${amount} मिलेगा`,
    hiLatn: `${value} se neeche rahein toh ${amount} milega`,
  }),
  // The amount is the first argument here but the second in stayBelow. Both are strings, so a swap
  // would compile and show the wrong sentence.
  nextAt: (amount: string, value: string): Forms => ({
    en: `Next: ${amount} at ${value}`,
    hi: `अगला: ${value} पर ${amount}`,
    hiLatn: `Next: ${value} par ${amount}`,
  }),
  // The percent sign is added here, so the caller passes the bare number, unlike the values given
  // to stayBelow and nextAt.
  within2Days: (n: string): Forms => ({
    en: `Within 2 days: ${n}%`,
    hi: `2 दिन के अंदर: ${n}%`,
    hiLatn: `2 days ke andar: ${n}%`,
  }),
  // Only the exact unit "reviews" is shown as reviews; any other unit reads as jobs. For example,
  // 7, 10 and "reviews" give "7 / 10 reviews".
  gateCount: (current: number, required: number, unit: string): Forms =>
    same(`${current} / ${required}${unit === 'reviews' ? ' reviews' : ' jobs'}`),
  diwaliPot: { en: 'Diwali pot', hi: 'दिवाली पॉट', hiLatn: 'Diwali pot' },
  // The month is a readable name, already turned from its key by the pot card.
  potMonth: (month: string, earned: string, contribution: string): Forms => ({
    en: `${month}: ${earned} incentive · ${contribution} added to the pot`,
    hi: `${month}: ${earned} इंसेंटिव · पॉट में ${contribution} जुड़े`,
    hiLatn: `${month}: ${earned} incentive · pot mein ${contribution} add hue`,
  }),
  yourMonthIncentive: (month: string): Forms => ({
    en: `Your ${month} incentive`,
    hi: `${month} का आपका इंसेंटिव`,
    hiLatn: `Aapka ${month} incentive`,
  }),
  today: { en: 'Today', hi: 'आज', hiLatn: 'Today' },
  // Zero has its own phrase instead of "0 jobs". The chosen phrase is then placed inside
  // todayAdded.
  todayJobs: (n: number): Forms =>
    n === 0
      ? { en: 'No jobs yet', hi: 'अभी कोई जॉब नहीं', hiLatn: 'Abhi koi job nahi' }
      : n === 1
        ? { en: '1 job', hi: '1 जॉब', hiLatn: '1 job' }
        : { en: `${n} jobs`, hi: `${n} जॉब`, hiLatn: `${n} job` },
  // The count is a whole phrase in the reader's language, not a number: "2 jobs" gives "2 jobs · …
  // added".
  todayAdded: (count: string, amount: string): Forms => ({
    en: `${count} · ${amount} added`,
    hi: `${count} · ${amount} जुड़े`,
    hiLatn: `${count} · ${amount} add hue`,
  }),
  // The month is printed as it comes in; the personal best line does not convert it.
  personalBest: (month: string, amount: string): Forms => ({
    en: `Your best month: ${month} — ${amount}`,
    hi: `आपका best महीना: ${month} — ${amount}`,
    hiLatn: `Aapka best month: ${month} — ${amount}`,
  }),
  // The net-sale breakdown
  seeHow: { en: 'See how this is calculated', hi: 'हिसाब देखें', hiLatn: 'Hisab dekhein' },
  breakdownTitle: { en: 'Net sale breakdown', hi: 'Net sale का हिसाब', hiLatn: 'Net sale ka hisab' },
  breakdownSubtitle: {
    en: 'Tap any line to see the jobs behind it',
    hi: 'किसी भी line पर tap करके उसके jobs देखें',
    hiLatn: 'Kisi bhi line par tap karke uske jobs dekhein',
  },
  totalSale: same('Total sale'),
  refunds: { en: '- Refunds', hi: '- रिफ़ंड', hiLatn: '- Refunds' },
  omittedJobs: { en: '- Omitted jobs', hi: '- हटाए गए jobs', hiLatn: '- Removed jobs' },
  netSale: same('= Net sale'),
  close: { en: 'Close', hi: 'बंद करें', hiLatn: 'Close' },
  // Does no subtraction: the net amount must already have the refunds taken off.
  refundedSoAdded: (refunds: string, net: string): Forms => ({
    en: `${refunds} refunded, so this job added ${net}`,
    hi: `${refunds} refund हुआ, तो इस job से ${net} जुड़े`,
    hiLatn: `${refunds} refund hua, to is job se ${net} jude`,
  }),
  noReason: { en: 'No reason given', hi: 'कोई कारण नहीं दिया गया', hiLatn: 'Koi reason nahi diya gaya' },
  noDate: { en: 'No date', hi: 'Date नहीं', hiLatn: 'Date nahi' },
  notCounted: { en: 'Not counted', hi: 'नहीं गिना', hiLatn: 'Nahi gina' },
} as const;
