// The texts of the work-zone list and editor, in the three languages.
import type { TextForms } from '#/core/l10n/pick_text';

/**
 * The order is English, Hindi, Hindi in Latin letters. A missing language fails to compile, but
 * two swapped ones do not, since all three are plain strings.
 */
const t = (en: string, hi: string, hiLatn: string): TextForms => ({ en, hi, hiLatn });

/**
 * Fixed texts are ready values; those with a number or distance are functions, to be called before
 * the result goes to pickText. The text for the full list spells out the 5, while the list's
 * counter and check read MAX_SERVICE_ZONES, so a new limit has to be changed here too, in each
 * language.
 */
export const ZoneTexts = {
  whereIWork: t('Where I work', 'मेरे काम के इलाके', 'Mere kaam ke areas'),
  explain: t(
    "Add the places you actually work. You'll be offered jobs in any of them. Until then, every area of your city counts.",
    'वे जगहें जोड़ें जहाँ आप सच में काम करते हैं। इनमें से किसी में भी jobs मिलेंगे। तब तक आपके शहर का हर इलाका गिना जाता है।',
    'Woh jagah add karein jahan aap sach mein kaam karte hain. Inmein se kisi mein bhi jobs milenge. Tab tak aapke city ka har area gina jaata hai.',
  ),
  // Counts from one: the caller adds 1 to the list index, so index 0 gives "Area 1".
  areaN: (n: number) => t(`Area ${n}`, `इलाका ${n}`, `Area ${n}`),
  // Takes the distance already formatted, so rounding and decimals are decided by the caller.
  within: (km: string) => t(`Within ${km} km`, `${km} km के अंदर`, `${km} km ke andar`),
  editArea: t('Edit area', 'इलाका बदलें', 'Area edit karein'),
  removeArea: t('Remove area', 'इलाका हटाएं', 'Area hatayein'),
  addArea: t('Add area', 'इलाका जोड़ें', 'Area add karein'),
  cap: t(
    'Up to 5 areas. Remove one to add another.',
    'ज़्यादा से ज़्यादा 5 इलाके। नया जोड़ने के लिए कोई एक हटाएं।',
    'Maximum 5 areas. Naya add karne ke liye koi ek hatayein.',
  ),
  notSaved: t(
    'Not saved yet. Tap Save my areas below to keep it.',
    'अभी सेव नहीं हुआ। रखने के लिए नीचे Save my areas दबाएँ।',
    'Abhi save nahi hua. Rakhne ke liye neeche Save my areas dabayein.',
  ),
  saved: t('Saved', 'सेव हो गया', 'Save ho gaya'),
  saveFailed: t(
    "Couldn't save. Check your connection and try again.",
    'सेव नहीं हो सका। कनेक्शन जाँचें और फिर से कोशिश करें।',
    'Save nahi ho saka. Connection check karke phir se try karein.',
  ),
  editTitle: t('Edit area', 'इलाका बदलें', 'Area edit karein'),
  addTitle: t('Add area', 'इलाका जोड़ें', 'Area add karein'),
  tapHint: t(
    'Tap the map to set your centre, or use your location below.',
    'केंद्र तय करने के लिए नक्शे पर टैप करें, या नीचे अपनी location लें।',
    'Centre set karne ke liye map par tap karein, ya neeche apni location lein.',
  ),
  dragHint: t(
    'Drag the pin to adjust the centre, or tap the map.',
    'केंद्र बदलने के लिए pin खींचें, या नक्शे पर टैप करें।',
    'Centre badalne ke liye pin kheenchein, ya map par tap karein.',
  ),
  locationFailed: t(
    "Couldn't get your location — tap the map to set your centre instead.",
    'आपकी location नहीं मिली — केंद्र के लिए नक्शे पर टैप करें।',
    'Aapki location nahi mili — centre ke liye map par tap karein.',
  ),
  useLocation: t('Use my current location', 'मेरी अभी की location लें', 'Meri abhi ki location lein'),
  // Whole sentences are written for each language because the word order differs: the distance
  // opens the Hindi forms but closes the English one.
  areasWithin: (km: string) => t(`Areas within ${km} km`, `${km} km के अंदर के इलाके`, `${km} km ke andar ke areas`),
  selectInside: t('Select areas inside', 'अंदर के इलाके चुनें', 'Andar ke areas chunein'),
  // Both arguments are numbers, so the compiler won't notice them swapped: the total inside comes
  // first, then the new ones, as in "12 areas inside, 3 new".
  insideNew: (inside: number, fresh: number) =>
    t(
      `${inside} areas inside, ${fresh} new`,
      `${inside} इलाके अंदर, ${fresh} नए`,
      `${inside} areas andar, ${fresh} naye`,
    ),
  // One place needs its own sentences, since the Hindi verb changes along with the noun. The
  // controls call this only for counts above zero.
  skipped: (n: number) =>
    n === 1
      ? t(
          '1 area skipped — no location on file',
          '1 इलाका छोड़ा गया — लोकेशन दर्ज नहीं है',
          '1 area chhoda gaya — location darj nahi hai',
        )
      : t(
          `${n} areas skipped — no location on file`,
          `${n} इलाके छोड़े गए — लोकेशन दर्ज नहीं है`,
          `${n} areas chhode gaye — location darj nahi hai`,
        ),
  saveArea: t('Save area', 'इलाका सेव करें', 'Area save karein'),
  saving: t('Saving…', 'सेव हो रहा है…', 'Save ho raha hai…'),
};
