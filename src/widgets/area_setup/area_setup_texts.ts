// The texts of the work-area setup: the gate, the flow and its steps, the dashboard card and the
// reminder sheet, in the three languages.
import type { TextForms } from '#/core/l10n/pick_text';

import { WORK_AREA_TITLE } from './area_setup_titles';

/**
 * Builds one text from its three forms by position: English, Hindi in Devanagari, then Hindi in
 * Latin letters. The parameters are all plain strings, so the compiler accepts two forms in the
 * wrong order and the text then appears in the wrong language.
 */
const t = (en: string, hi: string, hiLatn: string): TextForms => ({ en, hi, hiLatn });

/**
 * Fixed texts are ready-made objects, built once when the module loads; texts that carry a number
 * or a name are functions and build a new object on each call. A reader passes either result to
 * pickText to get one string. `as const` makes the entries readonly for the compiler but does not
 * freeze them at run time. Some texts quote others: noWork tells the reader to tap the
 * changeMyWork label, in all three languages, so a new wording for that label has to go into
 * noWork too.
 */
export const AreaSetupTexts = {
  // Clips
  listen: t('Listen', 'सुनिए', 'Suniye'),
  inHindi: t('In Hindi', 'हिंदी में', 'Hindi mein'),
  clipFailed: t('Could not play the audio.', 'आवाज़ नहीं चल पाई।', 'Awaaz nahi chal payi.'),

  // Gate
  workArea: WORK_AREA_TITLE,
  gateHeading: t(
    'Set your work area to continue',
    'आगे बढ़ने से पहले अपना इलाका सेट करें',
    'Aage badhne se pehle apna area set karein',
  ),
  gateLine: t(
    'The 7 days are over. This is required now, so you get jobs in the right area.',
    '7 दिन पूरे हो गए। अब यह ज़रूरी है, ताकि आपको सही इलाके के jobs मिलें।',
    '7 din poore ho gaye. Ab yeh zaroori hai, taaki aapko sahi area ke jobs milein.',
  ),
  gateNote: t(
    'Not at home or the workshop? You can move the pin by hand on the map.',
    'घर या workshop पर नहीं हैं? आप नक्शे पर pin को हाथ से हिला सकते हैं।',
    'Ghar ya workshop par nahi hain? Aap map par pin ko haath se hila sakte hain.',
  ),
  setItNow: t('Set it now', 'अभी सेट करें', 'Abhi set karein'),
  callOffice: t('Call the office', 'ऑफिस को कॉल करें', 'Office ko call karein'),

  // Footer
  later: t('Later', 'बाद में', 'Baad mein'),
  iAmHere: t('I am here', 'मैं यहाँ हूँ', 'Main yahan hoon'),
  findingLocation: t('Finding your location...', 'आपकी location ढूँढ रहे हैं...', 'Aapki location dhoondh rahe hain...'),
  confirmPlace: t('Confirm this place', 'यह जगह पक्की करें', 'Yeh jagah confirm karein'),
  continue: t('Continue', 'आगे बढ़ें', 'Continue'),
  saveArea: t('Save area', 'इलाका सेव करें', 'Area save karein'),
  saving: t('Saving...', 'सेव हो रहा है...', 'Save ho raha hai...'),
  changeMyWork: t('Change my work', 'मेरा काम बदलें', 'Mera kaam badlein'),
  itIsRight: t('It is right', 'यह सही है', 'Yeh sahi hai'),
  goToHome: t('Go to Home', 'Home पर जाएँ', 'Home par jaayein'),
  offline: t(
    'No internet right now. Please try again.',
    'अभी इंटरनेट नहीं है। फिर से कोशिश करें।',
    'Abhi internet nahi hai. Phir se try karein.',
  ),

  // Start
  startTitle: t('How far do you go for work?', 'आप कहाँ तक काम करने जाते हैं?', 'Aap kahan tak kaam karne jaate hain?'),
  startLine: t(
    'Once you set this, you will get jobs in your own area, not far ones.',
    'यह सेट करने के बाद आपको अपने इलाके के jobs मिलेंगे, दूर के नहीं।',
    'Yeh set karne ke baad aapko apne area ke jobs milenge, door ke nahi.',
  ),
  startStep1: t(
    'Stand where you leave from every day: home or workshop.',
    'वहाँ खड़े हों जहाँ से आप रोज़ निकलते हैं: घर या workshop।',
    'Wahan khade hon jahan se aap roz nikalte hain: ghar ya workshop.',
  ),
  startStep2: t('Confirm your place on the map.', 'नक्शे पर अपनी जगह पक्की करें।', 'Map par apni jagah confirm karein.'),
  startStep3: t(
    'Tell us how many km you travel.',
    'बताएँ आप कितने km तक जाते हैं।',
    'Batayein aap kitne km tak jaate hain.',
  ),

  // Pin
  pinTitle: t(
    'Where do you start your day from?',
    'आप अपना दिन कहाँ से शुरू करते हैं?',
    'Aap apna din kahan se shuru karte hain?',
  ),
  // The value sits in a different place in each sentence, because Hindi puts "के पास" after the
  // place where English puts "Near" before it. Each language therefore has its own whole template
  // instead of a shared prefix joined to the pincode.
  nearPincode: (pincode: string) =>
    t(`Near pincode ${pincode}`, `पिनकोड ${pincode} के पास`, `Pincode ${pincode} ke paas`),
  // The form for a place whose name is known: ('Saket', '110017') gives "Near Saket (110017)". The
  // name is not checked, and an empty one would leave a gap before the bracket, so a place without
  // a name belongs to nearPincode.
  nearNamed: (name: string, pincode: string) =>
    t(`Near ${name} (${pincode})`, `${name} (${pincode}) के पास`, `${name} (${pincode}) ke paas`),
  locationFailed: t(
    'Could not get your location. Move the pin by hand instead.',
    'आपकी location नहीं मिली। pin को हाथ से हिलाएँ।',
    'Aapki location nahi mili. Pin ko haath se hilayein.',
  ),
  pinHint: t(
    'Pin in the wrong place? Move it to the right spot on the map.',
    'Pin गलत जगह है? नक्शे पर इसे सही जगह ले जाएँ।',
    'Pin galat jagah hai? Map par ise sahi jagah le jaayein.',
  ),

  // Distance
  distanceTitle: t('How far do you go?', 'आप कितनी दूर तक जाते हैं?', 'Aap kitni door tak jaate hain?'),
  km: t('km', 'किमी तक', 'km tak'),
  radiusName: t('Travel radius', 'यात्रा का दायरा', 'Travel radius'),
  // Takes the distance as finished text, so rounding and decimals are settled by the caller: '2.5'
  // gives "2.5 km". The km entry above cannot stand in for the unit here, since its two Hindi
  // forms also carry the word for "up to".
  radiusValue: (km: string) => t(`${km} km`, `${km} किमी`, `${km} km`),
  noPlacesInside: t(
    'No places inside yet. Try a bigger radius.',
    'अभी कोई जगह अंदर नहीं है। बड़ा radius आज़माएँ।',
    'Abhi koi jagah andar nahi hai. Bada radius try karein.',
  ),
  // Only exactly 1 takes the singular; 0 goes to the plural branch and gives "0 places inside this
  // circle:", while noPlacesInside is the separate text for an empty circle. In Hindi the noun
  // stays the same and the verb changes, है to हैं, so the split is needed there too. The closing
  // colon expects the places to follow.
  placesInCircle: (n: number) =>
    n === 1
      ? t(`${n} place inside this circle:`, `${n} जगह इस गोले के अंदर है:`, `${n} jagah is gole ke andar hai:`)
      : t(`${n} places inside this circle:`, `${n} जगह इस गोले के अंदर हैं:`, `${n} jagah is gole ke andar hain:`),
  // Takes the count that is left over, not the total: with 8 places and 5 of them listed, the
  // argument is 3 and the text "+3 more". Nothing is held back for 0, which would read "+0 more".
  more: (n: number) => t(`+${n} more`, `+${n} और`, `+${n} aur`),

  // Your area
  yourAreaTitle: t('Your work area', 'आपका काम का इलाका', 'Aapka work area'),
  // Unlike in placesInCircle, here the Devanagari noun itself changes, जगह to जगहें, while the
  // Latin-letter form keeps "jagah" for both. A count of 0 takes the plural branch: "0 places
  // inside your areas".
  placesInAreas: (n: number) =>
    n === 1
      ? t('1 place inside your areas', 'आपके इलाकों में 1 जगह', 'Aapke areas mein 1 jagah')
      : t(`${n} places inside your areas`, `आपके इलाकों में ${n} जगहें`, `Aapke areas mein ${n} jagah`),
  pickedEarlier: t('Areas you picked earlier', 'पहले चुने गए इलाके', 'Pehle chune gaye areas'),
  outsideLine: t(
    'These are outside the circle. Do you still go there?',
    'ये गोले के बाहर हैं। क्या आप अब भी वहाँ जाते हैं?',
    'Yeh gole ke bahar hain. Kya aap ab bhi wahan jaate hain?',
  ),
  // As with radiusValue, the distance comes in already formatted and without its unit, which is
  // added here in each language; passing '4 km' would print the unit twice.
  kmAway: (km: string) => t(`${km} km away`, `${km} किमी दूर`, `${km} km door`),
  iGo: t('I go', 'जाता हूँ', 'Jaata hoon'),
  no: t('No', 'नहीं', 'Nahi'),
  saveFailedInternet: t(
    'Could not save. Check your internet and try again.',
    'सेव नहीं हुआ। इंटरनेट जाँचें और फिर से कोशिश करें।',
    'Save nahi hua. Internet check karke phir se try karein.',
  ),
  // Gives "Area 2 · 10 km · near Saket", or stops after the distance when near is null. The test
  // is for null alone, so an empty string would still print "near" with nothing behind it. The
  // number n is printed as it comes: a caller that counts from zero has to add one first, or the
  // first row reads "Area 0".
  zoneRow: (n: number, km: string, near: string | null) =>
    near === null
      ? t(`Area ${n} · ${km} km`, `इलाका ${n} · ${km} km`, `Area ${n} · ${km} km`)
      : t(
          `Area ${n} · ${km} km · near ${near}`,
          `इलाका ${n} · ${km} km · ${near} के पास`,
          `Area ${n} · ${km} km · ${near} ke paas`,
        ),
  editArea: t('Edit area', 'इलाका बदलें', 'Area edit karein'),
  removeArea: t('Remove area', 'इलाका हटाएं', 'Area hatayein'),
  addStartingPoint: t('Add another starting point', 'एक और शुरुआती जगह जोड़ें', 'Ek aur starting point add karein'),

  // Skills
  yourWork: t('Your work', 'आपका काम', 'Aapka kaam'),
  skillsLine: t(
    'These are the kinds of jobs you do. Is this right?',
    'ये वे काम हैं जो आप करते हैं। क्या यह सही है?',
    'Yeh woh kaam hain jo aap karte hain. Kya yeh sahi hai?',
  ),
  noWork: t(
    'No work added yet. Tap Change my work to add.',
    'अभी कोई काम नहीं जोड़ा गया। जोड़ने के लिए मेरा काम बदलें दबाएँ।',
    'Abhi koi kaam add nahi hua. Add karne ke liye Mera kaam badlein dabayein.',
  ),
  saveFailedConnection: t(
    'Could not save. Check your connection and try again.',
    'सेव नहीं हुआ। कनेक्शन जाँचें और फिर से कोशिश करें।',
    'Save nahi hua. Connection check karke phir se try karein.',
  ),

  // Done
  areaSaved: t('Area saved', 'इलाका सेव हो गया', 'Area save ho gaya'),
  doneLine: t(
    'You will get jobs inside these areas.',
    'आपको इन इलाकों के अंदर jobs मिलेंगे।',
    'Aapko in areas ke andar jobs milenge.',
  ),
  doneCard: t(
    'To change it later, open My areas in your Profile.',
    'बाद में बदलने के लिए अपनी Profile में My areas खोलें।',
    'Baad mein badalne ke liye apni Profile mein My areas kholein.',
  ),

  // Dashboard card
  cardTitle: t('Set your work area', 'अपना काम का इलाका सेट करें', 'Apna kaam ka area set karein'),
  // Joins the fixed sentence and the days that are left. The caller decides singular or plural
  // through `one`, which is not worked out from daysLeft, so the two must agree: (1, true) ends in
  // "1 day left.", but (1, false) would end in "1 days left." Only the English wording depends on
  // it.
  cardLine: (daysLeft: number | null, one: boolean) => {
    // Each form is a complete sentence with its own closing mark, since it may stand alone. The
    // longer version below adds a space and a second sentence behind it.
    const base = t(
      'Takes 2 minutes, from home or your workshop.',
      '2 मिनट लगेंगे। घर या workshop से करें।',
      '2 minute lagenge. Ghar ya workshop se karein.',
    );
    // Null means that no count is to be shown. The check compares with null and not for a falsy
    // value, so that 0 still goes on and prints "0 days left."
    if (daysLeft === null) return base;
    // Every language extends its own base sentence, so the result has the same shape as any other
    // text and can go straight to pickText. The English endings bring their own leading space,
    // which separates them from the number.
    return {
      en: `${base.en} ${daysLeft}${one ? ' day left.' : ' days left.'}`,
      hi: `${base.hi} ${daysLeft} दिन बाकी।`,
      hiLatn: `${base.hiLatn} ${daysLeft}${one ? ' din baaki.' : ' din baaki.'}`,
    };
  },
  cardButton: t('Set my work area', 'इलाका सेट करें', 'Area set karein'),

  // Reminder sheet
  remindHeading: t('When should we remind you?', 'कब याद दिलाएँ?', 'Kab yaad dilayein?'),
  tonight: t('Tonight at 9', 'आज रात 9 बजे', 'Aaj raat 9 baje'),
  tomorrow: t('Tomorrow at 8 am', 'कल सुबह 8 बजे', 'Kal subah 8 baje'),
  pickTime: t('Pick a time', 'समय चुनें', 'Time chunein'),
  // Follows the same agreement between count and flag as cardLine: (3, false) starts with "3 days
  // left." The count cannot be null here, because the second sentence, "After that", refers back
  // to it.
  daysLeftNote: (n: number, one: boolean) =>
    t(
      `${n}${one ? ' day left.' : ' days left.'} After that, setting your area is required.`,
      `${n} दिन बाकी। उसके बाद इलाका सेट करना ज़रूरी होगा।`,
      `${n} din baaki. Uske baad area set karna zaroori hoga.`,
    ),
  reminderFailed: t(
    'Could not set the reminder. Please try again.',
    'रिमाइंडर सेट नहीं हुआ। फिर से कोशिश करें।',
    'Reminder set nahi hua. Phir se try karein.',
  ),
  setReminder: t('Set reminder', 'रिमाइंडर सेट करें', 'Reminder set karein'),
  settingReminder: t('Setting reminder...', 'रिमाइंडर सेट हो रहा है...', 'Reminder set ho raha hai...'),
  within7Days: t('Pick a time within 7 days.', '7 दिन के अंदर का समय चुनें।', '7 din ke andar ka time chunein.'),
  inTheFuture: t('Pick a time in the future.', 'आगे का समय चुनें।', 'Aage ka time chunein.'),

  // Map
  noMapTitle: t('Map not available', 'नक्शा उपलब्ध नहीं है', 'Map available nahi hai'),
  noMapLine: t(
    'Ask your admin to set up Google Maps for the tavimo app.',
    'अपने admin से tavimo ऐप के लिए Google Maps सेट करने को कहें।',
    'Apne admin se tavimo app ke liye Google Maps set karne ko kahein.',
  ),
  zoomIn: t('Zoom in', 'ज़ूम इन करें', 'Zoom in karein'),
  zoomOut: t('Zoom out', 'ज़ूम आउट करें', 'Zoom out karein'),
} as const;
