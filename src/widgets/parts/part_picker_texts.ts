// The texts of the job-expense part pickers.
import type { TextForms } from '#/core/l10n/pick_text';

/**
 * Each message comes in three forms: English, Hindi, and Hindi in Latin letters. Several are
 * fragments joined to a value, so their edge spaces matter: `inStock` starts with one because a
 * number precedes it, as in "3 in stock", while `partLinked`, `sku` and `noneFoundFor` end with
 * one because a name, code or search text follows. `satisfies` checks every entry against
 * `TextForms`, and `as const` keeps the exact literals.
 */
export const PartPickerTexts = {
  fromMyStock: { en: 'From my stock', hi: 'मेरे स्टॉक से', hiLatn: 'Mere stock se' },
  stockFailed: {
    en: "Couldn't load your stock",
    hi: 'आपका स्टॉक लोड नहीं हो सका',
    hiLatn: 'Aapka stock load nahi ho saka',
  },
  noStock: { en: 'No parts in your stock', hi: 'आपके स्टॉक में कोई पार्ट नहीं', hiLatn: 'Aapke stock mein koi part nahi' },
  inStock: { en: ' in stock', hi: ' स्टॉक में', hiLatn: ' stock mein' },
  quantity: { en: 'Quantity', hi: 'मात्रा', hiLatn: 'Quantity' },
  less: { en: 'One less', hi: 'एक कम', hiLatn: 'Ek kam' },
  more: { en: 'One more', hi: 'एक और', hiLatn: 'Ek aur' },
  searchHint: { en: 'Search parts catalog...', hi: 'पार्ट्स कैटलॉग खोजें...', hiLatn: 'Parts catalog search karein...' },
  searchFailed: { en: "Couldn't search catalog", hi: 'कैटलॉग खोज नहीं हो सकी', hiLatn: 'Catalog search nahi ho saka' },
  noneFoundFor: {
    en: 'No parts found for ',
    hi: 'इसके लिए कोई पार्ट नहीं मिला: ',
    hiLatn: 'Iske liye koi part nahi mila: ',
  },
  partLinked: { en: 'Part linked: ', hi: 'पार्ट जोड़ा गया: ', hiLatn: 'Part link hua: ' },
  sku: { en: 'SKU: ', hi: 'SKU: ', hiLatn: 'SKU: ' },
  clear: { en: 'Clear', hi: 'हटाएं', hiLatn: 'Hatayein' },
} as const satisfies Record<string, TextForms>;
