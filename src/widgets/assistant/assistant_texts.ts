// The repair assistant's texts, in English, Hindi and Hinglish.
import type { TextForms } from '#/core/l10n/pick_text';

/**
 * Builds the three forms from one string, for words that read alike in English, Hindi and
 * Hinglish. `same('Camera')` gives `{ en: 'Camera', hi: 'Camera', hiLatn: 'Camera' }`, so the form
 * picked makes no difference to what is drawn. An entry that differs in even one form, if only in
 * its spacing, has to be written out as an object instead. The declared return type makes these
 * entries plain `TextForms` with string fields, while the written-out entries below keep their
 * exact literals.
 */
const same = (en: string): TextForms => ({ en, hi: en, hiLatn: en });

/**
 * Components take an entry and pass it to `pickText` with the current localization when they draw,
 * so no language is chosen here. `satisfies` checks that each entry has the shape of `TextForms`
 * without losing the key names, so a misspelt `T.copid` fails to compile, and `as const` makes the
 * entries read-only. `cancel` and `micCancel` are not interchangeable: the first has a Hindi
 * wording, the second reads 'Cancel' in all three forms. `voiceBody` tells the user when recording
 * starts and stops and where the audio goes, so a change in that behaviour needs new wording in
 * each form.
 */
export const AssistantTexts = {
  repairAssist: same('Repair Assist'),
  chatHistory: same('Chat History'),
  newChat: { en: 'New', hi: 'नया', hiLatn: 'Naya' },
  alerts: { en: 'Alerts', hi: 'अलर्ट', hiLatn: 'Alerts' },
  founder: {
    en: 'Founder, Corvessa  •  Appliance Expert',
    hi: 'Founder, Corvessa  •  Appliance Expert',
    hiLatn: 'Founder, Corvessa • Appliance Expert',
  },
  emptyHint: {
    en: 'Ask about error codes, troubleshooting steps,\nor send a photo of the appliance display.',
    hi: 'Error codes, troubleshooting steps पूछें,\nया appliance display की फोटो भेजें।',
    hiLatn: 'Error codes, troubleshooting steps poochein,\nya appliance display ki photo bhejein.',
  },
  promptSamsung: same('Samsung E4 error'),
  promptLg: same('LG washing machine OE'),
  promptAc: { en: 'AC not cooling', hi: 'AC ठंडा नहीं कर रहा', hiLatn: 'AC thanda nahi kar raha' },
  transcribeFailed: {
    en: 'Could not transcribe audio. Try again.',
    hi: 'Audio transcribe नहीं हो सका। दोबारा try करें।',
    hiLatn: 'Audio transcribe nahi ho saka. Phir se try karein.',
  },
  deleteTitle: { en: 'Delete this chat?', hi: 'यह chat delete करें?', hiLatn: 'Yeh chat delete karein?' },
  deleteBody: {
    en: 'This conversation will be permanently removed.',
    hi: 'यह बातचीत हमेशा के लिए हट जाएगी।',
    hiLatn: 'Yeh baatcheet hamesha ke liye hat jayegi.',
  },
  cancel: { en: 'Cancel', hi: 'रहने दें', hiLatn: 'Cancel' },
  delete: { en: 'Delete', hi: 'Delete करें', hiLatn: 'Delete' },
  deleteFailed: {
    en: 'Could not delete chat. Try again.',
    hi: 'Chat delete नहीं हो पाई। फिर से try करें।',
    hiLatn: 'Chat delete nahi ho payi. Phir se try karein.',
  },
  noPast: { en: 'No past conversations', hi: 'कोई पुरानी बातचीत नहीं', hiLatn: 'Koi purani baatcheet nahi' },
  // Composer
  hint: {
    en: 'Ask about error codes...',
    hi: 'Error codes के बारे में पूछें...',
    hiLatn: 'Error codes ke baare mein poochein...',
  },
  transcribing: { en: 'Transcribing...', hi: 'Transcribe हो रहा है...', hiLatn: 'Transcribe ho raha hai...' },
  camera: same('Camera'),
  gallery: same('Gallery'),
  // Voice
  voiceTitle: { en: 'Voice input for Kelvaro', hi: 'Kelvaro के लिए voice input', hiLatn: 'Kelvaro ke liye voice input' },
  voiceBody: {
    en: 'Kelvaro uses your microphone to transcribe spoken questions into text. Recording starts when you tap the mic button and stops when you tap stop; the audio is sent to our servers for transcription.',
    hi: 'Kelvaro आपकी बोली हुई बात को text में बदलने के लिए माइक्रोफ़ोन का उपयोग करता है। Mic बटन tap करने पर रिकॉर्डिंग शुरू होती है और stop tap करने पर रुकती है; ऑडियो transcription के लिए हमारे server पर भेजा जाता है।',
    hiLatn:
      'Kelvaro aapki boli hui baat ko text mein transcribe karne ke liye microphone use karta hai. Mic button tap karne par recording shuru hoti hai aur stop tap karne par rukti hai; audio transcription ke liye hamare servers par bheja jaata hai.',
  },
  notNow: { en: 'Not now', hi: 'अभी नहीं', hiLatn: 'Abhi nahi' },
  continue: { en: 'Continue', hi: 'आगे बढ़ें', hiLatn: 'Continue' },
  micOffTitle: { en: 'Microphone access is off', hi: 'माइक्रोफ़ोन access बंद है', hiLatn: 'Microphone access band hai' },
  micOffBody: {
    en: 'Enable microphone access in Settings to use voice input.',
    hi: 'Voice input के लिए Settings में माइक्रोफ़ोन access चालू करें।',
    hiLatn: 'Voice input ke liye Settings mein microphone access on karein.',
  },
  micCancel: same('Cancel'),
  openSettings: { en: 'Open Settings', hi: 'Settings खोलें', hiLatn: 'Settings open karein' },
  recordFailed: {
    en: 'Could not start recording',
    hi: 'Recording शुरू नहीं हो सकी',
    hiLatn: 'Recording shuru nahi ho saki',
  },
  listening: { en: 'Listening...', hi: 'सुन रहा हूँ...', hiLatn: 'Sun raha hai...' },
  // Bubbles
  retry: {
    en: 'Failed to send. Tap to retry.',
    hi: 'भेजने में दिक्कत आई। फिर से try करें।',
    hiLatn: 'Bhejne mein dikkat aayi. Phir se try karein.',
  },
  copied: { en: 'Copied to clipboard', hi: 'Copy हो गया', hiLatn: 'Copy ho gaya' },
  listen: { en: 'Listen', hi: 'सुनें', hiLatn: 'Sunein' },
  loading: same('Loading...'),
  playing: { en: 'Playing', hi: 'चल रहा है', hiLatn: 'Chal raha hai' },
} as const satisfies Record<string, TextForms>;
