// The words of the web's addresses, in the app's three languages.
import type { TextForms } from '#/core/l10n/pick_text';

/** Said on the home shell when an address opened no page. */
export const NO_PAGE_AT_ADDRESS: TextForms = {
  en: 'Nothing opens at this address. Here is your home screen.',
  hi: 'इस address पर कुछ नहीं खुलता। यह आपकी home screen है।',
  hiLatn: 'Is address par kuch nahi khulta. Yeh aapki home screen hai.',
};
