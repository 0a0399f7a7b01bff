// Labels of the skill codes; a code outside the table is shown as it came.
import type { TextForms } from '#/core/l10n/pick_text';

/**
 * Turns skill codes into texts in three language forms by plain lookup. Each kind of code has its
 * own table, `label` does the lookup for all of them, and `SkillLabels` binds a table to each
 * method so that callers pass only a code.
 */
const EXPERTISE: Record<string, TextForms> = {
  beginner: { en: 'Beginner', hi: 'शुरुआती', hiLatn: 'Beginner' },
  intermediate: { en: 'Intermediate', hi: 'मध्यम', hiLatn: 'Intermediate' },
  advanced: { en: 'Advanced', hi: 'एडवांस्ड', hiLatn: 'Advanced' },
  expert: { en: 'Expert', hi: 'एक्सपर्ट', hiLatn: 'Expert' },
  master: { en: 'Master', hi: 'मास्टर', hiLatn: 'Master' },
};

/**
 * `expert` is a code here and in `EXPERTISE`; separate tables let the two wordings change
 * independently.
 */
const PROFICIENCY: Record<string, TextForms> = {
  can_handle: { en: 'Can handle', hi: 'कर सकते हैं', hiLatn: 'Kar sakte hain' },
  preferred: { en: 'Preferred', hi: 'पसंदीदा', hiLatn: 'Preferred' },
  expert: { en: 'Expert', hi: 'एक्सपर्ट', hiLatn: 'Expert' },
};

const JOB_TYPE: Record<string, TextForms> = {
  service: { en: 'Service', hi: 'सर्विस', hiLatn: 'Service' },
  repair: { en: 'Repair', hi: 'रिपेयर', hiLatn: 'Repair' },
  installation: { en: 'Installation', hi: 'इंस्टॉलेशन', hiLatn: 'Installation' },
  uninstallation: { en: 'Uninstallation', hi: 'अनइंस्टॉलेशन', hiLatn: 'Uninstallation' },
};

function label(table: Record<string, TextForms>, code: string): TextForms {
  // The own-property test keeps inherited names out: `table['constructor']` would find a function
  // on a plain object. An unlisted code such as `inspection` comes back as "inspection" in all
  // three forms.
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code]! : { en: code, hi: code, hiLatn: code };
}

export const SkillLabels = {
  expertiseLevel: (code: string) => label(EXPERTISE, code),
  proficiencyLevel: (code: string) => label(PROFICIENCY, code),
  jobType: (code: string) => label(JOB_TYPE, code),
};
