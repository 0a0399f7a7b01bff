// The texts of the self-service pages: leave, advances and the approval inbox.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';

/**
 * The forms of one fixed text. The entries here give three: `en`, `hi` and `hiLatn`, the last
 * being Hindi in Latin letters. Which one is shown is decided in `pickText`, so no widget needs to
 * branch on the language.
 */
type T = TextForms<string>;
/**
 * Forms whose text has gaps to fill. Each argument is a string, so callers format numbers, dates
 * and amounts beforehand, as the leave sheet does with `Formatters.dayCount`. The type fixes
 * neither the count nor the meaning of the arguments: one left out still compiles and would print
 * as "undefined".
 */
type F = TextForms<(...args: string[]) => string>;

/**
 * Resolves a fixed text at the moment of the call. Keep the forms in constants and call this while
 * rendering, since a stored result would not follow a later change of language.
 */
export function et(l10n: AppLocalizations, forms: T): string {
  return pickText(l10n, forms);
}

/**
 * The counterpart of `et` for texts with gaps. The arguments are passed by position, so their
 * order must be that of the parameters of the chosen `EF` entry.
 */
export function ef(l10n: AppLocalizations, forms: F, ...args: string[]): string {
  // `pickText` only selects the function here; the second call fills it in. Each language gets the
  // same arguments in the same order and places them in its sentence as its grammar needs.
  return pickText(l10n, forms)(...args);
}

/**
 * `satisfies` checks each entry against `T` but keeps the exact keys, so a misspelt `ET.name`
 * fails to compile; a plain `Record<string, T>` annotation would accept any key. The failure texts
 * ending in a colon and a space are prefixes for a detail that follows. The 10 in `reasonTooShort`
 * and the 5 in `rejectTooShort` are plain text, so a changed minimum has to be edited in all
 * forms. `LEAVE_STATUS` reads the badge entries while the module loads, so this object must stay
 * above it.
 */
export const ET = {
  // Leaves
  leaves: { en: 'Leaves', hi: 'छुट्टियाँ', hiLatn: 'Leaves' },
  requests: { en: 'Requests', hi: 'रिक्वेस्ट', hiLatn: 'Requests' },
  holidays: { en: 'Holidays', hi: 'holiday', hiLatn: 'Holidays' },
  applyLeave: { en: 'Apply Leave', hi: 'leave लगाएँ', hiLatn: 'Leave lagayein' },
  all: { en: 'All', hi: 'सभी', hiLatn: 'Sabhi' },
  pending: { en: 'Pending', hi: 'लंबित', hiLatn: 'Pending' },
  approved: { en: 'Approved', hi: 'मंज़ूर', hiLatn: 'Approved' },
  rejected: { en: 'Rejected', hi: 'अस्वीकृत', hiLatn: 'Rejected' },
  noLeaveRequests: { en: 'No leave requests', hi: 'कोई leave रिक्वेस्ट नहीं', hiLatn: 'Koi leave request nahi' },
  noFilterMatch: {
    en: 'No requests match this filter',
    hi: 'इस फ़िल्टर से मिलती रिक्वेस्ट नहीं है',
    hiLatn: 'Iss filter se milti hui koi request nahi hai',
  },
  badgePending: { en: 'PENDING', hi: 'लंबित', hiLatn: 'PENDING' },
  badgeApproved: { en: 'APPROVED', hi: 'मंज़ूर', hiLatn: 'APPROVED' },
  badgeRejected: { en: 'REJECTED', hi: 'अस्वीकृत', hiLatn: 'REJECTED' },
  badgeCancelled: { en: 'CANCELLED', hi: 'रद्द', hiLatn: 'CANCELLED' },
  cancel: { en: 'Cancel', hi: 'रद्द करें', hiLatn: 'Cancel' },
  cancelRequest: { en: 'Cancel Request', hi: 'रिक्वेस्ट रद्द करें', hiLatn: 'Request cancel karein' },
  cancelLeaveAsk: {
    en: 'Are you sure you want to cancel this leave request?',
    hi: 'क्या आप यह leave रिक्वेस्ट रद्द करना चाहते हैं?',
    hiLatn: 'Kya aap yeh leave request cancel karna chahte hain?',
  },
  no: { en: 'No', hi: 'नहीं', hiLatn: 'Nahi' },
  yesCancel: { en: 'Yes, Cancel', hi: 'हाँ, रद्द करें', hiLatn: 'Haan, cancel karein' },
  noHolidays: { en: 'No holidays found', hi: 'कोई holiday नहीं मिली', hiLatn: 'Koi holiday nahi mili' },
  holidaysLater: {
    en: 'Holiday list is not available yet',
    hi: 'Holiday सूची अभी उपलब्ध नहीं है',
    hiLatn: 'Holiday list abhi available nahi hai',
  },
  optional: { en: 'Optional', hi: 'वैकल्पिक', hiLatn: 'Optional' },
  applyForLeave: { en: 'Apply for Leave', hi: 'leave के लिए आवेदन', hiLatn: 'Leave ke liye apply karein' },
  leaveType: { en: 'Leave Type', hi: 'leave का प्रकार', hiLatn: 'Leave ka type' },
  selectLeaveType: { en: 'Select a leave type', hi: 'leave का प्रकार चुनें', hiLatn: 'Leave ka type chunein' },
  startDate: { en: 'Start Date', hi: 'शुरू तारीख़', hiLatn: 'Start Date' },
  endDate: { en: 'End Date', hi: 'अंत तारीख़', hiLatn: 'End Date' },
  selectDate: { en: 'Select a date', hi: 'तारीख़ चुनें', hiLatn: 'Date chunein' },
  reason: { en: 'Reason', hi: 'कारण', hiLatn: 'Karan' },
  reasonTooShort: {
    en: 'Reason must be at least 10 characters',
    hi: 'कारण में कम से कम 10 अक्षर होने चाहिए',
    hiLatn: 'Karan kam se kam 10 characters ka hona chahiye',
  },
  contactOptional: { en: 'Contact Number (optional)', hi: 'संपर्क नंबर (वैकल्पिक)', hiLatn: 'Contact Number (optional)' },
  submitRequest: { en: 'Submit Request', hi: 'रिक्वेस्ट भेजें', hiLatn: 'Request submit karein' },
  submitFailed: {
    en: 'Failed to submit request. Please try again.',
    hi: 'रिक्वेस्ट भेजने में विफल। कृपया फिर प्रयास करें।',
    hiLatn: 'Request submit nahi hui. Phir se try karein.',
  },
  cancelFailed: { en: 'Could not cancel: ', hi: 'रद्द नहीं हो सका: ', hiLatn: 'Cancel nahi hua: ' },
  // Advances
  advances: { en: 'Advances', hi: 'एडवांस', hiLatn: 'Advances' },
  eligible: {
    en: 'You are eligible for an advance',
    hi: 'आप एडवांस के लिए योग्य हैं',
    hiLatn: 'Aap advance ke liye eligible hain',
  },
  installment: { en: 'installment', hi: 'किस्त', hiLatn: 'installment' },
  fullDeduction: { en: 'full deduction', hi: 'पूरी कटौती', hiLatn: 'full deduction' },
  requestAdvance: { en: 'Request Advance', hi: 'एडवांस माँगें', hiLatn: 'Advance request karein' },
  notEligible: { en: 'Not eligible right now', hi: 'अभी योग्य नहीं हैं', hiLatn: 'Abhi eligible nahi hain' },
  notEligibleWhy: {
    en: 'You do not meet the current eligibility criteria.',
    hi: 'आप अभी की पात्रता शर्तों को पूरा नहीं करते।',
    hiLatn: 'Aap abhi ke eligibility criteria ko poora nahi karte hain.',
  },
  noSalaryStructure: {
    en: 'Contact admin to configure your salary structure',
    hi: 'सैलरी स्ट्रक्चर सेट करने के लिए एडमिन से संपर्क करें',
    hiLatn: 'Apna salary structure set karne ke liye admin se contact karein',
  },
  requirements: { en: 'Requirements', hi: 'आवश्यकताएँ', hiLatn: 'Requirements' },
  outstandingAdvances: { en: 'Outstanding Advances', hi: 'बकाया एडवांस', hiLatn: 'Outstanding Advances' },
  noAdvanceRequests: {
    en: 'No advance requests yet',
    hi: 'अभी तक कोई एडवांस रिक्वेस्ट नहीं',
    hiLatn: 'Abhi tak koi advance request nahi hai',
  },
  history: { en: 'History', hi: 'इतिहास', hiLatn: 'History' },
  cancelling: { en: 'Cancelling…', hi: 'रद्द हो रहा है…', hiLatn: 'Cancel ho raha hai…' },
  amountLabel: { en: 'Amount (₹)', hi: 'राशि (₹)', hiLatn: 'Amount (₹)' },
  reasonOptional: { en: 'Reason (optional)', hi: 'कारण (वैकल्पिक)', hiLatn: 'Reason (optional)' },
  reasonHint: {
    en: 'Describe the reason for this advance…',
    hi: 'इस एडवांस का कारण बताएँ…',
    hiLatn: 'Is advance ka reason likhein…',
  },
  submitting: { en: 'Submitting…', hi: 'भेज रहे हैं…', hiLatn: 'Submit ho raha hai…' },
  validAmount: {
    en: 'Please enter a valid amount',
    hi: 'कृपया वैध राशि दर्ज करें',
    hiLatn: 'Please ek valid amount enter karein',
  },
  requestFailed: { en: 'Request not sent: ', hi: 'रिक्वेस्ट नहीं भेजी गई: ', hiLatn: 'Request nahi gayi: ' },
  // Approvals
  approvals: { en: 'Approvals', hi: 'अप्रूवल', hiLatn: 'Approvals' },
  attendance: { en: 'Attendance', hi: 'अटेंडेंस', hiLatn: 'Attendance' },
  noTeam: { en: 'No team to manage', hi: 'प्रबंधन करने के लिए कोई टीम नहीं', hiLatn: 'Manage karne ke liye koi team nahi' },
  noTeamWhy: {
    en: "You don't have any team members assigned to you.",
    hi: 'आपके पास कोई टीम सदस्य असाइन नहीं है।',
    hiLatn: 'Aapko koi team member assign nahi hai.',
  },
  selectAll: { en: 'Select All', hi: 'सभी चुनें', hiLatn: 'Sabhi chunein' },
  approving: { en: 'Approving…', hi: 'मंज़ूर हो रहा है…', hiLatn: 'Approving…' },
  rejectAttendance: { en: 'Reject Attendance', hi: 'अटेंडेंस अस्वीकार करें', hiLatn: 'Attendance reject karein' },
  noLeaveApprovals: {
    en: 'No pending leave approvals',
    hi: 'कोई लंबित leave अप्रूवल नहीं',
    hiLatn: 'Koi pending leave approval nahi hai',
  },
  noAdvanceApprovals: {
    en: 'No pending advance approvals',
    hi: 'कोई लंबित एडवांस अप्रूवल नहीं',
    hiLatn: 'Koi pending advance approval nahi hai',
  },
  approve: { en: 'Approve', hi: 'मंज़ूर', hiLatn: 'Approve' },
  reject: { en: 'Reject', hi: 'अस्वीकार', hiLatn: 'Reject' },
  rejectLeave: { en: 'Reject Leave Request', hi: 'leave रिक्वेस्ट अस्वीकार करें', hiLatn: 'Leave request reject karein' },
  rejectAdvance: {
    en: 'Reject Advance Request',
    hi: 'एडवांस रिक्वेस्ट अस्वीकार करें',
    hiLatn: 'Advance request reject karein',
  },
  rejectHint: {
    en: 'Enter reason for rejection…',
    hi: 'अस्वीकार करने का कारण लिखें…',
    hiLatn: 'Rejection ka reason daalein…',
  },
  rejectTooShort: {
    en: 'Please provide a reason (min 5 characters)',
    hi: 'कृपया कारण दें (न्यूनतम 5 अक्षर)',
    hiLatn: 'Please reason daalein (min 5 characters)',
  },
  decisionFailed: { en: 'Decision not saved: ', hi: 'फ़ैसला सेव नहीं हुआ: ', hiLatn: 'Decision save nahi hua: ' },
} satisfies Record<string, T>;

/**
 * As with `ET`, `satisfies` keeps the exact keys, and it also types the parameters below as
 * strings. Within an entry the forms must name their parameters in the same order, even where the
 * sentence uses them in another. Amounts are inserted as given, without a currency sign being
 * added, so they must arrive formatted.
 */
export const EF = {
  used: {
    en: (n) => (n === '1' ? '1 used' : `${n} used`),
    hi: (n) => `${n} ली`,
    hiLatn: (n) => (n === '1' ? '1 use ki' : `${n} use ki`),
  },
  days: {
    // The singular is chosen by comparing with the string '1', not with a number. '1' gives "1
    // day", while '0' gives "0 days" and '0.5' gives "0.5 days". A count formatted as '1.0' would
    // take the plural.
    en: (n) => (n === '1' ? '1 day' : `${n} days`),
    // Hindi uses the same word for one day and for several, so this form needs no case for '1'.
    hi: (n) => `${n} दिन`,
    hiLatn: (n) => (n === '1' ? '1 day' : `${n} days`),
  },
  reasonLine: { en: (r) => `Reason: ${r}`, hi: (r) => `कारण: ${r}`, hiLatn: (r) => `Karan: ${r}` },
  balanceLine: {
    // Takes the remaining, the allocated and the used days, in that order. For '0', '12' and '2'
    // it gives "0 of 12 days remaining (2 used)".
    en: (rem, all, used) => `${rem} of ${all} days remaining (${used} used)`,
    // The total comes first in a Hindi sentence, so `all` is printed before `rem` although the
    // parameters keep the English order. The `hiLatn` form does the same.
    hi: (rem, all, used) => `${all} में से ${rem} दिन शेष (${used} इस्तेमाल)`,
    hiLatn: (rem, all, used) => `${all} mein se ${rem} days baaki hain (${used} use ho gaye)`,
  },
  reasonCounter: { en: (n) => `${n}/10 min`, hi: (n) => `${n}/10 न्यूनतम`, hiLatn: (n) => `${n}/10 min` },
  upTo: { en: (x) => `Up to ${x} available`, hi: (x) => `${x} तक उपलब्ध`, hiLatn: (x) => `${x} tak available hai` },
  terms: {
    // `d` must be a bare number of days because the letter "d" is attached to it here: '30'
    // becomes "30d cooldown". The Hindi forms add their own word for days instead.
    en: (m, r, d) => `Min ${m} · Recovery via ${r} · ${d}d cooldown`,
    hi: (m, r, d) => `न्यूनतम ${m} · वसूली ${r} से · ${d} दिन का कूलडाउन`,
    hiLatn: (m, r, d) => `Min ${m} · Recovery ${r} se · ${d} din ka cooldown`,
  },
  availableFrom: { en: (a) => `Available from ${a}`, hi: (a) => `${a} से उपलब्ध`, hiLatn: (a) => `${a} se available` },
  clearOutstanding: {
    en: (x) => `Clear ${x} outstanding to unlock`,
    hi: (x) => `अनलॉक करने के लिए बकाया ${x} चुकाएँ`,
    hiLatn: (x) => `Unlock karne ke liye ${x} outstanding clear karein`,
  },
  advanceCount: {
    // Follows the rule of `days`: only the exact string '1' gives the singular, so '0' reads "0
    // advances".
    en: (n) => (n === '1' ? '1 advance' : `${n} advances`),
    hi: (n) => `${n} एडवांस`,
    hiLatn: (n) => (n === '1' ? '1 advance' : `${n} advances`),
  },
  paidOn: {
    // `mode` is attached directly to the date, so it has to bring its own separator. With '05 Jan'
    // and ' by cheque' the line reads "Paid on 05 Jan by cheque"; without the leading space the
    // two would run together.
    en: (d, mode) => `Paid on ${d}${mode}`,
    hi: (d, mode) => `${d} को भुगतान${mode}`,
    hiLatn: (d, mode) => `${d} ko payment hua${mode}`,
  },
  left: { en: (x) => `${x} left`, hi: (x) => `${x} बाकी`, hiLatn: (x) => `${x} baaki` },
  nextDeduction: {
    // The amount is the first argument and the date the second in each form, although both Hindi
    // forms print the date first. Swapping the parameters there to match the sentence would
    // exchange the two values.
    en: (x, d) => `Next deduction: ${x} on ${d}`,
    hi: (x, d) => `अगली कटौती: ${d} को ${x}`,
    hiLatn: (x, d) => `Next deduction: ${d} ko ${x}`,
  },
  amountHint: { en: (n) => `e.g. ${n}`, hi: (n) => `उदा. ${n}`, hiLatn: (n) => `e.g. ${n}` },
  limits: {
    // The smaller limit is passed first. Nothing here compares the two, so swapped arguments would
    // show up as swapped limits.
    en: (min, max) => `Min ${min} · Max ${max}`,
    hi: (min, max) => `न्यूनतम ${min} · अधिकतम ${max}`,
    hiLatn: (min, max) => `Min ${min} · Max ${max}`,
  },
  minAmount: {
    en: (x) => `Minimum amount is ${x}`,
    hi: (x) => `न्यूनतम राशि ${x} है`,
    hiLatn: (x) => `Minimum amount ${x} hai`,
  },
  maxAmount: {
    en: (x) => `Maximum amount is ${x}`,
    hi: (x) => `अधिकतम राशि ${x} है`,
    hiLatn: (x) => `Maximum amount ${x} hai`,
  },
  salary: { en: (x) => `Salary: ${x}`, hi: (x) => `सैलरी: ${x}`, hiLatn: (x) => `Salary: ${x}` },
  approveCount: { en: (n) => `Approve ${n}`, hi: (n) => `${n} मंज़ूर करें`, hiLatn: (n) => `Approve ${n}` },
} satisfies Record<string, F>;

/** The outstanding list's and the history's label of an advance type. */
export function advanceTypeLabel(l10n: AppLocalizations, type: string, column: 'outstanding' | 'history'): string {
  // Codes are matched exactly, including case, so 'Travel' would not reach the 'travel' case and
  // would fall to the default.
  switch (type) {
    case 'salary_advance':
      // The only type for which `column` matters: the outstanding list shows "Salary Advance" and
      // the history the shorter "Salary". The other types read the same in both.
      return column === 'outstanding'
        ? et(l10n, { en: 'Salary Advance', hi: 'सैलरी एडवांस', hiLatn: 'Salary Advance' })
        : et(l10n, { en: 'Salary', hi: 'सैलरी', hiLatn: 'Salary' });
    // Two codes share one label, so both have to be kept for either to be translated.
    case 'emergency_advance':
    case 'emergency':
      return et(l10n, { en: 'Emergency', hi: 'इमरजेंसी', hiLatn: 'Emergency' });
    case 'travel':
      return et(l10n, { en: 'Travel', hi: 'यात्रा', hiLatn: 'Travel' });
    case 'medical':
      return et(l10n, { en: 'Medical', hi: 'मेडिकल', hiLatn: 'Medical' });
    case 'other':
      return et(l10n, { en: 'Other', hi: 'अन्य', hiLatn: 'Other' });
    default:
      // An unknown type is shown as its raw code, untranslated, so a new type still appears in the
      // list instead of leaving a blank.
      return type;
  }
}

/**
 * Labels are kept as forms and resolved on each call, because the language is not known when the
 * module loads. Colours are shared by related states: approved with disbursed, active with
 * recovering, and completed, recovered and cancelled in grey. Approved is blue here but green in
 * `LEAVE_STATUS`, so the two tables can't be merged by key.
 */
const ADVANCE_STATUS: Record<string, { label: T; fill: string; text: string }> = {
  pending: { label: { en: 'Pending', hi: 'लंबित', hiLatn: 'Pending' }, fill: '#FEF3C7', text: '#92400E' },
  approved: { label: { en: 'Approved', hi: 'मंज़ूर', hiLatn: 'Approved' }, fill: '#DBEAFE', text: '#1E40AF' },
  active: { label: { en: 'Active', hi: 'सक्रिय', hiLatn: 'Active' }, fill: '#D1FAE5', text: '#065F46' },
  completed: { label: { en: 'Completed', hi: 'पूर्ण', hiLatn: 'Completed' }, fill: '#F3F4F6', text: '#374151' },
  rejected: { label: { en: 'Rejected', hi: 'अस्वीकृत', hiLatn: 'Rejected' }, fill: '#FEE2E2', text: '#991B1B' },
  cancelled: { label: { en: 'Cancelled', hi: 'रद्द', hiLatn: 'Cancelled' }, fill: '#F3F4F6', text: '#374151' },
  disbursed: { label: { en: 'Disbursed', hi: 'वितरित', hiLatn: 'Disbursed' }, fill: '#DBEAFE', text: '#1E40AF' },
  recovering: { label: { en: 'Recovering', hi: 'वसूली जारी', hiLatn: 'Recovering' }, fill: '#D1FAE5', text: '#065F46' },
  recovered: { label: { en: 'Recovered', hi: 'वसूल हो चुका', hiLatn: 'Recovered' }, fill: '#F3F4F6', text: '#374151' },
};

/**
 * Gives the label, background and text colour of an advance's status. It answers for any string,
 * so callers need no check of their own for unknown states.
 */
export function advanceStatusStyle(
  l10n: AppLocalizations,
  status: string,
): { label: string; fill: string; text: string } {
  // A plain lookup would also find members that objects inherit: a status of 'constructor' would
  // yield a function without `label` or colours. The own-key check turns such names, like any
  // unknown status, into `undefined`.
  const known = Object.prototype.hasOwnProperty.call(ADVANCE_STATUS, status) ? ADVANCE_STATUS[status] : undefined;
  // An unknown status keeps its raw text and gets neutral colours: 'on_hold' is shown as "on_hold"
  // on '#F8FAFC'.
  return known
    ? { label: et(l10n, known.label), fill: known.fill, text: known.text }
    : { label: status, fill: '#F8FAFC', text: '#64748B' };
}

/**
 * The labels are the capitalised badge texts of `ET`, shared by reference, so an edit there
 * changes the badge too.
 */
const LEAVE_STATUS: Record<string, { label: T; fill: string; text: string }> = {
  pending: { label: ET.badgePending, fill: '#FEF3C7', text: '#92400E' },
  approved: { label: ET.badgeApproved, fill: '#D1FAE5', text: '#065F46' },
  rejected: { label: ET.badgeRejected, fill: '#FEE2E2', text: '#991B1B' },
  cancelled: { label: ET.badgeCancelled, fill: '#F3F4F6', text: '#6B7280' },
};

/**
 * The leave counterpart of `advanceStatusStyle`, with its own table and its own fallback.
 */
export function leaveStatusStyle(
  l10n: AppLocalizations,
  status: string,
): { label: string; fill: string; text: string } {
  // Keys are lower case and the match is exact. 'PENDING' therefore misses the table and is shown
  // with the grey fallback instead of the amber of 'pending'.
  const known = Object.prototype.hasOwnProperty.call(LEAVE_STATUS, status) ? LEAVE_STATUS[status] : undefined;
  // An unknown status is put in capitals to match the English badges, so 'on_hold' becomes
  // "ON_HOLD", in the same grey as a cancelled request.
  return known
    ? { label: et(l10n, known.label), fill: known.fill, text: known.text }
    : { label: status.toUpperCase(), fill: '#F3F4F6', text: '#6B7280' };
}
