// The texts of the pay, documents and HR profile views, in their three forms.
import type { TextForms } from '#/core/l10n/pick_text';

/**
 * Builds the three forms in the order English, Hindi, Hindi in Latin letters. All three are plain
 * strings, so the compiler does not notice swapped arguments. When the third is left out it falls
 * back to the English: t('Open', 'खोलें') would give hiLatn 'Open'.
 */
const t = (en: string, hi: string, hiLatn: string = en): TextForms => ({ en, hi, hiLatn });

/**
 * Views hand these entries to pickText, which chooses the form. `payment` and `note` end in a
 * colon and a space because the settlement sheet appends the value directly; trimming them would
 * join label and value. The labels used for the year-to-date tiles are also React keys there, so
 * within one set of tiles they must differ in every language. `totalEarnings` and `grossEarnings`
 * already share one Hindi text, so they could not stand in the same set.
 */
export const PayT = {
  title: t('Payslips', 'पे-स्लिप', 'Payslips'),
  latestPayslip: t('Latest Payslip', 'ताज़ा पे-स्लिप', 'Latest Payslip'),
  noPayslips: t('No payslips yet', 'अभी कोई पे-स्लिप नहीं', 'Abhi koi payslips nahi'),
  netPay: t('Net Pay', 'नेट पे', 'Net Pay'),
  totalEarnings: t('Total Earnings', 'कुल कमाई', 'Total Earnings'),
  deductions: t('Deductions', 'कटौतियाँ', 'Deductions'),
  incentives: t('Incentives', 'इंसेंटिव', 'Incentives'),
  netReceived: t('Net Received', 'प्राप्त राशि', 'Net Received'),
  collections: t('Collections', 'कलेक्शन', 'Collections'),
  commission: t('Commission', 'commission', 'Commission'),
  jobExpenses: t('Job Expenses', 'Job खर्चे', 'Job Expenses'),
  settlements: t('Settlements', 'Settlements', 'Settlements'),
  settlementDetails: t('Settlement Details', 'Settlement विवरण', 'Settlement Details'),
  grossEarnings: t('Gross Earnings', 'कुल कमाई', 'Gross Earnings'),
  netPayable: t('Net Payable', 'देय राशि', 'Net Payable'),
  payment: t('Payment: ', 'भुगतान: ', 'Payment: '),
  note: t('Note: ', 'नोट: ', 'Note: '),
  downloadPdf: t('Download PDF', 'PDF डाउनलोड करें', 'Download PDF'),
  generating: t('Generating...', 'बन रहा है...', 'Ban raha hai...'),
  payslipSaved: t('Payslip saved', 'पेस्लिप सेव हो गई', 'Payslip save ho gayi'),
  open: t('Open', 'खोलें', 'Open'),
  pdfFailed: t('Could not generate PDF', 'PDF नहीं बन सकी', 'PDF nahi ban saki'),
  breakdownTitle: t('How we got your net amount', 'आपका नेट अमाउंट कैसे बना', 'Aapka net amount kaise bana'),
  youGet: t('You get', 'आपको मिलेगा', 'Aapko milega'),
  present: t('Present', 'उपस्थित', 'Present'),
  absent: t('Absent', 'अनुपस्थित', 'Absent'),
  halfDay: t('Half day', 'आधा दिन', 'Half day'),
  salaryStructure: t('Salary Structure', 'सैलरी स्ट्रक्चर', 'Salary Structure'),
  noStructure: t(
    'No salary structure on record',
    'कोई सैलरी स्ट्रक्चर रिकॉर्ड में नहीं',
    'Record mein koi salary structure nahi',
  ),
  earnings: t('EARNINGS', 'कमाई', 'EARNINGS'),
  deductionsHeading: t('DEDUCTIONS', 'कटौतियाँ', 'DEDUCTIONS'),
  netSalary: t('Net Salary', 'नेट सैलरी', 'Net Salary'),
} as const;

/**
 * A function rather than a constant because the year's place in the sentence changes: 2025 ends
 * the English text but opens the other two.
 */
export function noSettlementsFor(year: number): TextForms {
  return t(`No settlements for ${year}`, `${year} के लिए कोई settlement नहीं`, `${year} ke liye koi settlement nahi`);
}

/**
 * The date goes in exactly as given, the same in all three forms, so the caller has to format it
 * for the current language first. The salary structure section does this with dayMonthYearOf.
 */
export function effectiveFrom(date: string): TextForms {
  return t(`Effective from ${date}`, `${date} से प्रभावी`, `${date} se effective`);
}

/** "YTD 2026 · 3 settlements", the same in every language. */
export function ytdHeading(year: number, count: number): string {
  // Only a count of exactly 1 takes the singular, so 0 reads "0 settlements". The result is a
  // plain string and is shown directly, without pickText.
  return `YTD ${year} · ${count === 1 ? '1 settlement' : `${count} settlements`}`;
}

/**
 * Keys are the raw status values and are matched exactly, in lower case. The Record type claims a
 * label for any string, but a status not listed here yields undefined at run time, which
 * payslipStatusLabel has to catch.
 */
const STATUS: Record<string, TextForms> = {
  paid: t('Paid', 'Paid', 'Paid'),
  processed: t('Processed', 'प्रोसेस्ड', 'Processed'),
  pending: t('Pending', 'लंबित', 'Pending'),
  draft: t('Draft', 'ड्राफ़्ट', 'Draft'),
  finalized: t('Finalized', 'फ़ाइनल', 'Finalized'),
  approved: t('Approved', 'मंज़ूर', 'Approved'),
};

/** A payslip status's label; any other status as sent. */
export function payslipStatusLabel(status: string): TextForms {
  // The fallback repeats the raw value in all three forms, so callers always have something to
  // pass to pickText: 'on_hold' shows as "on_hold" in every language. Adding a key to STATUS is
  // enough to give it a proper label.
  return STATUS[status] ?? t(status, status, status);
}

/**
 * Fixed texts only; the title that names a document comes from uploadTitle. `required` is the
 * wording for a group of documents and `requiredPill` the one-word form, so they are not
 * interchangeable. In `numberHint` the sample number stays the same in each form and only the
 * "e.g." before it is translated.
 */
export const DocT = {
  title: t('Documents', 'डॉक्युमेंट', 'Documents'),
  submitted: t('Documents Submitted', 'सबमिट किए गए डॉक्युमेंट', 'Submit kiye gaye documents'),
  required: t('Required Documents', 'ज़रूरी डॉक्युमेंट', 'Zaroori documents'),
  optional: t('Optional Documents', 'वैकल्पिक डॉक्युमेंट', 'Optional documents'),
  noTypes: t('No document types configured', 'कोई डॉक्युमेंट टाइप कॉन्फ़िगर नहीं है', 'Koi document type configure nahi hai'),
  uploadFailed: t(
    'Upload failed. Please try again.',
    'अपलोड विफल रहा। कृपया पुनः प्रयास करें।',
    'Upload fail ho gaya. Phir se try karein.',
  ),
  notUploaded: t('Not uploaded', 'अपलोड नहीं हुआ', 'Upload nahi hua'),
  pending: t('Pending', 'लंबित', 'Pending'),
  verified: t('Verified', 'सत्यापित', 'Verified'),
  rejected: t('Rejected', 'अस्वीकृत', 'Rejected'),
  requiredPill: t('Required', 'आवश्यक', 'Required'),
  upload: t('Upload', 'अपलोड', 'Upload'),
  reupload: t('Re-upload', 'फिर अपलोड', 'Re-upload'),
  replace: t('Replace', 'बदलें', 'Replace'),
  delete: t('Delete', 'हटाएँ', 'Delete'),
  tapToPick: t(
    'Tap to take a photo or choose from gallery',
    'फ़ोटो लेने या गैलरी से चुनने के लिए टैप करें',
    'Photo lene ya gallery se chunne ke liye tap karein',
  ),
  photoChosen: t(
    'Photo chosen. Tap to change it.',
    'फ़ोटो चुन ली गई। बदलने के लिए टैप करें।',
    'Photo chun li. Badalne ke liye tap karein.',
  ),
  documentNumber: t('Document Number (optional)', 'डॉक्युमेंट नंबर (वैकल्पिक)', 'Document Number (optional)'),
  numberHint: t('e.g. ABCDE1234F', 'उदा. ABCDE1234F', 'e.g. ABCDE1234F'),
  expiryDate: t('Expiry Date (optional)', 'एक्सपायरी डेट (वैकल्पिक)', 'Expiry Date (optional)'),
  selectDate: t('Select date', 'तारीख़ चुनें', 'Date select karein'),
  uploadDocument: t('Upload Document', 'डॉक्युमेंट अपलोड करें', 'Document upload karein'),
  uploading: t('Uploading…', 'अपलोड हो रहा है…', 'Upload ho raha hai…'),
  takePhoto: t('Take Photo', 'फ़ोटो लें', 'Photo lein'),
  chooseFromGallery: t('Choose from Gallery', 'गैलरी से चुनें', 'Gallery se chunein'),
  selectFile: t('Please select a file', 'कृपया फ़ाइल चुनें', 'Please file chunein'),
  deleteTitle: t('Delete Document', 'डॉक्युमेंट हटाएँ', 'Document delete karein'),
  deleteBody: t(
    'Delete this upload? The office will no longer see it.',
    'क्या यह अपलोड हटाना है? ऑफ़िस इसे नहीं देख पाएगा।',
    'Kya yeh upload delete karna hai? Office ise nahi dekh payega.',
  ),
  cancel: t('Cancel', 'रद्द करें', 'Cancel'),
} as const;

/**
 * The name is placed unchanged in all three forms, so a name that has translations must be picked
 * before the call. 'Passport' gives "Upload Passport" in English and "Passport upload karein" in
 * the Latin form.
 */
export function uploadTitle(name: string): TextForms {
  return t(`Upload ${name}`, `${name} अपलोड करें`, `${name} upload karein`);
}

/**
 * Some pairs look like duplicates but are not. `add` and `addChip` agree in English and Hindi, yet
 * the Latin form is "Add karein" for one and "Add" for the other. An asterisk marks a required
 * field and "(optional)" a voluntary one, both inside the label text, so changing what a form
 * demands means editing all three forms here. `unnamedNotSaved` states a rule about saving and has
 * to change together with that rule. `previously` ends in a colon and a space, ready for a value
 * to follow.
 */
export const HrT = {
  title: t('HR Profile', 'HR प्रोफ़ाइल', 'HR Profile'),
  employeeCode: t('Employee Code', 'एम्प्लॉई कोड', 'Employee Code'),
  department: t('Department', 'डिपार्टमेंट', 'Department'),
  designation: t('Designation', 'पदनाम', 'Designation'),
  reportingManager: t('Reporting Manager', 'रिपोर्टिंग मैनेजर', 'Reporting Manager'),
  joiningDate: t('Joining Date', 'जॉइनिंग तारीख़', 'Joining Date'),
  employmentType: t('Employment Type', 'Employment प्रकार', 'Employment Type'),
  employmentHistory: t('Employment History', 'Employment इतिहास', 'Employment History'),
  previously: t('Previously: ', 'पहले: ', 'Pehle: '),
  family: t('Family', 'परिवार', 'Family'),
  edit: t('Edit', 'एडिट करें', 'Edit'),
  add: t('Add', 'जोड़ें', 'Add karein'),
  noFamily: t('No family details yet.', 'अभी परिवार की जानकारी नहीं है।', 'Abhi family details nahi hain.'),
  notSet: t('Not set', 'सेट नहीं', 'Set nahi'),
  name: t('Name', 'नाम', 'Name'),
  relationHint: t('Father / Wife / Brother', 'पिता / पत्नी / भाई', 'Father / Wife / Bhai'),
  phoneNumber: t('Phone Number', 'फ़ोन नंबर', 'Phone Number'),
  remove: t('Remove', 'हटाएं', 'Remove'),
  addAnother: t('Add another', 'एक और जोड़ें', 'Ek aur add karein'),
  unnamedNotSaved: t(
    'Rows left without a name are not saved.',
    'बिना नाम वाली पंक्तियां सेव नहीं होंगी।',
    'Bina naam wali rows save nahi hongi.',
  ),
  save: t('Save', 'सेव करें', 'Save'),
  saving: t('Saving…', 'सेव हो रहा है…', 'Save ho raha hai…'),
  cancel: t('Cancel', 'रद्द करें', 'Cancel'),
  familySaved: t('Family details saved', 'परिवार की जानकारी सेव हो गई', 'Family details save ho gayi'),
  bloodGroup: t('Blood Group', 'ब्लड ग्रुप', 'Blood Group'),
  bankAccounts: t('Bank Accounts', 'bank account', 'Bank Accounts'),
  addChip: t('Add', 'जोड़ें', 'Add'),
  noAccounts: t(
    'No bank accounts added yet',
    'अभी कोई bank account नहीं जोड़ा गया',
    'Abhi koi bank account add nahi hua hai',
  ),
  bank: t('Bank', 'बैंक', 'Bank'),
  primary: t('Primary', 'प्राइमरी', 'Primary'),
  verified: t('Verified', 'सत्यापित', 'Verified'),
  removeAccount: t('Remove Account', 'Account हटाएँ', 'Account remove karein'),
  removeAccountBody: t(
    'Remove this bank account?',
    'क्या यह bank account हटाना चाहते हैं?',
    'Kya yeh bank account remove karna hai?',
  ),
  removeConfirm: t('Remove', 'हटाएँ', 'Remove'),
  addBankAccount: t('Add Bank Account', 'bank account जोड़ें', 'Bank account add karein'),
  bankName: t('Bank Name *', 'बैंक का नाम *', 'Bank ka naam *'),
  branch: t('Branch (optional)', 'ब्रांच (वैकल्पिक)', 'Branch (optional)'),
  accountNumber: t('Account Number *', 'अकाउंट नंबर *', 'Account Number *'),
  ifsc: t('IFSC Code *', 'IFSC कोड *', 'IFSC Code *'),
  holderName: t('Account Holder Name *', 'अकाउंट होल्डर का नाम *', 'Account Holder ka naam *'),
  upi: t('UPI ID (optional)', 'UPI ID (वैकल्पिक)', 'UPI ID (optional)'),
  setPrimary: t('Set as primary account', 'प्राइमरी अकाउंट बनाएँ', 'Primary account set karein'),
  addAccount: t('Add Account', 'Account जोड़ें', 'Account add karein'),
  adding: t('Adding…', 'जोड़ा जा रहा है…', 'Add ho raha hai…'),
  fillRequired: t(
    'Please fill in all required fields',
    'कृपया सभी आवश्यक फ़ील्ड भरें',
    'Please sabhi zaroori fields bharein',
  ),
} as const;

/** The account type's label: the same in every language; any other value as it is. */
export function accountTypeLabel(type: string): string {
  // Returns a plain string instead of three forms, so the result is displayed without pickText.
  // The cases are lower case and exact.
  switch (type) {
    case 'savings':
      return 'Savings';
    case 'current':
      return 'Current';
    case 'salary':
      return 'Salary';
    default:
      // An unlisted type such as 'joint' comes back untouched, and an empty string stays empty, so
      // a caller that wants a placeholder must supply it.
      return type;
  }
}
