// The texts of My Service Areas, in the three languages.
import type { TextForms } from '#/core/l10n/pick_text';

/**
 * Holds the wording of the service-area screen as data: an entry is either a ready set of en, hi
 * and hiLatn forms or a function that builds such a set from numbers or a name. No language is
 * chosen here; the widgets pass a set to `pickText` with their l10n object, so a function entry
 * has to be called first. `coverSummary` sits on top of the table and chooses among its three
 * summary entries by count.
 */
export const ServiceAreaTexts = {
  title: { en: 'My Service Areas', hi: 'मेरे सर्विस एरिया', hiLatn: 'Mere Service Areas' },
  loadFailed: {
    en: "Couldn't load your service areas. Pull down to retry.",
    hi: 'आपके सर्विस एरिया लोड नहीं हो सके। फिर से कोशिश करने के लिए नीचे खींचें।',
    hiLatn: 'Aapke service areas load nahi ho sake. Retry ke liye neeche kheenchein.',
  },
  notSetUp: {
    en: "Your areas haven't been set up yet. Ask your manager to add them for your city.",
    hi: 'आपके इलाके अभी सेट नहीं हुए हैं। अपने मैनेजर से अपने शहर के लिए जोड़ने को कहें।',
    hiLatn: 'Aapke areas abhi set nahi hue hain. Apne manager se apne city ke liye add karne ko kahein.',
  },
  noneYet: {
    en: "You haven't picked any areas yet",
    hi: 'आपने अभी तक कोई इलाका नहीं चुना है',
    hiLatn: 'Aapne abhi tak koi area nahi chuna hai',
  },
  coverOne: { en: 'You cover 1 area', hi: 'आप 1 इलाके में सेवा देते हैं', hiLatn: 'Aap 1 area cover karte hain' },
  // Meant for counts other than 0 and 1, which have entries of their own: `coverMany(1)` would
  // read "You cover 1 areas".
  coverMany: (n: number): TextForms => ({
    en: `You cover ${n} areas`,
    hi: `आप ${n} इलाकों में सेवा देते हैं`,
    hiLatn: `Aap ${n} areas cover karte hain`,
  }),
  hint: {
    en: "Tick the areas you actually travel to. You'll be offered jobs from these areas first.",
    hi: 'उन इलाकों पर टिक करें जहाँ आप सच में जाते हैं। इन इलाकों के jobs पहले आपको मिलेंगे।',
    hiLatn: 'Un areas par tick karein jahan aap sach mein jaate hain. Inke jobs pehle aapko milenge.',
  },
  searchHint: { en: 'Search pincode or area', hi: 'पिनकोड या इलाका खोजें', hiLatn: 'Pincode ya area search karein' },
  clearSearch: { en: 'Clear search', hi: 'खोज हटाएं', hiLatn: 'Search clear karein' },
  // The two numbers change places between languages: `countOf(3, 12)` gives "3 of 12" in English,
  // but both Hindi forms name the total first, as in "12 mein se 3". Keep that order when editing
  // the texts.
  countOf: (chosen: number, total: number): TextForms => ({
    en: `${chosen} of ${total}`,
    hi: `${total} में से ${chosen}`,
    hiLatn: `${total} mein se ${chosen}`,
  }),
  selectAll: { en: 'Select all', hi: 'सभी चुनें', hiLatn: 'Sabhi chunein' },
  clear: { en: 'Clear', hi: 'हटाएं', hiLatn: 'Clear' },
  // The city name goes into all three forms exactly as passed, so it is not translated along with
  // the sentence around it.
  noMatch: (city: string): TextForms => ({
    en: `Nothing in ${city} matches that search.`,
    hi: `${city} में इस खोज से कुछ नहीं मिला।`,
    hiLatn: `${city} mein is search se kuch nahi mila.`,
  }),
  waiting: { en: 'Waiting for review', hi: 'समीक्षा बाकी', hiLatn: 'Review baaki' },
  waitingLine: {
    en: "Not on your city's list yet — we'll notify you once it's added.",
    hi: 'अभी आपके शहर की सूची में नहीं है — जुड़ते ही हम आपको बताएंगे।',
    hiLatn: 'Abhi aapke city ki list mein nahi hai — add hote hi hum aapko batayenge.',
  },
  notListed: { en: "My area isn't listed?", hi: 'मेरा इलाका सूची में नहीं है?', hiLatn: 'Mera area list mein nahi hai?' },
  pincodeHint: { en: '6-digit pincode', hi: '6 अंकों का पिनकोड', hiLatn: '6-digit pincode' },
  addPincode: { en: 'Add pincode', hi: 'पिनकोड जोड़ें', hiLatn: 'Pincode add karein' },
  saving: { en: 'Saving…', hi: 'सेव हो रहा है…', hiLatn: 'Save ho raha hai…' },
  save: { en: 'Save my areas', hi: 'मेरे इलाके सेव करें', hiLatn: 'Mere areas save karein' },
  saved: { en: 'Saved', hi: 'सेव हो गया', hiLatn: 'Save ho gaya' },
  saveFailed: {
    en: "Couldn't save. Check your connection and try again.",
    hi: 'सेव नहीं हो सका। अपना कनेक्शन जांचें और फिर से कोशिश करें।',
    hiLatn: 'Save nahi ho saka. Connection check karke phir try karein.',
  },
} as const;

/** The summary line by the number of chosen pincodes. */
export function coverSummary(count: number): TextForms {
  // Zero gets a sentence of its own, because the plural form would read "You cover 0 areas".
  if (count === 0) return ServiceAreaTexts.noneYet;
  if (count === 1) return ServiceAreaTexts.coverOne;
  // Whatever is neither 0 nor 1 ends here, so a count of 7 gives "You cover 7 areas".
  return ServiceAreaTexts.coverMany(count);
}
