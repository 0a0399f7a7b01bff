// The words of the rating sheet, in the three languages.
import type { CountedForms, TextForms } from '#/core/l10n/pick_text';
import type { RatingReason, RatingTip } from '#/data/models/rating/rating_sheet_rules';

/**
 * One function per language, each taking the same argument tuple `A` and returning the finished
 * string. Used with `satisfies`, it checks an entry without widening its type.
 */
type Fn<A extends unknown[]> = TextForms<(...args: A) => string>;

/**
 * Each entry holds its forms under `en`, `hi` and `hiLatn`, for `pickText` to choose from. Entries
 * with a value in them hold functions, so the picked form still has to be called, as in
 * `pickText(l10n, RT.starsSemantics)(4)`. Counted entries split into `one`, a fixed string, and
 * `other`, which receives the number; their `satisfies` clause also gives `n` its type.
 * `threeStarTips` is a list, so its items are picked one by one.
 */
export const RT = {
  customerFallback: { en: 'The customer', hi: 'कस्टमर', hiLatn: 'Customer' },
  jobLine: {
    // The separator belongs to the optional part, so a null or empty appliance leaves no dangling
    // dot: ('12', 'Fridge') gives `Job #12 · Fridge`, ('12', null) gives `Job #12`.
    en: (no: string, appliance: string | null) => `Job #${no}${appliance ? ` · ${appliance}` : ''}`,
    hi: (no: string, appliance: string | null) => `जॉब #${no}${appliance ? ` · ${appliance}` : ''}`,
    hiLatn: (no: string, appliance: string | null) => `Job #${no}${appliance ? ` · ${appliance}` : ''}`,
  } satisfies Fn<[string, string | null]>,
  titleCelebrate: { en: 'Wah! 5 stars', hi: 'वाह! 5 स्टार', hiLatn: 'Wah! 5 stars' },
  titleGreat: { en: 'Good job! 4 stars', hi: 'बढ़िया! 4 स्टार', hiLatn: 'Good job! 4 stars' },
  titleNudge: { en: '3 stars. Just okay.', hi: '3 स्टार। बस ठीक-ठाक।', hiLatn: '3 stars. Bas theek-thaak.' },
  titleLow: {
    en: { one: 'Only 1 star', other: (n) => `Only ${n} stars` },
    hi: { one: 'सिर्फ़ 1 स्टार', other: (n) => `सिर्फ़ ${n} स्टार` },
    hiLatn: { one: 'Sirf 1 star', other: (n) => `Sirf ${n} stars` },
  } satisfies TextForms<CountedForms>,
  sub5: {
    // `c` opens the sentence, so it has to read well there; `customerFallback` is capitalised to
    // fit: "The customer loved your work".
    en: (c: string) => `${c} loved your work`,
    hi: (c: string) => `${c} को आपका काम बहुत पसंद आया`,
    hiLatn: (c: string) => `${c} ko aapka kaam bahut pasand aaya`,
  },
  sub4: {
    en: (c: string) => `${c} was happy with your work`,
    hi: (c: string) => `${c} आपके काम से खुश रहे`,
    hiLatn: (c: string) => `${c} aapke kaam se khush the`,
  },
  sub3: {
    en: (c: string) => `${c} was not fully happy`,
    hi: (c: string) => `${c} पूरी तरह खुश नहीं रहे`,
    hiLatn: (c: string) => `${c} poori tarah khush nahi the`,
  },
  subLow: {
    // Names no number of stars, so one wording serves both one and two stars; `titleLow` carries
    // the count.
    en: (c: string) => `${c} was unhappy`,
    hi: (c: string) => `${c} नाराज़ रहे`,
    hiLatn: (c: string) => `${c} naraz the`,
  },
  fourStarHeader: {
    en: 'One star away from perfect. The 5th star usually comes from:',
    hi: 'परफ़ेक्ट से बस एक स्टार दूर। 5वाँ स्टार आमतौर पर इनसे मिलता है:',
    hiLatn: 'Perfect se bas ek star door. 5th star aam taur par inse milta hai:',
  },
  threeStarHeader: {
    en: '3 stars pull your average down. Next time:',
    hi: '3 स्टार से आपकी एवरेज गिरती है। अगली बार:',
    hiLatn: '3 stars se aapki average gir jaati hai. Agli baar:',
  },
  threeStarTips: [
    {
      en: 'Tell the price before starting work',
      hi: 'काम शुरू करने से पहले दाम बताइए',
      hiLatn: 'Kaam start karne se pehle price bataiye',
    },
    {
      en: 'Test the appliance in front of the customer',
      hi: 'कस्टमर के सामने अप्लायंस टेस्ट करके दिखाइए',
      hiLatn: 'Customer ke saamne appliance test karke dikhaiye',
    },
  ],
  warnFell: {
    // Before comes first, after second, both as ready strings, so rounding is up to the caller:
    // ('4.6', '4.4') reads "Your rating fell 4.6 → 4.4." The second sentence is the same as
    // `warnPlain`, so a change of wording belongs in both.
    en: (b: string, a: string) =>
      `Your rating fell ${b} → ${a}. Low ratings cut your rating bonus and put you lower in the list for new jobs.`,
    // This wording says the rating "became" rather than "fell", so only the order around the arrow
    // shows the direction; swapped arguments would read as a rise.
    hi: (b: string, a: string) =>
      `आपकी रेटिंग ${b} → ${a} हो गई। कम रेटिंग से रेटिंग बोनस घटता है और नए जॉब की लिस्ट में आप नीचे चले जाते हैं।`,
    hiLatn: (b: string, a: string) =>
      `Aapki rating ${b} → ${a} ho gayi. Low ratings se rating bonus kam hota hai aur naye jobs ki list mein aap neeche chale jaate hain.`,
  },
  warnPlain: {
    en: 'Low ratings cut your rating bonus and put you lower in the list for new jobs.',
    hi: 'कम रेटिंग से रेटिंग बोनस घटता है और नए जॉब की लिस्ट में आप नीचे चले जाते हैं।',
    hiLatn: 'Low ratings se rating bonus kam hota hai aur naye jobs ki list mein aap neeche chale jaate hain.',
  },
  reasonPrompt: {
    en: 'What happened? Your manager will see this.',
    hi: 'क्या हुआ? आपके मैनेजर को यह दिखेगा।',
    hiLatn: 'Kya hua? Aapke manager ko yeh dikhega.',
  },
  noteHint: { en: 'Add a line (optional)', hi: 'एक लाइन लिखें (ज़रूरी नहीं)', hiLatn: 'Ek line likhein (zaroori nahi)' },
  keepItUp: { en: 'Keep it up', hi: 'ऐसे ही करते रहिए', hiLatn: 'Aise hi karte rahein' },
  gotIt: { en: 'Got it', hi: 'समझ गया', hiLatn: 'Samajh gaya' },
  doBetter: { en: "I'll do better", hi: 'अगली बार बेहतर करूँगा', hiLatn: 'Agli baar better karunga' },
  openJob: { en: 'Open the job', hi: 'जॉब खोलें', hiLatn: 'Job kholein' },
  understand: { en: 'I understand', hi: 'मैं समझ गया', hiLatn: 'Main samajh gaya' },
  understandCountdown: {
    en: (n: number) => `I understand (${n})`,
    hi: (n: number) => `मैं समझ गया (${n})`,
    hiLatn: (n: number) => `Main samajh gaya (${n})`,
  },
  send: { en: 'Send to my manager', hi: 'मैनेजर को भेजें', hiLatn: 'Manager ko bhejein' },
  starsSemantics: {
    // Spoken by screen readers as the label of the whole star row in `RatingMomentHero`.
    en: (n: number) => `${n} out of 5 stars`,
    // The total comes before the rating here, the reverse of the English order, which is why each
    // language has a whole function rather than a shared template.
    hi: (n: number) => `5 में से ${n} स्टार`,
    hiLatn: (n: number) => `5 mein se ${n} stars`,
  },
  badge: {
    en: { one: '1 five-star rating this week', other: (n) => `${n} five-star ratings this week` },
    hi: { one: 'इस हफ़्ते 1 फ़ाइव-स्टार रेटिंग', other: (n) => `इस हफ़्ते ${n} फ़ाइव-स्टार रेटिंग` },
    hiLatn: { one: 'Is week 1 five-star rating', other: (n) => `Is week ${n} five-star ratings` },
  } satisfies TextForms<CountedForms>,
  meterLabel: { en: 'Your rating this month', hi: 'इस महीने की आपकी रेटिंग', hiLatn: 'Is mahine ki aapki rating' },
  trendUp: { en: 'up', hi: 'बढ़ी', hiLatn: 'badhi' },
  trendSteady: { en: 'steady', hi: 'स्थिर', hiLatn: 'steady' },
  trendDown: { en: 'down', hi: 'घटी', hiLatn: 'ghati' },
} as const;

/**
 * `Record` over `RatingReason` makes the compiler demand a text for each reason, so a reason added
 * to the type won't build until it is worded here. The keys are the reason values themselves; only
 * the words beside them can be changed freely.
 */
export const REASON_TEXTS: Readonly<Record<RatingReason, TextForms>> = {
  part_not_available: { en: 'Part not available', hi: 'पार्ट उपलब्ध नहीं था', hiLatn: 'Part available nahi tha' },
  price_issue: { en: 'Price issue', hi: 'प्राइस की दिक्कत', hiLatn: 'Price ki dikkat' },
  late: { en: 'I was late', hi: 'मुझे देर हो गई', hiLatn: 'Mujhe late ho gaya' },
  customer_wrong: { en: 'Customer was wrong', hi: 'कस्टमर की गलती थी', hiLatn: 'Customer ki galti thi' },
  other: { en: 'Other', hi: 'अन्य', hiLatn: 'Other' },
};

/**
 * Complete over `RatingTip` in the same way. The tips are phrased as things done ("Leaving the
 * area clean") so that they can finish the sentence begun by `fourStarHeader`; `threeStarTips` are
 * direct instructions instead.
 */
export const TIP_TEXTS: Readonly<Record<RatingTip, TextForms>> = {
  punctual: {
    en: 'Reaching on time, or calling if you are late',
    hi: 'समय पर पहुँचना, या देर हो तो फ़ोन करके बताना',
    hiLatn: 'Time par pahunchna, ya late ho to call karke batana',
  },
  bill: {
    en: 'Showing the old part and explaining the bill',
    hi: 'पुराना पार्ट दिखाना और बिल समझाना',
    hiLatn: 'Purana part dikhana aur bill samjhana',
  },
  clean: { en: 'Leaving the area clean', hi: 'काम के बाद जगह साफ़ छोड़ना', hiLatn: 'Kaam ke baad jagah saaf chhodna' },
};
