// The words of the job action dialogs and sheets, in the three languages.
import type { TextForms } from '#/core/l10n/pick_text';
import { AmountTexts } from '#/widgets/shared/amount_texts';

/**
 * The order is English, Hindi in Latin letters, Hindi in Devanagari. The three are plain strings,
 * so swapped arguments compile and show up only on the screen. Nothing is chosen here: pickText
 * takes the form for the current language when a widget is drawn.
 */
const t = (en: string, hiLatn: string, hi: string): TextForms => ({ en, hiLatn, hi });
/**
 * For words that read the same in each language, such as the Cancel button. To translate such an
 * entry later, replace same with t; the widgets need no change, because both give the same
 * TextForms shape.
 */
const same = (text: string): TextForms => ({ en: text, hiLatn: text, hi: text });

/**
 * Widgets read an entry by its key and pass it to pickText. currentPrefix, failedToAddNote and
 * photoWaitsLead end in a space in each language, so that more text can follow; trimming them
 * would run the words together. The launcher tests compare several English texts literally, among
 * them 'Job rescheduled', 'Photo added' and 'Retry', so rewording one means changing its test too.
 * as const makes the keys read-only to the type checker.
 */
export const DialogTexts = {
  // Launcher outcomes.
  jobCancelled: t('Job cancelled', 'Job cancel ho gaya', 'जॉब रद्द हो गया'),
  failedToCancel: t('Failed to cancel job', 'Job cancel nahi hua', 'जॉब रद्द नहीं हुआ'),
  jobRescheduled: t('Job rescheduled', 'Job reschedule ho gaya', 'जॉब का समय बदल दिया गया'),
  failedToReschedule: t('Failed to reschedule job', 'Job reschedule nahi hua', 'जॉब का समय नहीं बदला'),
  issueReported: t('Issue reported', 'Issue report ho gaya', 'समस्या दर्ज हो गई'),
  failedToReport: t('Failed to report issue', 'Issue report nahi hua', 'समस्या दर्ज नहीं हुई'),
  estimateSaved: t('Estimate saved successfully', 'Estimate save ho gaya', 'अनुमान सेव हो गया'),
  estimateFailed: t('Failed to save estimate', 'Estimate save nahi hua', 'अनुमान सेव नहीं हुआ'),
  paymentSummaryFailed: t(
    'Could not load the payment details. Check your connection and try again.',
    'Payment details load nahi hue. Connection check karke dobara try karein.',
    'भुगतान की जानकारी लोड नहीं हुई। कनेक्शन जाँचकर फिर कोशिश करें।',
  ),
  // Reschedule sheet.
  rescheduleTitle: t('Reschedule Job', 'Job reschedule karein', 'जॉब का समय बदलें'),
  rescheduleSubtitle: t('Pick a new date and time slot', 'Nayi date aur time slot chunein', 'नई तारीख और समय चुनें'),
  reasonForReschedule: t('Reason for Reschedule', 'Reschedule ka reason', 'समय बदलने का कारण'),
  newDate: t('New Date', 'New Date', 'नई तारीख'),
  selectDate: t('Select date', 'Date chunein', 'तारीख चुनें'),
  preferredTime: t('Preferred Time', 'Preferred Time', 'पसंदीदा समय'),
  notesOptional: t('Notes (Optional)', 'Notes (Optional)', 'नोट्स (वैकल्पिक)'),
  anyDetails: t('Any additional details...', 'Koi aur details...', 'कोई और जानकारी...'),
  cancel: same('Cancel'),
  reschedule: t('Reschedule', 'Reschedule', 'समय बदलें'),
  // Cancel sheet.
  cancelJob: t('Cancel Job', 'Job cancel karein', 'जॉब रद्द करें'),
  cannotBeUndone: t('This action cannot be undone', 'Yeh wapas nahi hoga', 'यह वापस नहीं होगा'),
  cancelWarning: t(
    'Are you sure you want to cancel this job? This action cannot be undone.',
    'Kya aap yeh job cancel karna chahte hain? Yeh wapas nahi hoga.',
    'क्या आप यह जॉब रद्द करना चाहते हैं? यह वापस नहीं होगा।',
  ),
  cancellationReason: t('Cancellation Reason', 'Cancel karne ka reason', 'रद्द करने का कारण'),
  selectReason: t('Select a reason', 'Reason chunein', 'कारण चुनें'),
  enterReason: t('Enter your reason', 'Apna reason likhein', 'अपना कारण लिखें'),
  additionalNotes: t('Additional Notes', 'Additional Notes', 'अतिरिक्त नोट्स'),
  explainCancellation: t('Explain the cancellation', 'Cancel karne ki wajah batayein', 'रद्द करने की वजह बताएँ'),
  keepJob: t('Keep Job', 'Job rakhein', 'जॉब रखें'),
  // Estimate sheet.
  updateEstimate: t('Update Estimate', 'Estimate update karein', 'अनुमान बदलें'),
  giveEstimate: t('Give Estimate', 'Estimate dein', 'अनुमान दें'),
  estimateSubtitle: t(
    'Enter the estimated cost for this job',
    'Is job ka estimated cost daalein',
    'इस जॉब की अनुमानित लागत डालें',
  ),
  currentPrefix: t('Current: ', 'Current: ', 'मौजूदा: '),
  estimateAmount: t('Estimate Amount *', 'Estimate Amount *', 'अनुमानित राशि *'),
  estimateHint: t('e.g. 1500', 'jaise 1500', 'जैसे 1500'),
  amountComma: AmountTexts.misplacedComma,
  describeWork: t('Describe what needs to be done', 'Kya karna hai, batayein', 'क्या करना है, बताएँ'),
  saveEstimate: t('Save Estimate', 'Estimate save karein', 'अनुमान सेव करें'),
  priority: t('Priority', 'Priority', 'प्राथमिकता'),
  // Quick actions.
  addNote: t('Add Note', 'Note add karein', 'नोट जोड़ें'),
  enterNote: t('Enter your note...', 'Apna note likhein...', 'अपना नोट लिखें...'),
  adding: t('Adding...', 'Add ho raha hai...', 'जोड़ा जा रहा है...'),
  noteAdded: same('Note added'),
  failedToAddNote: same('Failed to add note: '),
  uploadingPhoto: t('Uploading photo...', 'Photo upload ho rahi hai...', 'फ़ोटो अपलोड हो रही है...'),
  failedToUploadPhoto: t('Failed to upload photo', 'Photo upload nahi hui', 'फ़ोटो अपलोड नहीं हुई'),
  photoAdded: t('Photo added', 'Photo add ho gayi', 'फ़ोटो जुड़ गई'),
  photoWaitsLead: t(
    'Photo kept on your phone, not sent yet. It goes when the network is back. ',
    'Photo phone par rakhi hai, abhi bheji nahi gayi. Network aane par chali jayegi. ',
    'फ़ोटो फ़ोन पर रखी है, अभी भेजी नहीं गई। नेटवर्क आने पर चली जाएगी। ',
  ),
  retry: t('Retry', 'Retry', 'फिर से कोशिश करें'),
  // Add-photo sheet: English in every language.
  addPhoto: same('Add Photo'),
  takePhoto: same('Take Photo'),
  useCamera: same('Use camera to capture'),
  chooseFromGallery: same('Choose from Gallery'),
  selectExisting: same('Select existing photo'),
  // Photo picker section.
  couldNotAddPhoto: t("Couldn't add photo", 'Photo add nahi hui', 'फ़ोटो नहीं जुड़ी'),
  takePhotoSection: t('Take Photo', 'Photo lein', 'फ़ोटो लें'),
  chooseFromGallerySection: t('Choose from Gallery', 'Gallery se chunein', 'गैलरी से चुनें'),
  // Flag-issue sheet.
  reportIssue: t('Report Issue', 'Issue report karein', 'समस्या बताएँ'),
  letUsKnow: t('Let us know what happened', 'Batayein kya hua', 'बताएँ क्या हुआ'),
  issueType: t('Issue Type *', 'Issue Type *', 'समस्या का प्रकार *'),
  failedToLoadIssueTypes: t('Failed to load issue types', 'Issue types load nahi hue', 'समस्या के प्रकार लोड नहीं हुए'),
  description: t('Description', 'Description', 'विवरण'),
  issueDetailsHint: t(
    'Provide additional details about the issue...',
    'Issue ke baare mein aur batayein...',
    'समस्या के बारे में और बताएँ...',
  ),
  proofPhotos: t('Proof Photos (Optional)', 'Proof Photos (Optional)', 'सबूत की फ़ोटो (वैकल्पिक)'),
  proofPhotosHint: t(
    'Add photos to document the issue',
    'Issue dikhane ke liye photos add karein',
    'समस्या दिखाने के लिए फ़ोटो जोड़ें',
  ),
  followUp: t('Schedule a follow-up visit', 'Follow-up visit schedule karein', 'फ़ॉलो-अप विज़िट तय करें'),
} as const;

/** "Add Photo (2/3)". */
export function addPhotoCount(count: number, max: number): TextForms {
  // A function and not an entry of DialogTexts, because the numbers sit inside the brackets of
  // each language's text. Both are printed as given, without a check that count stays within max:
  // 0 and 5 give "Photo add karein (0/5)" in the Latin form.
  return t(`Add Photo (${count}/${max})`, `Photo add karein (${count}/${max})`, `फ़ोटो जोड़ें (${count}/${max})`);
}

/**
 * The reschedule sheet draws one chip for each entry, in this order. The code is what it hands to
 * onReschedule and the label is for display, so the weather chip yields 'weather' in each
 * language. Codes serve as React keys and test ids and must stay unique. 'customer_requested' is
 * the sheet's starting choice: if it were renamed here alone, no chip would look selected, yet the
 * old code would still be submitted.
 */
export const RESCHEDULE_REASONS: readonly { code: string; icon: string; label: TextForms }[] = [
  {
    code: 'customer_requested',
    icon: 'person',
    label: t('Customer Requested', 'Customer ne request kiya', 'ग्राहक ने कहा'),
  },
  { code: 'customer_not_available', icon: 'person-off', label: t('Not Available', 'Available nahi', 'उपलब्ध नहीं') },
  {
    code: 'part_not_available',
    icon: 'inventory-2',
    label: t('Part Not Available', 'Part available nahi', 'पार्ट उपलब्ध नहीं'),
  },
  { code: 'weather', icon: 'cloud', label: t('Weather Issue', 'Weather ka issue', 'मौसम की समस्या') },
  { code: 'traffic_delay', icon: 'directions-car', label: t('Traffic/Delay', 'Traffic/Delay', 'ट्रैफिक/देरी') },
  { code: 'other', icon: 'more-horiz', label: t('Other', 'Other', 'अन्य') },
];

/**
 * value is the start of the slot on the 24-hour clock and the part that is submitted; hours is the
 * caption under the label. The two are not derived from each other, so change them together:
 * '16:00' belongs to '4 PM - 8 PM'. The slots join without a gap, from 9 AM to 8 PM. hours is a
 * plain string and reads the same in each language. '09:00' is also the sheet's starting slot, so
 * it has to stay in the list.
 */
export const TIME_SLOTS: readonly { value: string; label: TextForms; hours: string }[] = [
  { value: '09:00', label: t('Morning', 'Morning', 'सुबह'), hours: '9 AM - 12 PM' },
  { value: '12:00', label: t('Afternoon', 'Afternoon', 'दोपहर'), hours: '12 PM - 4 PM' },
  { value: '16:00', label: t('Evening', 'Evening', 'शाम'), hours: '4 PM - 8 PM' },
];

/**
 * Here the value is an English phrase and not a code, and each one equals its English label. They
 * are kept apart so that the language shown does not alter the value: the entry labelled 'Customer
 * ki request' still has the value 'Customer Request'. Rewording a label is therefore harmless to
 * the value, while changing a value changes the reason itself. The launcher tests pass 'Customer
 * Request' to onCancel.
 */
export const BUILT_IN_CANCEL_REASONS: readonly { value: string; label: TextForms }[] = [
  { value: 'Customer Request', label: t('Customer Request', 'Customer ki request', 'ग्राहक का अनुरोध') },
  { value: 'Customer Unavailable', label: t('Customer Unavailable', 'Customer available nahi', 'ग्राहक उपलब्ध नहीं') },
  { value: 'Address Issue', label: t('Address Issue', 'Address ka issue', 'पते की समस्या') },
  { value: 'Product Mismatch', label: t('Product Mismatch', 'Product match nahi', 'प्रोडक्ट मैच नहीं') },
  { value: 'Unable to Repair', label: t('Unable to Repair', 'Repair nahi ho sakta', 'रिपेयर नहीं हो सकता') },
  { value: 'Other', label: t('Other', 'Other', 'अन्य') },
];

/**
 * Listed from the lowest to the highest. The code is lower case and the same in each language,
 * while the label is the text to show, so compare codes and not labels. readonly covers the array,
 * so the type checker refuses to add or remove entries, but it does not freeze the fields inside
 * them.
 */
export const PRIORITY_OPTIONS: readonly { code: string; icon: string; label: TextForms }[] = [
  { code: 'low', icon: 'arrow-downward', label: t('LOW', 'LOW', 'कम') },
  { code: 'medium', icon: 'remove', label: t('MEDIUM', 'MEDIUM', 'मध्यम') },
  { code: 'high', icon: 'arrow-upward', label: t('HIGH', 'HIGH', 'ज़्यादा') },
  { code: 'critical', icon: 'priority-high', label: t('CRITICAL', 'CRITICAL', 'क्रिटिकल') },
];
