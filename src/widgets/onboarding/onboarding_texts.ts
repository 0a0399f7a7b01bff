// The joining wizard's texts, in the three languages.
import type { TextForms } from '#/core/l10n/pick_text';
import type { JoiningStep } from '#/data/models/onboarding/joining_status';

import { FINISH_JOINING_TITLE, ONBOARDING_TITLE } from './onboarding_titles';

/**
 * Builds one text from its forms, given by position: English, Hindi in Devanagari, then Hindi in
 * Latin letters. All three parameters are plain strings, so the type checker cannot notice two of
 * them swapped; keep the order when adding a text. No form is optional: where a language uses the
 * same word, it is written again, as with PAN.
 */
const f = (en: string, hi: string, hiLatn: string): TextForms => ({ en, hi, hiLatn });

/**
 * The short step names shown beside the count in the progress header, which looks them up by the
 * current step. The Record type demands an entry for each JoiningStep, so adding a step to that
 * type stops this from compiling until its label is given. The order of the entries here has no
 * effect on the order of the steps: the header takes that from the status's applicable list.
 */
export const JoiningStepLabel: Readonly<Record<JoiningStep, TextForms>> = {
  photo: f('Photo', 'फोटो', 'Photo'),
  details: f('My details', 'मेरी जानकारी', 'Meri details'),
  areaSkills: f('Area and work', 'इलाका और काम', 'Area aur kaam'),
  aadhaar: f('Aadhaar', 'आधार', 'Aadhaar'),
  selfieVideo: f('Selfie video', 'सेल्फी वीडियो', 'Selfie video'),
  papers: f('Papers', 'पेपर', 'Papers'),
};

/**
 * Texts ending or starting with a space are pieces to be joined with a value, so those spaces must
 * stay: stepWord, 2, ofWord and 5 give "Step 2 of 5", or "स्टेप 2 / 5" in Hindi. The three
 * tooLarge pieces go around a size and a limit: 62 and 50 read "Video is too large (62 MB).
 * Maximum allowed is 50 MB. Try recording a shorter video." Limits such as 15 seconds, 12 digits
 * and 2 letters are written into the words, so a changed limit means editing all the forms of each
 * text that names it.
 */
export const OT = {
  finishJoining: FINISH_JOINING_TITLE,
  onboarding: ONBOARDING_TITLE,
  neededBefore: f(
    'These steps are needed before you can use the app.',
    'ऐप इस्तेमाल करने से पहले ये स्टेप ज़रूरी हैं।',
    'App use karne se pehle yeh steps zaroori hain.',
  ),
  completeTitle: f('Onboarding Complete!', 'ऑनबोर्डिंग पूरी हुई!', 'Onboarding complete ho gayi!'),
  completeLine: f(
    'You are all set. Your profile is ready and documents have been signed.',
    'सब तैयार है। आपकी प्रोफ़ाइल और डॉक्यूमेंट साइन हो चुके हैं।',
    'Aapka sab set hai. Aapki profile ready hai aur documents sign ho gaye hain.',
  ),
  getStarted: f('Get Started', 'शुरू करें', 'Shuru karein'),
  stepWord: f('Step ', 'स्टेप ', 'Step '),
  ofWord: f(' of ', ' / ', ' of '),
  skipForNow: f('Skip for now', 'अभी छोड़ें', 'Abhi skip karein'),
  uploadFailed: f('Upload failed', 'अपलोड नहीं हो सका', 'Upload fail ho gaya'),
  continue: f('Continue', 'आगे बढ़ें', 'Continue'),
  takePhoto: f('Take Photo', 'फोटो लें', 'Photo lein'),
  chooseFromGallery: f('Choose from Gallery', 'गैलरी से चुनें', 'Gallery se chunein'),
  couldNotOpenPicker: f('Could not open camera/gallery: ', 'कैमरा/गैलरी नहीं खुल सकी: ', 'Camera/gallery nahi khul saka: '),
  tapToAddPhoto: f('Tap to add photo', 'फोटो जोड़ने के लिए टैप करें', 'Photo add karne ke liye tap karein'),
  uploadAndContinue: f('Upload & Continue', 'अपलोड करें और आगे बढ़ें', 'Upload karein & continue karein'),
  cancel: f('Cancel', 'रद्द करें', 'Cancel'),

  // Photo
  photoTitle: f('Upload Profile Photo', 'प्रोफ़ाइल फोटो अपलोड करें', 'Profile photo upload karein'),
  photoLine: f(
    'Take a clear photo of your face. This will be shown to customers.',
    'अपने चेहरे की साफ़ फोटो लें। यह कस्टमर को दिखाई जाएगी।',
    'Apne chehre ki saaf photo lein. Yeh customer ko dikhayi jayegi.',
  ),
  photoTip: f(
    'Look straight at the camera. Plain background.',
    'सीधे कैमरे की तरफ देखें। पीछे साफ़ बैकग्राउंड हो।',
    'Seedha dekhein, saaf background.',
  ),
  camera: f('Camera', 'कैमरा', 'Camera'),
  gallery: f('Gallery', 'गैलरी', 'Gallery'),
  choosePhotoSource: f('Choose Photo Source', 'फोटो कहाँ से लें', 'Photo source chunein'),

  // Details
  detailsTitle: f('My details', 'मेरी जानकारी', 'Meri details'),
  detailsLine: f(
    'Check your name, then fill in the rest.',
    'अपना नाम जाँचें, फिर बाकी जानकारी भरें।',
    'Apna naam check karein, phir baaki details bharein.',
  ),
  familyLine: f(
    'Add at least one family member with a phone number.',
    'कम से कम एक परिवार के सदस्य का फोन नंबर जोड़ें।',
    'Kam se kam ek family member ka phone number add karein.',
  ),
  detailsHint: f(
    'Confirm the name, then save your birth date, address and one family member.',
    'नाम पक्का करें, फिर जन्म तारीख, पता और एक परिवार का सदस्य सेव करें।',
    'Naam sahi karein, phir date of birth, address aur ek family member save karein.',
  ),
  nameQuestion: f(
    'This name will be shown to customers. Is it right?',
    'यह नाम कस्टमर को दिखेगा। क्या यह सही है?',
    'Yeh naam customers ko dikhega, sahi hai?',
  ),
  nameLabel: f('The name customers should see', 'जो नाम कस्टमर को दिखे', 'Customers ko jo naam dikhe'),
  nameTooShort: f(
    'The name needs at least 2 letters.',
    'नाम में कम से कम 2 अक्षर हों।',
    'Naam mein kam se kam 2 letters hon.',
  ),
  sendForApproval: f('Send for approval', 'मंजूरी के लिए भेजें', 'Approval ke liye bhejein'),
  itIsRight: f('It is right', 'सही है', 'Sahi hai'),
  changeName: f('Change name', 'नाम बदलें', 'Naam badlein'),
  waitingForApproval: f('Waiting for approval: ', 'मंजूरी का इंतज़ार: ', 'Approval ka wait: '),
  sentForApproval: f('Sent for approval', 'मंजूरी के लिए भेजा गया', 'Approval ke liye bheja gaya'),
  oldNameShows: f(
    'Your old name shows until the office approves.',
    'ऑफिस के मंजूर करने तक पुराना नाम दिखेगा।',
    'Office approve karne tak purana naam dikhega.',
  ),
  dateOfBirth: f('Date of birth', 'जन्म तारीख', 'Date of birth'),
  tapToChoose: f('Tap to choose', 'चुनने के लिए टैप करें', 'Chunne ke liye tap karein'),
  currentAddress: f('Current address', 'मौजूदा पता', 'Current address'),
  addressHint: f('House, street, area, city', 'मकान, गली, इलाका, शहर', 'Ghar, gali, area, city'),
  detailsSaved: f('Details saved', 'जानकारी सेव हो गई', 'Details save ho gayi'),
  saveDetails: f('Save details', 'जानकारी सेव करें', 'Details save karein'),
  couldNotSave: f(
    'Could not save. Check your connection and try again.',
    'सेव नहीं हुआ। कनेक्शन जाँचें और फिर से कोशिश करें।',
    'Save nahi hua. Connection check karke phir se try karein.',
  ),

  // Area and work
  areaTitle: f('Where and what you work on', 'आप कहाँ और क्या काम करते हैं', 'Aap kahan aur kya kaam karte hain'),
  areaLine: f(
    'Set your work area, then check your work.',
    'अपना काम का इलाका सेट करें, फिर अपना काम जाँचें।',
    'Apna kaam ka area set karein, phir apna kaam check karein.',
  ),
  areaDone: f('Area and work are done', 'इलाका और काम पूरा हुआ', 'Area aur kaam ho gaya'),
  setAreaAndWork: f('Set area and work', 'इलाका और काम सेट करें', 'Area aur kaam set karein'),

  // Aadhaar
  aadhaarTitle: f('Upload Aadhaar Card', 'आधार कार्ड अपलोड करें', 'Aadhaar Card upload karein'),
  aadhaarLine: f(
    'Upload clear photos of both sides of your Aadhaar card.',
    'आधार कार्ड के दोनों तरफ की साफ़ फोटो अपलोड करें।',
    'Apne Aadhaar card ke dono sides ki saaf photo upload karein.',
  ),
  aadhaarNotice: f(
    'Aadhaar is required. Only the office sees it, never customers.',
    'आधार ज़रूरी है। इसे सिर्फ़ ऑफिस देखेगा, कस्टमर कभी नहीं।',
    'Aadhaar zaroori hai. Yeh sirf office dekhega, customers ko kabhi nahi.',
  ),
  aadhaarFront: f('Aadhaar Front', 'आधार फ्रंट', 'Aadhaar Front'),
  aadhaarBack: f('Aadhaar Back', 'आधार बैक', 'Aadhaar Back'),
  uploading: f('Uploading…', 'अपलोड हो रहा है…', 'Uploading…'),
  loading: f('Loading…', 'लोड हो रहा है…', 'Load ho raha hai…'),
  photoRejected: f(
    'The office could not accept this photo. Please add it again.',
    'ऑफिस यह फोटो मंज़ूर नहीं कर सका। कृपया फिर से जोड़ें।',
    'Office ne yeh photo accept nahi ki. Phir se add karein.',
  ),
  numberFirst: f(
    'Enter the Aadhaar number first, then add the photos.',
    'पहले आधार नंबर डालें, फिर फोटो जोड़ें।',
    'Pehle Aadhaar number daalein, phir photos add karein.',
  ),
  aadhaarNumberLabel: f('Aadhaar number (12 digits)', 'आधार नंबर (12 अंक)', 'Aadhaar number (12 digits)'),
  aadhaarNumberError: f(
    'Check the number. It should be the 12 digits printed on the card.',
    'नंबर जाँचें। कार्ड पर छपे 12 अंक डालें।',
    'Number check karein. Card par jo 12 digits chhape hain, wahi daalein.',
  ),
  numberMissing: f(
    'Your photos are in, but the Aadhaar number is missing. Enter it to finish.',
    'आपकी फोटो आ गई हैं, पर आधार नंबर बाकी है। पूरा करने के लिए डालें।',
    'Aapki photos aa gayi hain, lekin Aadhaar number baaki hai. Poora karne ke liye daalein.',
  ),
  saveNumber: f('Save number', 'नंबर सेव करें', 'Number save karein'),
  anotherId: f('Another ID (optional)', 'दूसरा ID (वैकल्पिक)', 'Doosra ID (optional)'),
  anotherIdLine: f(
    'PAN or driving licence. You can continue without it.',
    'PAN या ड्राइविंग लाइसेंस। इसके बिना भी आगे बढ़ सकते हैं।',
    'PAN ya driving licence. Iske bina bhi aage badh sakte hain.',
  ),
  pan: f('PAN', 'PAN', 'PAN'),
  drivingLicence: f('Driving licence', 'ड्राइविंग लाइसेंस', 'Driving licence'),
  uploaded: f('Uploaded', 'अपलोड हो गया', 'Upload ho gaya'),
  addPhoto: f('Add photo', 'फोटो जोड़ें', 'Photo add karein'),

  // Video
  videoTitle: f('Record Selfie Video', 'सेल्फी वीडियो रिकॉर्ड करें', 'Selfie video record karein'),
  videoLine: f(
    'Record a short selfie video (max 15 seconds). This helps verify your identity.',
    'एक छोटा सेल्फी वीडियो रिकॉर्ड करें (अधिकतम 15 सेकंड)। यह आपकी पहचान वेरिफाई करने में मदद करता है।',
    'Ek chhota selfie video record karein (max 15 seconds). Yeh aapki identity verify karne mein help karega.',
  ),
  moveHead: f(
    'While recording, move your head in this order',
    'रिकॉर्डिंग में सिर को इसी क्रम में घुमाएँ',
    'Recording mein sar ko isi order mein ghumayein',
  ),
  promptsRetry: f(
    'Could not get the order. Tap to try again.',
    'क्रम नहीं मिला। फिर से कोशिश के लिए टैप करें।',
    'Order nahi mila. Phir se try karne ke liye tap karein.',
  ),
  tapToRecord: f('Tap to record', 'रिकॉर्ड करने के लिए टैप करें', 'Record ke liye tap karein'),
  videoRecorded: f('Video recorded successfully', 'वीडियो रिकॉर्ड हो गया', 'Video record ho gaya'),
  reRecord: f('Re-record', 'फिर से रिकॉर्ड करें', 'Phir se record karein'),
  uploadingVideo: f('Uploading video...', 'वीडियो अपलोड हो रहा है...', 'Video upload ho raha hai...'),
  couldNotOpenCamera: f('Could not open camera: ', 'कैमरा नहीं खुल सका: ', 'Camera nahi khul saka: '),
  tooLarge1: f('Video is too large (', 'वीडियो बहुत बड़ा है (', 'Video bahut bada hai ('),
  tooLarge2: f(' MB). Maximum allowed is ', ' MB)। अधिकतम ', ' MB). Maximum '),
  tooLarge3: f(
    ' MB. Try recording a shorter video.',
    ' MB की अनुमति है। कृपया छोटा वीडियो रिकॉर्ड करें।',
    ' MB allowed hai. Chhota video record karke try karein.',
  ),

  tooLong: f(
    'The video is longer than 15 seconds. Record a shorter one.',
    'वीडियो 15 सेकंड से लंबा है। छोटा वीडियो रिकॉर्ड करें।',
    'Video 15 seconds se lamba hai. Chhota video record karein.',
  ),

  // Papers
  papersTitle: f('Review & Sign Documents', 'डॉक्यूमेंट पढ़ें और साइन करें', 'Documents review karein aur sign karein'),
  signed: f('Signed', 'साइन हो गया', 'Sign ho gaya'),
  tapToRead: f('Tap to read & sign', 'पढ़ने और साइन करने के लिए टैप करें', 'Padhne aur sign ke liye tap karein'),
  english: f('English', 'English', 'English'),
  hindi: f('Hindi', 'हिंदी', 'Hindi'),
  signing: f('Signing...', 'साइन हो रहा है...', 'Sign ho raha hai...'),
  agreeDraw: f('I Agree — Draw Signature', 'मैं सहमत हूँ — साइन बनाएँ', 'Main sehmat hoon — Signature draw karein'),
  agreeSign: f('I Agree & Sign', 'मैं सहमत हूँ और साइन करता हूँ', 'Main sehmat hoon & Sign'),
  drawSignature: f('Draw Your Signature', 'अपना साइन बनाएँ', 'Apna Signature draw karein'),
  useFinger: f('Use your finger to sign below', 'नीचे उंगली से साइन करें', 'Neeche apni finger se sign karein'),
  clear: f('Clear', 'मिटाएँ', 'Clear'),
  back: f('Back', 'वापस', 'Back'),
  submitSignature: f('Submit Signature', 'साइन सबमिट करें', 'Signature Submit karein'),
  submitting: f('Submitting...', 'सबमिट हो रहा है...', 'Submit ho raha hai...'),
};

/** "Please read and sign each document below. S of T signed." (Hindi forms put T first.) */
export function papersProgressLine(signed: number, total: number): TextForms {
  // A function rather than joined pieces, because the order of the two numbers differs by language
  // and fixed pieces would force one order on all. With signed 1 and total 3, English ends "1 of 3
  // signed." while the Hindi forms say "3 में से 1" and "3 mein se 1". All three forms are built
  // and returned, so the caller still has to pick one, for example with useText. The numbers go in
  // as given, with no check that signed stays within total, and the wording does not change for a
  // single document.
  return {
    en: `Please read and sign each document below. ${signed} of ${total} signed.`,
    hi: `कृपया नीचे दिए सभी डॉक्यूमेंट पढ़कर साइन करें। ${total} में से ${signed} साइन हुए।`,
    hiLatn: `Please neeche har document ko padh kar sign karein. ${total} mein se ${signed} sign ho gaye hain.`,
  };
}
