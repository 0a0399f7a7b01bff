// The texts of the expense views, in the three languages.
import type { TextForms } from '#/core/l10n/pick_text';
import { AmountTexts } from '#/widgets/shared/amount_texts';

const t = (en: string, hi: string, hiLatn: string = en): TextForms => ({ en, hi, hiLatn });

export const ET = {
  expenses: t('Expenses', 'Expenses'),
  yourExpenses: t('Your Expenses', 'आपके expense', 'Aapke expenses'),
  previous: t('Previous', 'पिछला', 'Previous'),
  next: t('Next', 'अगला', 'Next'),
  // List views
  noDescription: t('No description', 'कोई विवरण नहीं', 'Koi description nahi'),
  linkToJob: t('Link to Job', 'जॉब से जोड़ें', 'Job se link karein'),
  edit: t('Edit', 'एडिट', 'Edit'),
  delete: t('Delete', 'हटाएँ', 'Delete'),
  draft: t('Draft', 'ड्राफ़्ट', 'Draft'),
  pending: t('Pending', 'पेंडिंग', 'Pending'),
  approved: t('Approved', 'अप्रूव्ड', 'Approved'),
  rejected: t('Rejected', 'रिजेक्ट', 'Rejected'),
  all: t('All', 'सभी', 'All'),
  today: t('Today', 'आज', 'Today'),
  yesterday: t('Yesterday', 'कल', 'Yesterday'),
  noExpenses: t('No expenses found', 'कोई expense नहीं मिला', 'Koi expense nahi mila'),
  noExpensesHint: t(
    'Submit your first expense to get started',
    'शुरू करने के लिए पहला expense सबमिट करें',
    'Shuru karne ke liye pehla expense submit karein',
  ),
  submitFirst: t('Submit Your First Expense', 'पहला expense सबमिट करें', 'Pehla expense submit karein'),
  pendingApproval: t('Pending Approval', 'अप्रूवल बाकी', 'Approval pending hai'),
  thisMonth: t('This Month', 'इस महीने', 'Is month'),
  // Dialogs
  addExpense: t('Add Expense', 'Expense जोड़ें', 'Add Expense'),
  created: t('Expense created successfully', 'Expense सफलतापूर्वक बनाया गया', 'Expense successfully create ho gaya'),
  createFailed: t(
    'Failed to create expense. Please try again.',
    'Expense बनाने में विफल। कृपया पुनः प्रयास करें।',
    'Expense create nahi hua. Phir se try karein.',
  ),
  editExpense: t('Edit Expense', 'Expense एडिट करें', 'Edit Expense'),
  cancel: t('Cancel', 'रद्द करें', 'Cancel'),
  updated: t('Expense updated successfully', 'Expense सफलतापूर्वक अपडेट हुआ', 'Expense successfully update ho gaya'),
  updateFailed: t(
    'Failed to update expense. Please try again.',
    'Expense अपडेट करने में विफल। कृपया पुनः प्रयास करें।',
    'Expense update nahi hua. Phir se try karein.',
  ),
  deleteExpense: t('Delete Expense', 'Expense हटाएँ', 'Delete Expense'),
  deleteQuestion: t(
    'Are you sure you want to delete this expense?',
    'क्या आप वाक़ई इस expense को हटाना चाहते हैं?',
    'Kya aap sach mein yeh expense delete karna chahte hain?',
  ),
  deleted: t('Expense deleted', 'Expense हट गया', 'Expense delete ho gaya'),
  deleteFailed: t('Could not delete the expense', 'Expense हटाया नहीं जा सका', 'Expense delete nahi ho paya'),
  linked: t('Expense linked to job', 'Expense जॉब से जुड़ गया', 'Expense job se link ho gaya'),
  linkFailed: t('Failed to link expense to job', 'Expense को जॉब से जोड़ने में विफल', 'Expense job se link nahi hua'),
  // Form
  expenseType: t('Expense Type', 'Expense प्रकार', 'Expense Type'),
  amount: t('Amount', 'राशि', 'Amount'),
  enterAmount: t('Enter amount', 'राशि डालें', 'Amount enter karein'),
  descriptionRequired: t('Description *', 'विवरण *', 'Description *'),
  /** The description field's spoken name: its label without the star. */
  description: t('Description', 'विवरण', 'Description'),
  descriptionHint: t('What is this expense for?', 'यह expense किसलिए है?', 'Yeh expense kis liye hai?'),
  date: t('Date', 'तारीख़', 'Date'),
  job: t('Job', 'जॉब', 'Job'),
  receiptOptional: t('Receipt (Optional)', 'receipt (ऑप्शनल)', 'Receipt (Optional)'),
  createExpense: t('Create Expense', 'Expense बनाएँ', 'Expense banayein'),
  updateExpense: t('Update Expense', 'Expense अपडेट करें', 'Expense update karein'),
  amountMissing: t('Please enter amount', 'कृपया राशि डालें', 'Please amount enter karein'),
  amountNotPositive: t('Amount must be greater than 0', 'राशि 0 से ज़्यादा होनी चाहिए', 'Amount 0 se zyada hona chahiye'),
  descriptionMissing: t('Please enter a description', 'कृपया विवरण डालें', 'Please description enter karein'),
  dateInFuture: t(
    'Expense date cannot be in the future',
    'Expense की तारीख़ भविष्य में नहीं हो सकती',
    'Expense date future mein nahi ho sakti',
  ),
  dateTooOld: t(
    'Expense date must be within the last 7 days',
    'Expense की तारीख़ पिछले 7 दिनों के अंदर होनी चाहिए',
    'Expense date pichhle 7 days ke andar honi chahiye',
  ),
  jobUnanswered: t(
    'Please say whether this expense was for a specific job',
    'कृपया बताएं कि यह खर्च किसी खास जॉब के लिए था या नहीं',
    'Please batayein ki yeh expense kisi specific job ke liye tha ya nahi',
  ),
  jobNotPicked: t(
    'Please select the job this expense was for',
    'कृपया वह जॉब चुनें जिसके लिए यह खर्च हुआ',
    'Please woh job select karein jiske liye yeh expense hua',
  ),
  takePhoto: t('Take Photo', 'फ़ोटो लें', 'Photo lein'),
  chooseFromGallery: t('Choose from Gallery', 'गैलरी से चुनें', 'Gallery se chunein'),
  categoryLocked: t(
    "Category can't be changed for a job-linked expense",
    'जॉब से जुड़े expense की category बदली नहीं जा सकती',
    'Job se jude expense ki category badli nahi ja sakti',
  ),
  notForJob: t('Not for a specific job', 'किसी खास जॉब के लिए नहीं', 'Kisi khaas job ke liye nahi'),
  forJob: t('For a specific job', 'किसी खास जॉब के लिए', 'Kisi khaas job ke liye'),
  selectJob: t('Select job', 'जॉब चुनें', 'Job select karein'),
  paidBy: t('Paid By', 'भुगतान किसने किया', 'Paid By'),
  self: t('Self', 'स्वयं', 'Self'),
  company: t('Company', 'कंपनी', 'Company'),
  uploadReceipt: t('Upload Receipt', 'receipt अपलोड करें', 'Receipt upload karein'),
  receiptAttached: t('Receipt attached', 'Receipt लगी है', 'Receipt lagi hai'),
  remove: t('Remove', 'हटाएँ', 'Remove'),
  replace: t('Replace', 'बदलें', 'Badlein'),
  // Bill scan
  scanBill: t('Scan bill', 'Bill scan करें', 'Bill scan karein'),
  readingBill: t('Reading bill…', 'Bill पढ़ रहा है…', 'Bill padh raha hai…'),
  takePhotoBill: t('Take photo', 'फ़ोटो लें', 'Photo lein'),
  chooseFromGalleryBill: t('Choose from gallery', 'Gallery से चुनें', 'Gallery se chunein'),
  billUnread: t(
    "Couldn't read the bill. Please fill in manually.",
    'Bill नहीं पढ़ पाया। कृपया manually भरें।',
    'Bill nahi padh paya. Please manually bharein.',
  ),
  // Receipt upload field
  receiptRequired: t('Receipt (Required)', 'receipt (ज़रूरी)', 'Receipt (Zaroori)'),
  receiptRequiredHint: t(
    'Take photo or upload receipt',
    'receipt की फ़ोटो लें या अपलोड करें',
    'Receipt ki photo lein ya upload karein',
  ),
  addReceipt: t('Add Receipt', 'receipt जोड़ें', 'Receipt add karein'),
  // Job expense
  cannotAdd: t(
    'Cannot add expenses for this job',
    'इस जॉब के लिए खर्च नहीं जोड़ सकते',
    'Is job ke liye expense add nahi kar sakte',
  ),
  checkFailed: t(
    'Could not check whether expenses can be added to this job: ',
    'यह जाँच नहीं हो सकी कि इस जॉब में खर्च जोड़ सकते हैं या नहीं: ',
    'Check nahi ho paya ki is job mein expense add kar sakte hain ya nahi: ',
  ),
  retry: t('Retry', 'फिर से कोशिश करें', 'Retry'),
  alreadyAdded: t('Already added?', 'पहले से जोड़ा हुआ है?', 'Pehle se add kiya hai?'),
  dontAdd: t("Don't add", 'नहीं जोड़ें', 'Add na karein'),
  addAnyway: t('Add anyway', 'फिर भी जोड़ें', 'Phir bhi add karein'),
  accountTypeUnavailable: t(
    'Job expenses are not available for your account type',
    'Job expenses are not available for your account type',
  ),
  adding: t('Adding expense...', 'Adding expense...'),
  added: t('Expense added successfully', 'Expense added successfully'),
  addJobExpense: t('Add Job Expense', 'जॉब खर्च जोड़ें', 'Job expense add karein'),
  jobNo: t('Job #', 'जॉब #', 'Job #'),
  addExpenseButton: t('Add Expense', 'खर्च जोड़ें', 'Expense add karein'),
  cancelEnglish: t('Cancel', 'Cancel'),
  noPartsOnBill: t(
    'No parts found on that bill — enter the expense manually.',
    'उस bill में कोई part नहीं मिला — expense manually भरें।',
    'Us bill mein koi part nahi mila — expense manually bharein.',
  ),
  partsRead: t('Parts read from the bill', 'Bill से पढ़े गए parts', 'Bill se padhe gaye parts'),
  partsReadNote: t(
    'Each part is saved separately and sent for approval. Remove anything that looks wrong.',
    'हर part अलग से save होगा और approval के लिए जाएगा। जो गलत लगे उसे हटा दें।',
    'Har part alag se save hoga aur approval ke liye jayega. Jo galat lage use hata dein.',
  ),
  clearAll: t('Clear all and enter manually', 'सब हटाकर manually भरें', 'Sab hatakar manually bharein'),
  removePart: t('Remove', 'हटाएं', 'Remove'),
  pickFromStock: t('Pick from your stock', 'अपने स्टॉक से चुनें', 'Apne stock se chunein'),
  pickFromCatalog: t('Pick a part from catalog', 'कैटलॉग से पार्ट चुनें', 'Catalog se part chunein'),
  notInCatalog: t(
    'Part not in catalog? Enter description manually below.',
    'पार्ट कैटलॉग में नहीं है? नीचे विवरण मैन्युअल रूप से भरें।',
    'Part catalog mein nahi hai? Neeche description manually daalein.',
  ),
  notInStock: t(
    'Part not in your stock? Enter amount and description below.',
    'पार्ट आपके स्टॉक में नहीं है? नीचे राशि और विवरण दर्ज करें।',
    'Part aapke stock mein nahi hai? Neeche amount aur description enter karein.',
  ),
  amountRequired: t('Amount is required', 'राशि ज़रूरी है', 'Amount zaroori hai'),
  amountInvalid: t('Enter a valid amount', 'सही राशि दर्ज करें', 'Valid amount enter karein'),
  amountComma: AmountTexts.misplacedComma,
  descriptionOptional: t('Description (Optional)', 'विवरण (वैकल्पिक)', 'Description (Optional)'),
  descriptionOptionalHint: t(
    'Add details about this expense…',
    'इस खर्च के बारे में जानकारी जोड़ें…',
    'Is expense ke baare mein details daalein…',
  ),
  commissionImpact: t('Commission Impact', 'Commission पर असर', 'Commission Pe Asar'),
} as const;

export const receiptWarning = (amount: string): TextForms =>
  t(
    `Receipt photo required for spare part expenses above ${amount}`,
    `${amount} से ऊपर स्पेयर पार्ट खर्च के लिए रसीद की फोटो ज़रूरी है`,
    `${amount} se upar spare part expense ke liye receipt ki photo zaroori hai`,
  );

export const commissionReduces = (impact: string): TextForms =>
  t(
    `This expense will reduce your commission earnings by ${impact}`,
    `यह expense आपकी commission कमाई ${impact} कम करेगा`,
    `Yeh expense aapki commission kamai ${impact} kam karega`,
  );

export const commissionLine = (total: string, rate: string): TextForms =>
  t(
    `Job Total: ${total} | Rate: ${rate}% after expenses`,
    `Job कुल: ${total} | रेट: expense के बाद ${rate}%`,
    `Job Total: ${total} | Rate: expense ke baad ${rate}%`,
  );

export const reasonLine = (reason: string): TextForms => t(`Reason: ${reason}`, `कारण: ${reason}`, `Reason: ${reason}`);
export const statusLabelA11y = (label: string): TextForms =>
  t(`Expense status: ${label}`, `Expense स्टेटस: ${label}`, `Expense status: ${label}`);
export const linkA11y = (head: string): TextForms =>
  t(`Link ${head} expense to a job`, `${head} expense को जॉब से जोड़ें`, `${head} expense ko job se link karein`);
export const editA11y = (head: string): TextForms =>
  t(`Edit ${head} expense`, `${head} expense एडिट करें`, `${head} expense edit karein`);
export const deleteA11y = (head: string): TextForms =>
  t(`Delete ${head} expense`, `${head} expense हटाएँ`, `${head} expense delete karein`);
export const pageOf = (n: number, m: number): TextForms => t(`Page ${n} of ${m}`, `पेज ${n} / ${m}`, `Page ${n} / ${m}`);

export const EC = {
  blue: '#2563EB',
  lightBlue: '#EFF6FF',
  amber: '#F59E0B',
  lightAmber: '#FFFBEB',
  darkAmber: '#B45309',
  green: '#10B981',
  lightGreen: '#F0FDF4',
  red: '#EF4444',
  lightRed: '#FEF2F2',
  grey: '#94A3B8',
  slate: '#64748B',
  text: '#0F172A',
  border: '#E2E8F0',
  page: '#F8FAFC',
} as const;
