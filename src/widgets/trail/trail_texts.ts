// The trail views' words in the three languages: the tracking check's bundle for the shared views,
// the health strip and the location-always reminder.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { TrackingCheckStrings } from 'shared_package/location/tracking_check_views';
import type { TrackingCheckId, TrackingCheckReason } from 'shared_package/location/tracking_setup_check';

/**
 * Fixes the shared three-form type to plain strings, so each entry in the tables below carries an
 * en, a hi and a hiLatn wording. Leaving one of the three out is a type error at that entry, not a
 * gap that shows up on screen.
 */
type Forms = TextForms<string>;

/**
 * Row titles are worded as the good state, for example 'Location is on' for locationServices, so
 * on their own they are wrong for a row that has failed; PROBLEM_TITLES holds the opposite
 * wording, keyed by reason instead of by check. The Record type asks for a title for each
 * TrackingCheckId, so an id added in the shared package has to be worded here before this
 * compiles. 'Background App Refresh' stays in English in all three forms, so the Hindi texts use
 * the same name as the English one.
 */
const ITEM_TITLES: Record<TrackingCheckId, Forms> = {
  locationServices: { en: 'Location is on', hi: 'लोकेशन चालू है', hiLatn: 'Location on hai' },
  locationPermission: {
    en: 'Location allowed all the time',
    hi: 'लोकेशन की अनुमति हर समय के लिए है',
    hiLatn: 'Location hamesha ke liye allowed hai',
  },
  preciseLocation: { en: 'Exact location is on', hi: 'सटीक लोकेशन चालू है', hiLatn: 'Exact location on hai' },
  batteryOptimisation: {
    en: 'Battery saving is off for this app',
    hi: 'इस ऐप के लिए बैटरी सेविंग बंद है',
    hiLatn: 'Is app ke liye battery saving band hai',
  },
  powerSaver: { en: 'Power saving mode is off', hi: 'पावर सेविंग मोड बंद है', hiLatn: 'Power saving mode band hai' },
  autostart: { en: 'App can start by itself', hi: 'ऐप अपने आप शुरू हो सकता है', hiLatn: 'App apne aap start ho sakta hai' },
  notifications: { en: 'Notifications are allowed', hi: 'नोटिफ़िकेशन की अनुमति है', hiLatn: 'Notifications allowed hain' },
  backgroundRefresh: {
    en: 'Background App Refresh is on',
    hi: 'Background App Refresh चालू है',
    hiLatn: 'Background App Refresh on hai',
  },
};

const REASONS: Record<TrackingCheckReason, Forms> = {
  ok: { en: '', hi: '', hiLatn: '' },
  gpsOff: {
    en: 'Location is turned off, so nothing can be recorded.',
    hi: 'लोकेशन बंद है, इसलिए कुछ भी रिकॉर्ड नहीं हो सकता।',
    hiLatn: 'Location band hai, isliye kuch bhi record nahi ho sakta.',
  },
  permissionDenied: {
    en: 'The app is not allowed to see your location.',
    hi: 'ऐप को आपकी लोकेशन देखने की अनुमति नहीं है।',
    hiLatn: 'App ko aapki location dekhne ki permission nahi hai.',
  },
  permissionWhileInUse: {
    en: 'Tracking can stop when the phone restarts or the app is closed.',
    hi: 'फोन रीस्टार्ट होने या ऐप बंद होने पर ट्रैकिंग रुक सकती है।',
    hiLatn: 'Phone restart hone ya app band hone par tracking ruk sakti hai.',
  },
  approximateOnly: {
    en: 'The app only gets your rough area, so distances come out wrong.',
    hi: 'ऐप को सिर्फ़ आपका अनुमानित इलाका मिलता है, इसलिए दूरी गलत आती है।',
    hiLatn: 'App ko sirf aapka rough area milta hai, isliye doori galat aati hai.',
  },
  batteryOptimised: {
    en: 'The phone may stop the app to save battery.',
    hi: 'बैटरी बचाने के लिए फोन ऐप को रोक सकता है।',
    hiLatn: 'Battery bachane ke liye phone app ko rok sakta hai.',
  },
  powerSaverAndroid: {
    en: 'Power saving mode stops apps that run in the background.',
    hi: 'पावर सेविंग मोड बैकग्राउंड में चलने वाले ऐप रोक देता है।',
    hiLatn: 'Power saving mode background mein chalne wale apps rok deta hai.',
  },
  lowPowerModeIos: {
    en: 'Low Power Mode stops apps in the background. Turn it off in Settings, then Battery.',
    hi: 'Low Power Mode बैकग्राउंड में ऐप रोक देता है। इसे Settings में Battery में जाकर बंद करें।',
    hiLatn: 'Low Power Mode background mein apps rok deta hai. Ise Settings, phir Battery mein band karein.',
  },
  autostartUnconfirmed: {
    en: 'Your phone can stop this app from starting by itself. Turn it on, then tap "I have done this".',
    hi: 'आपका फोन इस ऐप को अपने आप शुरू होने से रोक सकता है। इसे चालू करें, फिर "मैंने यह कर लिया" दबाएँ।',
    hiLatn:
      'Aapka phone is app ko apne aap start hone se rok sakta hai. Ise on karein, phir "Maine yeh kar liya" dabayein.',
  },
  autostartConfirmed: {
    en: 'You said this is done. The phone cannot check it.',
    hi: 'आपने बताया कि यह हो गया है। फोन इसे जाँच नहीं सकता।',
    hiLatn: 'Aapne bataya ki yeh ho gaya hai. Phone ise check nahi kar sakta.',
  },
  notificationsOff: {
    en: 'The app needs notifications to restart tracking if it stops.',
    hi: 'ट्रैकिंग रुकने पर उसे फिर से शुरू करने के लिए ऐप को नोटिफ़िकेशन चाहिए।',
    hiLatn: 'Tracking rukne par use phir se start karne ke liye app ko notifications chahiye.',
  },
  backgroundRefreshOff: {
    en: 'Tracking cannot restart by itself while this is off.',
    hi: 'जब तक यह बंद है, ट्रैकिंग अपने आप फिर से शुरू नहीं हो सकती।',
    hiLatn: 'Jab tak yeh band hai, tracking apne aap restart nahi ho sakti.',
  },
  backgroundRefreshRestricted: {
    en: 'This iPhone blocks it, often because Low Power Mode is on.',
    hi: 'यह iPhone इसे रोकता है, अक्सर इसलिए कि Low Power Mode चालू है।',
    hiLatn: 'Yeh iPhone ise rokta hai, aksar isliye ki Low Power Mode on hai.',
  },
  unknown: {
    en: 'The phone did not tell us. Check this in Settings if tracking stops.',
    hi: 'फोन ने हमें नहीं बताया। ट्रैकिंग रुके तो इसे Settings में देखें।',
    hiLatn: 'Phone ne humein nahi bataya. Tracking ruke to ise Settings mein check karein.',
  },
};

/** A row that needs fixing is named by what is wrong; the reasons that name no fault have none. */
const PROBLEM_TITLES: Record<TrackingCheckReason, Forms | null> = {
  ok: null,
  unknown: null,
  autostartConfirmed: null,
  autostartUnconfirmed: null,
  gpsOff: { en: 'Location is off', hi: 'लोकेशन बंद है', hiLatn: 'Location band hai' },
  permissionDenied: { en: 'Location not allowed', hi: 'लोकेशन की अनुमति नहीं है', hiLatn: 'Location allowed nahi hai' },
  permissionWhileInUse: {
    en: 'Location not allowed all the time',
    hi: 'लोकेशन की अनुमति हर समय के लिए नहीं है',
    hiLatn: 'Location hamesha ke liye allowed nahi hai',
  },
  approximateOnly: { en: 'Exact location is off', hi: 'सटीक लोकेशन बंद है', hiLatn: 'Exact location band hai' },
  batteryOptimised: {
    en: 'Battery saving is on for this app',
    hi: 'इस ऐप के लिए बैटरी सेविंग चालू है',
    hiLatn: 'Is app ke liye battery saving on hai',
  },
  powerSaverAndroid: { en: 'Power saving mode is on', hi: 'पावर सेविंग मोड चालू है', hiLatn: 'Power saving mode on hai' },
  lowPowerModeIos: { en: 'Low Power Mode is on', hi: 'Low Power Mode चालू है', hiLatn: 'Low Power Mode on hai' },
  notificationsOff: {
    en: 'Notifications are not allowed',
    hi: 'नोटिफ़िकेशन की अनुमति नहीं है',
    hiLatn: 'Notifications allowed nahi hain',
  },
  backgroundRefreshOff: {
    en: 'Background App Refresh is off',
    hi: 'Background App Refresh बंद है',
    hiLatn: 'Background App Refresh band hai',
  },
  backgroundRefreshRestricted: {
    en: 'Background App Refresh is blocked',
    hi: 'Background App Refresh रुका हुआ है',
    hiLatn: 'Background App Refresh blocked hai',
  },
};

/**
 * Fixed wording that depends on neither a check nor a reason. The satisfies clause checks that
 * each entry has its three forms but keeps the object's own keys, so a mistyped CHECK.name below
 * fails to compile; a plain Record<string, Forms> annotation would accept it. The two guide texts
 * depend on their order: batteryBody speaks of "the last step", meaning the autostart step, so it
 * only makes sense when read after autostartBody. A new entry reaches the views only once
 * techTrackingCheckStrings copies it into the bundle.
 */
const CHECK = {
  title: { en: 'Tracking check', hi: 'ट्रैकिंग चेक', hiLatn: 'Tracking check' },
  allFine: {
    en: 'Everything is set. Your location will record properly.',
    hi: 'सब सेट है। आपकी लोकेशन ठीक से रिकॉर्ड होगी।',
    hiLatn: 'Sab set hai. Aapki location theek se record hogi.',
  },
  fix: { en: 'Fix', hi: 'ठीक करें', hiLatn: 'Theek karein' },
  done: { en: 'I have done this', hi: 'मैंने यह कर लिया', hiLatn: 'Maine yeh kar liya' },
  fixNow: { en: 'Fix now', hi: 'अभी ठीक करें', hiLatn: 'Abhi theek karein' },
  clockInAnyway: { en: 'Clock in anyway', hi: 'फिर भी Clock In करें', hiLatn: 'Phir bhi Clock In karein' },
  clockIn: { en: 'Clock in', hi: 'Clock In', hiLatn: 'Clock In' },
  close: { en: 'Close', hi: 'बंद करें', hiLatn: 'Close karein' },
  autostartTitle: {
    en: 'One more setting so tracking keeps working',
    hi: 'एक और सेटिंग, ताकि ट्रैकिंग चलती रहे',
    hiLatn: 'Ek aur setting, taaki tracking chalti rahe',
  },
  autostartBody: {
    en: "Some phones turn this app off when the screen is locked for a while. Follow these steps to let it start automatically — this keeps your shift's location working all day, even if your phone is locked.",
    hi: 'कुछ फोन स्क्रीन कुछ देर लॉक रहने पर इस ऐप को बंद कर देते हैं। इसे अपने आप शुरू होने देने के लिए ये कदम अपनाएँ — इससे फोन लॉक होने पर भी आपकी शिफ्ट की लोकेशन पूरे दिन चलती रहती है।',
    hiLatn:
      'Kuch phones screen kuch der lock rehne par is app ko band kar dete hain. Ise apne aap start hone dene ke liye yeh steps follow karein — isse phone lock hone par bhi aapki shift ki location poore din chalti rehti hai.',
  },
  batteryTitle: {
    en: 'Let this app keep running in the background',
    hi: 'इस ऐप को बैकग्राउंड में चलने दें',
    hiLatn: 'Is app ko background mein chalne dein',
  },
  batteryBody: {
    en: 'Your phone has an extra battery setting that can stop location tracking even after the last step. Follow these steps to turn off restrictions for this app.',
    hi: 'आपके फोन में एक और बैटरी सेटिंग है जो पिछले कदम के बाद भी लोकेशन ट्रैकिंग रोक सकती है। इस ऐप की पाबंदियाँ हटाने के लिए ये कदम अपनाएँ।',
    hiLatn:
      'Aapke phone mein ek aur battery setting hai jo pichhle step ke baad bhi location tracking rok sakti hai. Is app ki restrictions hatane ke liye yeh steps follow karein.',
  },
} satisfies Record<string, Forms>;

/** The tracking check's texts for the active locale. */
export function techTrackingCheckStrings(l10n: AppLocalizations): TrackingCheckStrings {
  // Binds the catalogue once so that each member below only names its forms. The plain fields are
  // picked while the bundle is being built, and the function members pick when they are called,
  // but all of them use the l10n passed in here. A bundle therefore belongs to that catalogue:
  // after a change of language, call this function again with the new one, or the titles and
  // buttons keep their old wording.
  const t = (forms: Forms) => pickText(l10n, forms);
  return {
    title: t(CHECK.title),
    // The two count texts come from the catalogue itself and not from CHECK, because the forms in
    // this file are fixed strings with no place for a number. The arrow functions pass n on and
    // call the method on l10n, so it keeps its own object even when a view takes toFix or fine out
    // of the bundle and calls it alone.
    toFix: (n) => l10n.trackingCheckToFix(n),
    fine: (n) => l10n.trackingCheckFine(n),
    allFine: t(CHECK.allFine),
    fix: t(CHECK.fix),
    done: t(CHECK.done),
    fixNow: t(CHECK.fixNow),
    clockInAnyway: t(CHECK.clockInAnyway),
    clockIn: t(CHECK.clockIn),
    // Needs no fallback, since ITEM_TITLES has an entry for each id. With the English form,
    // 'autostart' gives 'App can start by itself'.
    itemTitle: (id) => t(ITEM_TITLES[id]),
    // Looks up the fault wording by reason: with the English form, 'gpsOff' gives 'Location is
    // off', where itemTitle('locationServices') gives 'Location is on'. Four reasons have null
    // instead of forms: ok, unknown, autostartConfirmed and autostartUnconfirmed. The last three
    // still have a sentence in REASONS, so a row with one of them can be explained although no
    // fault is named. A view has to allow for those four when it picks a heading.
    problemTitle: (reason) => {
      // Kept in a const so that the null check on the next line narrows it to Forms; t does not
      // accept null.
      const forms = PROBLEM_TITLES[reason];
      // The null case is turned into a string here, so the return type stays string and the null
      // entries of the table do not leave this function.
      return forms === null ? '' : t(forms);
    },
    // Unlike problemTitle, this needs no null branch, because REASONS has forms for each reason.
    // With the English form, 'approximateOnly' gives the sentence about the rough area and wrong
    // distances, while problemTitle names the same reason 'Exact location is off'.
    reasonText: (reason) => t(REASONS[reason]),
    autostartGuide: {
      autostartTitle: t(CHECK.autostartTitle),
      autostartBody: t(CHECK.autostartBody),
      batteryTitle: t(CHECK.batteryTitle),
      batteryBody: t(CHECK.batteryBody),
    },
    close: t(CHECK.close),
  };
}

/**
 * Exported as raw forms, not as picked strings, so whoever shows one of these must pass it through
 * pickText with the current catalogue first; this differs from the bundle above, which hands out
 * finished text. The quoted choice "Allow all the time" in alwaysBody stays in English in all
 * three languages. Several entries are close in meaning but are separate keys (permissionMissing,
 * permissionOff, whileInUse), so editing one leaves the others as they are. As with CHECK,
 * satisfies keeps the exact keys, and a misspelled one fails to compile at the place where it is
 * used.
 */
export const TrailBannerTexts = {
  stopped: { en: 'Location tracking: stopped', hi: 'लोकेशन ट्रैकिंग: बंद', hiLatn: 'Location tracking: stopped' },
  gpsOff: {
    en: "GPS is turned off — tracking can't work",
    hi: 'GPS बंद है — ट्रैकिंग नहीं चल सकती',
    hiLatn: 'GPS band hai — tracking nahi chal sakti.',
  },
  permissionMissing: {
    en: 'Location permission is missing',
    hi: 'लोकेशन की अनुमति नहीं है',
    hiLatn: 'Location permission nahi hai.',
  },
  autostartMissing: {
    en: 'One more phone setting needed',
    hi: 'फोन की एक और सेटिंग बाकी है',
    hiLatn: 'Phone ki ek aur setting baaki hai.',
  },
  fix: { en: 'Fix', hi: 'ठीक करें', hiLatn: 'Theek karein' },
  restart: { en: 'Restart', hi: 'फिर से शुरू करें', hiLatn: 'Restart' },
  permissionOff: {
    en: 'Location permission is off',
    hi: 'लोकेशन की अनुमति बंद है',
    hiLatn: 'Location permission band hai',
  },
  whileInUse: {
    en: 'Location is only allowed while the app is open',
    hi: 'लोकेशन सिर्फ़ ऐप खुला होने पर काम करती है',
    hiLatn: 'Location sirf app khula hone par kaam karti hai',
  },
  alwaysBody: {
    en: 'Tracking stops the moment you close the app. Open Settings and choose "Allow all the time" so it keeps recording your whole shift.',
    hi: 'ऐप बंद करते ही ट्रैकिंग रुक जाती है। सेटिंग्स में जाकर "Allow all the time" चुनें ताकि पूरी शिफ्ट ट्रैकिंग चलती रहे।',
    hiLatn:
      'App close karte hi tracking ruk jaati hai. Settings mein jaakar "Allow all the time" chunein taaki puri shift tracking chalti rahe.',
  },
  openSettings: { en: 'Open Settings', hi: 'सेटिंग्स खोलें', hiLatn: 'Settings kholein' },
} satisfies Record<string, Forms>;
