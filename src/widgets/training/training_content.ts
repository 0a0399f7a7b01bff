// The training guide's fixed content, written out in the three languages: nothing is fetched.
// Hindi and Hinglish keep the English words technicians use ("profile", "job", "wallet").
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';

/**
 * One guide entry after the language has been picked: this is what callers receive, with plain
 * strings and no trace of the other two languages. ItemForms is the same shape before the pick,
 * and a field added to one usually has to be added to the other and to the mapping in
 * trainingSectionsOf.
 */
export interface TrainingItem {
  readonly title: string;
  /**
   * One string that holds the whole text, with newline characters between its lines. The step
   * numbers and dashes are ordinary characters in it, not list markup, so a view that collapses
   * newlines would run the steps together into one paragraph.
   */
  readonly body: string;
}

/**
 * A titled group of entries in the picked language. The fields are readonly, so code that holds a
 * section cannot reassign its title or add to its items without a type error; this is a
 * compile-time rule only, and nothing is frozen at run time.
 */
export interface TrainingSection {
  readonly title: string;
  /** A Material icon name. */
  readonly icon: string;
  /**
   * In reading order: the mapping keeps the order in which the entries are written in SECTIONS and
   * does no sorting or filtering. There is no id on an entry, so a caller that needs a key has to
   * use the position or the title, and the title changes with the language.
   */
  readonly items: readonly TrainingItem[];
}

/**
 * The source shape of an entry, with the three languages side by side. It is not exported, so the
 * untranslated forms stay inside this module and callers can only get text that has been through
 * pickText.
 */
interface ItemForms {
  readonly title: TextForms;
  /**
   * Each language has its own complete body and not a set of lines shared between them. The type
   * checks that all three exist, but not that they have the same number of steps or say the same
   * thing, so an edit to one has to be carried over to the other two by hand.
   */
  readonly body: TextForms;
}

/**
 * The source shape of a section. It matches TrainingSection except that the title and the items
 * still hold all three languages.
 */
interface SectionForms {
  readonly title: TextForms;
  /**
   * A plain string and not a set of forms, because the icon is the same in each language;
   * trainingSectionsOf copies it across without calling pickText. Since the type is only string, a
   * misspelled icon name is not caught by the compiler.
   */
  readonly icon: string;
  readonly items: readonly ItemForms[];
}

/**
 * Lets a multi-line body be written as one source line per displayed line. A template literal
 * would carry the indentation of this file into the text, and here each argument goes in exactly
 * as written. The break goes between arguments only, so the five steps of 'Setting up your
 * profile' become one string with four newlines and none at the end. To add a line to a body, add
 * an argument; the numbers in front of the steps are typed by hand, so the later ones must be
 * renumbered in each language.
 */
const lines = (...l: string[]) => l.join('\n');

/**
 * Built once, when the module loads; the lines calls run then, and later calls to
 * trainingSectionsOf only read the result. The order here is the order callers get, for sections
 * and for the items inside them. The texts state figures as plain words: settlement on the 4th,
 * deposits within 24 hours, expenses within 7 days, ratings from 1 to 5. No constant stands behind
 * them in this module, so a changed figure has to be edited in all three languages. The same goes
 * for menu paths and quoted buttons such as "Record Payment", which are kept in English in the
 * Hindi and Hinglish bodies too.
 */
const SECTIONS: readonly SectionForms[] = [
  {
    title: { en: 'Getting Started', hi: 'शुरुआत', hiLatn: 'Getting Started' },
    icon: 'rocket_launch',
    items: [
      {
        title: { en: 'Setting up your profile', hi: 'अपनी profile सेट करें', hiLatn: 'Apni profile set karein' },
        body: {
          en: lines(
            '1. Go to More > Profile',
            '2. Upload a clear profile photo',
            '3. Verify your phone number and e-mail',
            '4. Check your assigned service areas',
            '5. Review your skills and specializations',
          ),
          hi: lines(
            '1. More > Profile पर जाएं',
            '2. साफ़ profile photo अपलोड करें',
            '3. अपना फ़ोन नंबर और ई-मेल verify करें',
            '4. आपको दिए गए service areas जांचें',
            '5. अपनी skills और specializations देखें',
          ),
          hiLatn: lines(
            '1. More > Profile par jaayein',
            '2. Saaf profile photo upload karein',
            '3. Apna phone number aur e-mail verify karein',
            '4. Aapko diye gaye service areas check karein',
            '5. Apni skills aur specializations dekhein',
          ),
        },
      },
      {
        title: { en: 'Understanding the dashboard', hi: 'Dashboard को समझें', hiLatn: 'Dashboard ko samjhein' },
        body: {
          en: lines(
            'The dashboard shows:',
            "- Today's assigned jobs and their status",
            '- Pending actions',
            '- Quick stats: completed jobs, earnings, ratings',
            '- Notifications of new assignments',
            '',
            'Swipe down to refresh it.',
          ),
          hi: lines(
            'Dashboard पर दिखता है:',
            '- आज के assigned jobs और उनका status',
            '- बाकी actions',
            '- Quick stats: पूरे jobs, कमाई, ratings',
            '- नए assignments की notifications',
            '',
            'Refresh करने के लिए नीचे swipe करें।',
          ),
          hiLatn: lines(
            'Dashboard par dikhta hai:',
            '- Aaj ke assigned jobs aur unka status',
            '- Baaki actions',
            '- Quick stats: poore jobs, kamai, ratings',
            '- Naye assignments ki notifications',
            '',
            'Refresh karne ke liye neeche swipe karein.',
          ),
        },
      },
      {
        title: { en: 'Navigating the app', hi: 'App में आगे-पीछे जाना', hiLatn: 'App mein navigate karna' },
        body: {
          en: lines(
            'Use the bottom navigation bar:',
            '- Home: your dashboard',
            '- Jobs: all your jobs',
            '- Workshop: jobs sent to the workshop',
            '- More: profile, wallet, settings and more',
            '',
            'The floating action button gives quick actions.',
          ),
          hi: lines(
            'नीचे की navigation bar इस्तेमाल करें:',
            '- Home: आपका dashboard',
            '- Jobs: आपके सारे jobs',
            '- Workshop: workshop भेजे गए jobs',
            '- More: profile, wallet, settings और बहुत कुछ',
            '',
            'Floating action button से quick actions मिलते हैं।',
          ),
          hiLatn: lines(
            'Neeche ki navigation bar use karein:',
            '- Home: aapka dashboard',
            '- Jobs: aapke saare jobs',
            '- Workshop: workshop bheje gaye jobs',
            '- More: profile, wallet, settings aur bahut kuch',
            '',
            'Floating action button se quick actions milte hain.',
          ),
        },
      },
    ],
  },
  {
    title: { en: 'Jobs & Workflow', hi: 'Jobs और काम का तरीका', hiLatn: 'Jobs & Workflow' },
    icon: 'build',
    items: [
      {
        title: { en: 'Job lifecycle', hi: 'Job का सफ़र', hiLatn: 'Job ka safar' },
        body: {
          en: lines(
            '1. ASSIGNED, ACCEPTED - New job comes to you, you confirm it',
            '2. EN ROUTE, ARRIVED - Mark when you leave and when you reach the site',
            '3. IN PROGRESS - Work has started',
            "4. Only if needed: SPARE PART NEEDED, OUTSOURCE REPAIR or WORKSHOP. Tap the three dots (⋯) on the job. Each shows as the job's stage",
            '5. COMPLETED - Job finished, payment collected',
            'Reschedule and Report Issue are also under the three dots (⋯).',
          ),
          hi: lines(
            '1. ASSIGNED, ACCEPTED - नया job आपके पास आता है, आप उसे confirm करते हैं',
            '2. EN ROUTE, ARRIVED - निकलते समय और site पर पहुंचने पर mark करें',
            '3. IN PROGRESS - काम शुरू हो गया',
            '4. सिर्फ़ ज़रूरत हो तो: SPARE PART NEEDED, OUTSOURCE REPAIR या WORKSHOP. Job पर तीन बिंदु (⋯) दबाएं। हर एक job के stage में दिखता है',
            '5. COMPLETED - Job पूरा, payment ले लिया',
            'Reschedule और Report Issue भी तीन बिंदु (⋯) में हैं।',
          ),
          hiLatn: lines(
            '1. ASSIGNED, ACCEPTED - Naya job aapke paas aata hai, aap use confirm karte hain',
            '2. EN ROUTE, ARRIVED - Nikalte samay aur site par pahunchne par mark karein',
            '3. IN PROGRESS - Kaam shuru ho gaya',
            '4. Sirf zaroorat ho to: SPARE PART NEEDED, OUTSOURCE REPAIR ya WORKSHOP. Job par teen dots (⋯) dabayein. Har ek job ke stage mein dikhta hai',
            '5. COMPLETED - Job poora, payment le liya',
            'Reschedule aur Report Issue bhi teen dots (⋯) mein hain.',
          ),
        },
      },
      {
        title: { en: 'Collecting payments', hi: 'Payment लेना', hiLatn: 'Payment lena' },
        body: {
          en: lines(
            'After completing a job:',
            '1. Tap "Record Payment" on the job',
            '2. Enter the amount',
            '3. Choose the payment mode (Cash, UPI, Card)',
            '4. For UPI, choose the account',
            '5. Take a photo of the receipt',
            '6. Confirm',
            '',
            'Always collect the payment before marking the job complete.',
          ),
          hi: lines(
            'Job पूरा करने के बाद:',
            '1. Job पर "Record Payment" दबाएं',
            '2. रकम डालें',
            '3. Payment mode चुनें (Cash, UPI, Card)',
            '4. UPI के लिए account चुनें',
            '5. रसीद की photo लें',
            '6. Confirm करें',
            '',
            'Job को complete mark करने से पहले हमेशा payment लें।',
          ),
          hiLatn: lines(
            'Job poora karne ke baad:',
            '1. Job par "Record Payment" dabayein',
            '2. Amount daalein',
            '3. Payment mode chunein (Cash, UPI, Card)',
            '4. UPI ke liye account chunein',
            '5. Receipt ki photo lein',
            '6. Confirm karein',
            '',
            'Job ko complete mark karne se pehle hamesha payment lein.',
          ),
        },
      },
      {
        title: { en: 'Adding job photos', hi: 'Job की photos जोड़ना', hiLatn: 'Job ki photos jodna' },
        body: {
          en: lines(
            'Take before, after and issue photos from the camera icon on the job details page.',
            '',
            'Photos help warranty claims and quality checks.',
          ),
          hi: lines(
            'Job details page पर camera icon से पहले की, बाद की और समस्या की photos लें।',
            '',
            'Photos से warranty claims और quality checks में मदद मिलती है।',
          ),
          hiLatn: lines(
            'Job details page par camera icon se pehle ki, baad ki aur issue ki photos lein.',
            '',
            'Photos se warranty claims aur quality checks mein madad milti hai.',
          ),
        },
      },
      {
        title: {
          en: 'Spare part, outsource repair & workshop',
          hi: 'Spare part, outsource repair और workshop',
          hiLatn: 'Spare part, outsource repair aur workshop',
        },
        body: {
          en: lines(
            "From the job's three-dot menu (⋯):",
            '1. "Spare Part Needed": enter the part name and add a photo',
            '2. If you buy the part yourself, add it as an expense ("Add Expense") before completing the job',
            '3. "Part not found — send to office"; when the part arrives, tap "Part received"',
            '4. "Send part for outsource repair"; the card then offers "Back from repair shop", "Change date" and "Change shop"',
            '5. "Send to Workshop" with photos of the unit',
          ),
          hi: lines(
            'Job के तीन बिंदु वाले menu (⋯) से:',
            '1. "Spare Part Needed": part का नाम डालें और photo जोड़ें',
            '2. Part खुद खरीदें तो job पूरा करने से पहले उसे expense ("Add Expense") में जोड़ें',
            '3. "Part not found — send to office"; part आने पर "Part received" दबाएं',
            '4. "Send part for outsource repair"; फिर card पर "Back from repair shop", "Change date" और "Change shop" मिलते हैं',
            '5. Unit की photos के साथ "Send to Workshop"',
          ),
          hiLatn: lines(
            'Job ke teen dots wale menu (⋯) se:',
            '1. "Spare Part Needed": part ka naam daalein aur photo jodein',
            '2. Part khud khareedein to job poora karne se pehle use expense ("Add Expense") mein jodein',
            '3. "Part not found — send to office"; part aane par "Part received" dabayein',
            '4. "Send part for outsource repair"; phir card par "Back from repair shop", "Change date" aur "Change shop" milte hain',
            '5. Unit ki photos ke saath "Send to Workshop"',
          ),
        },
      },
    ],
  },
  {
    title: { en: 'Wallet & Settlements', hi: 'Wallet और settlements', hiLatn: 'Wallet & Settlements' },
    icon: 'account_balance_wallet',
    items: [
      {
        title: { en: 'Understanding your wallet', hi: 'अपने wallet को समझें', hiLatn: 'Apne wallet ko samjhein' },
        body: {
          en: lines(
            'Your wallet shows:',
            '- Cash on hand',
            '- Deposits',
            '- Earnings and deductions',
            '',
            'Deposit cash daily to keep the balance low.',
          ),
          hi: lines(
            'आपके wallet में दिखता है:',
            '- हाथ में cash',
            '- Deposits',
            '- कमाई और कटौती',
            '',
            'Balance कम रखने के लिए रोज़ cash जमा करें।',
          ),
          hiLatn: lines(
            'Aapke wallet mein dikhta hai:',
            '- Haath mein cash',
            '- Deposits',
            '- Kamai aur katauti',
            '',
            'Balance kam rakhne ke liye roz cash jama karein.',
          ),
        },
      },
      {
        title: { en: 'Monthly settlements', hi: 'महीने का settlement', hiLatn: 'Monthly settlements' },
        body: {
          en: lines(
            'Settlements happen on the 4th of each month:',
            '- All jobs from previous month are calculated',
            '- Your earnings minus deductions = net payout',
            '- Partner technicians: commission percentage',
            '- Salaried technicians: fixed salary + incentives',
            '',
            'Check More > Wallet > Settlements for history.',
          ),
          hi: lines(
            'Settlement हर महीने की 4 तारीख को होता है:',
            '- पिछले महीने के सारे jobs का हिसाब होता है',
            '- आपकी कमाई में से कटौती = net payout',
            '- Partner technicians: commission प्रतिशत',
            '- Salaried technicians: fixed salary + incentives',
            '',
            'पुराना हिसाब More > Wallet > Settlements में देखें।',
          ),
          hiLatn: lines(
            'Settlement har mahine ki 4 tarikh ko hota hai:',
            '- Pichhle mahine ke saare jobs ka hisaab hota hai',
            '- Aapki kamai minus katauti = net payout',
            '- Partner technicians: commission percentage',
            '- Salaried technicians: fixed salary + incentives',
            '',
            'Purana hisaab More > Wallet > Settlements mein dekhein.',
          ),
        },
      },
      {
        title: { en: 'Depositing cash', hi: 'Cash जमा करना', hiLatn: 'Cash jama karna' },
        body: {
          en: lines(
            '1. Go to Wallet > Deposit Cash',
            '2. Enter the amount',
            '3. Choose the payment account',
            '4. Add a screenshot of the transfer',
            '5. Submit for admin verification',
            '',
            'Deposits are due within 24 hours of collection.',
          ),
          hi: lines(
            '1. Wallet > Deposit Cash पर जाएं',
            '2. रकम डालें',
            '3. Payment account चुनें',
            '4. Transfer का screenshot जोड़ें',
            '5. Admin verification के लिए submit करें',
            '',
            'Cash लेने के 24 घंटे के अंदर जमा करना है।',
          ),
          hiLatn: lines(
            '1. Wallet > Deposit Cash par jaayein',
            '2. Amount daalein',
            '3. Payment account chunein',
            '4. Transfer ka screenshot jodein',
            '5. Admin verification ke liye submit karein',
            '',
            'Cash lene ke 24 ghante ke andar jama karna hai.',
          ),
        },
      },
    ],
  },
  {
    title: { en: 'Advanced Features', hi: 'और सुविधाएं', hiLatn: 'Advanced Features' },
    icon: 'star',
    items: [
      {
        title: { en: 'Recording expenses', hi: 'खर्च दर्ज करना', hiLatn: 'Expenses record karna' },
        body: {
          en: lines(
            'Company cash you already carry is spent and recorded at once; it is settled against the cash you hand in, not paid back.',
            '- Fuel: Expenses > Add Fuel',
            '- Job expenses: Job Details > Add Expense',
            '- A receipt photo speeds up approval',
            '- Submit expenses within 7 days',
            '',
            'Status: Pending > Approved/Rejected.',
          ),
          hi: lines(
            'आपके पास रखा company का cash खर्च होते ही दर्ज होता है; वह वापस नहीं मिलता, जमा किए cash से हिसाब होता है।',
            '- Fuel: Expenses > Add Fuel',
            '- Job के खर्च: Job Details > Add Expense',
            '- रसीद की photo से approval जल्दी होता है',
            '- खर्च 7 दिन के अंदर submit करें',
            '',
            'Status: Pending > Approved/Rejected.',
          ),
          hiLatn: lines(
            'Aapke paas rakha company ka cash kharch hote hi record hota hai; woh wapas nahi milta, jama kiye cash se hisaab hota hai.',
            '- Fuel: Expenses > Add Fuel',
            '- Job ke kharch: Job Details > Add Expense',
            '- Receipt ki photo se approval jaldi hota hai',
            '- Expenses 7 din ke andar submit karein',
            '',
            'Status: Pending > Approved/Rejected.',
          ),
        },
      },
      {
        title: { en: 'Kelvaro AI assistant', hi: 'Kelvaro AI सहायक', hiLatn: 'Kelvaro AI assistant' },
        body: {
          en: lines(
            '1. Go to More > Corvessa Repair Assist',
            '2. Describe the issue',
            '3. Follow the step-by-step troubleshooting',
            '4. Search by error code',
            '5. Use voice input when your hands are busy',
            '',
            'It covers AC, washing machine, refrigerator, geyser and more.',
          ),
          hi: lines(
            '1. More > Corvessa Repair Assist पर जाएं',
            '2. समस्या बताएं',
            '3. Step-by-step troubleshooting का पालन करें',
            '4. Error code से खोजें',
            '5. हाथ व्यस्त हों तो voice input इस्तेमाल करें',
            '',
            'इसमें AC, washing machine, refrigerator, geyser और बहुत कुछ है।',
          ),
          hiLatn: lines(
            '1. More > Corvessa Repair Assist par jaayein',
            '2. Problem batayein',
            '3. Step-by-step troubleshooting follow karein',
            '4. Error code se search karein',
            '5. Haath busy hon to voice input use karein',
            '',
            'Ismein AC, washing machine, refrigerator, geyser aur bahut kuch hai.',
          ),
        },
      },
      {
        title: { en: 'Performance & ratings', hi: 'Performance और ratings', hiLatn: 'Performance & ratings' },
        body: {
          en: lines(
            'Your performance is measured by:',
            '- Job completion rate',
            '- Customer ratings (1-5 stars)',
            '- Response time to new assignments',
            '- Payment collection accuracy',
            '- Punctuality and professionalism',
            '',
            'Higher ratings lead to more assignments.',
          ),
          hi: lines(
            'आपकी performance इनसे मापी जाती है:',
            '- Job पूरे करने की दर',
            '- ग्राहकों की ratings (1-5 stars)',
            '- नए assignments पर जवाब का समय',
            '- Payment लेने में सटीकता',
            '- समय की पाबंदी और professionalism',
            '',
            'ज़्यादा ratings से ज़्यादा assignments मिलते हैं।',
          ),
          hiLatn: lines(
            'Aapki performance inse maapi jaati hai:',
            '- Job poore karne ki rate',
            '- Customers ki ratings (1-5 stars)',
            '- Naye assignments par response time',
            '- Payment collection mein accuracy',
            '- Time ki paabandi aur professionalism',
            '',
            'Zyada ratings se zyada assignments milte hain.',
          ),
        },
      },
      {
        title: { en: 'Daily activity log', hi: 'रोज़ का activity log', hiLatn: 'Daily activity log' },
        body: {
          en: lines(
            'Your daily activity shows:',
            '- Jobs with timestamps',
            '- Payments per job',
            '- Distance travelled when location is on',
            '- Time spent per job',
            '',
            'Open it from More > Daily Activity.',
          ),
          hi: lines(
            'आपकी रोज़ की activity में दिखता है:',
            '- समय के साथ jobs',
            '- हर job का payment',
            '- Location चालू होने पर तय की गई दूरी',
            '- हर job पर लगा समय',
            '',
            'इसे More > Daily Activity से खोलें।',
          ),
          hiLatn: lines(
            'Aapki daily activity mein dikhta hai:',
            '- Timestamps ke saath jobs',
            '- Har job ka payment',
            '- Location on hone par travel ki gayi doori',
            '- Har job par laga time',
            '',
            'Ise More > Daily Activity se kholein.',
          ),
        },
      },
    ],
  },
];

/** The four sections in the catalogue's language, built anew on each call. */
export function trainingSectionsOf(l10n: AppLocalizations): TrainingSection[] {
  // Walks the two levels and picks one wording per title and body, while the icon passes through
  // unchanged. With four sections holding 3, 4, 3 and 4 items, one call makes 32 picks: 4 section
  // titles plus a title and a body for each of the 14 items. The arrays and objects are new, so a
  // caller may sort or extend the returned list without touching SECTIONS. It also means that two
  // calls with the same catalogue give equal text but different references, so code that compares
  // by reference should keep one result and ask again only when the language changes.
  return SECTIONS.map((section) => ({
    title: pickText(l10n, section.title),
    icon: section.icon,
    items: section.items.map((item) => ({ title: pickText(l10n, item.title), body: pickText(l10n, item.body) })),
  }));
}
