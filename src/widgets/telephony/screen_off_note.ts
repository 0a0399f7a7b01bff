// Said on a call whose service runs without the microphone (Android 14 refuses that to a call
// taken while the app was not in front): the call goes on, but the phone may cut it.
import type { TextForms } from '#/core/l10n/pick_text';

export const SCREEN_OFF_NOTE: TextForms = {
  en: 'This call may stop when the screen turns off: Android did not let the app keep the microphone in the background. Keep the app open.',
  hi: 'स्क्रीन बंद होने पर यह कॉल रुक सकती है: Android ने ऐप को बैकग्राउंड में माइक्रोफ़ोन नहीं दिया। ऐप खुला रखें।',
  hiLatn:
    'Screen band hone par yeh call ruk sakti hai: Android ne app ko background mein microphone nahi diya. App khula rakhein.',
};
