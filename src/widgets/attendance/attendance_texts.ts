// The attendance pages' words in the three languages, and the small rules that pick them: which
// warning a clock action shows, what a result says, the elapsed label, the status labels.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickCounted, pickText, type TextForms } from '#/core/l10n/pick_text';
import type { ClockActionResult } from '#/providers/attendance/attendance_provider';

/**
 * One text in each language. The hiLatn form may be left out, as the table in statusLabel does.
 */
type Forms = TextForms<string>;

/**
 * Shared by resultSnack and statusColor, so changing a value here recolours both the snack bars
 * and the day statuses that use it. The tests compare the snack colours by their hex value.
 */
export const AttendanceColors = {
  primary: '#2563EB',
  success: '#10B981',
  warning: '#F59E0B',
  danger: '#EF4444',
  surface: '#FFFFFF',
  background: '#F8FAFC',
  border: '#E2E8F0',
  text: '#0F172A',
  muted: '#64748B',
  slate: '#94A3B8',
  leave: '#FF6B35',
  halfDay: '#FBBF24',
} as const;

/**
 * The satisfies check makes every entry a full set of forms while keeping the exact keys, so a
 * misspelt key is a compile error where it is used. A plain Record annotation would accept any
 * string as a key. The inChip and outChip texts end in a space that is part of the value; trimming
 * it would join the label to whatever is put after it.
 */
export const T = {
  attendance: { en: 'Attendance', hi: 'हाज़िरी', hiLatn: 'Attendance' },
  accessRestricted: { en: 'Access Restricted', hi: 'पहुँच प्रतिबंधित', hiLatn: 'Access Restricted' },
  accessBody: {
    en: 'Attendance tracking is only available for salaried employees.',
    hi: 'हाज़िरी ट्रैकिंग सिर्फ़ सैलरीड कर्मचारियों के लिए उपलब्ध है।',
    hiLatn: 'Attendance tracking sirf salaried employees ke liye available hai.',
  },
  present: { en: 'Present', hi: 'उपस्थित', hiLatn: 'Present' },
  leaves: { en: 'Leaves', hi: 'छुट्टी', hiLatn: 'Leaves' },
  weeklyOffTile: { en: 'W. Off', hi: 'सा. छुट्टी', hiLatn: 'W. Off' },
  trackingTitle: { en: 'Tracking attendance', hi: 'अटेंडेंस ट्रैक हो रही है', hiLatn: 'Attendance track ho rahi hai' },
  trackingText: {
    en: 'Tracking attendance during your shift',
    hi: 'आपकी शिफ्ट के दौरान अटेंडेंस ट्रैक की जा रही है',
    hiLatn: 'Aapki shift ke dauraan attendance track ho rahi hai',
  },
  todaysAttendance: { en: "Today's Attendance", hi: 'आज की हाज़िरी', hiLatn: 'Aaj ki attendance' },
  clockedIn: { en: 'Clocked In', hi: 'ड्यूटी पर', hiLatn: 'Duty Par' },
  notMarked: { en: 'Not Marked', hi: 'हाज़िरी नहीं लगी', hiLatn: 'Attendance nahi lagi' },
  weeklyOff: { en: 'Weekly Off', hi: 'साप्ताहिक छुट्टी', hiLatn: 'Weekly Off' },
  dayComplete: { en: 'Day Complete', hi: 'दिन पूरा', hiLatn: 'Day Complete' },
  inChip: { en: 'In: ', hi: 'इन: ', hiLatn: 'In: ' },
  outChip: { en: 'Out: ', hi: 'आउट: ', hiLatn: 'Out: ' },
  clockIn: { en: 'Clock In', hi: 'क्लॉक इन', hiLatn: 'Clock in karein' },
  clockOut: { en: 'Clock Out', hi: 'क्लॉक आउट', hiLatn: 'Clock out karein' },
  workingToday: {
    en: 'Working today? Clock in',
    hi: 'आज काम पर हैं? Clock In करें',
    hiLatn: 'Aaj kaam par hain? Clock in karein',
  },
  inOffice: { en: 'In office ✓', hi: 'ऑफिस में ✓', hiLatn: 'Office mein ✓' },
  waitingApproval: { en: 'Waiting for approval', hi: 'मंज़ूरी का इंतज़ार', hiLatn: 'Approval ka intezaar hai' },
  locationCaptured: { en: 'Location: captured ✓', hi: 'लोकेशन: मिल गई ✓', hiLatn: 'Location: mil gayi ✓' },
  locationNotCaptured: { en: 'Location: not captured', hi: 'लोकेशन: नहीं मिली', hiLatn: 'Location: nahi mili' },
  trackingActive: { en: 'Location tracking: active', hi: 'लोकेशन ट्रैकिंग: चालू', hiLatn: 'Location tracking: active' },
  trackingStopped: { en: 'Location tracking: stopped', hi: 'लोकेशन ट्रैकिंग: बंद', hiLatn: 'Location tracking: stopped' },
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
  openSettings: { en: 'Open settings', hi: 'सेटिंग्स खोलें', hiLatn: 'Settings kholein' },
  restart: { en: 'Restart', hi: 'फिर से शुरू करें', hiLatn: 'Restart' },
  clockInNow: { en: 'Clock in now?', hi: 'अभी Clock In करें?', hiLatn: 'Abhi clock in karein?' },
  clockOutNow: { en: 'Clock out now?', hi: 'अभी Clock Out करें?', hiLatn: 'Abhi clock out karein?' },
  startOfDay: {
    en: 'This marks the start of your work day.',
    hi: 'इससे आपके काम के दिन की शुरुआत दर्ज होगी।',
    hiLatn: 'Isse aapke work day ki shuruaat mark hogi.',
  },
  endOfDay: {
    en: 'This marks the end of your work day.',
    hi: 'इससे आपके काम के दिन का अंत दर्ज होगा।',
    hiLatn: 'Isse aapke work day ka end mark hoga.',
  },
  cancel: { en: 'Cancel', hi: 'रद्द करें', hiLatn: 'Cancel' },
  notAtOffice: { en: "You're not at the office", hi: 'आप ऑफ़िस में नहीं हैं', hiLatn: 'Aap office mein nahi hain' },
  shortShift: { en: "That's a short shift", hi: 'यह तो बहुत छोटी शिफ़्ट है', hiLatn: 'Yeh to bahut chhoti shift hai' },
  gpsTitle: { en: "Couldn't get your location", hi: 'आपकी लोकेशन नहीं मिली', hiLatn: 'Aapki location nahi mili' },
  gpsBody: {
    en: 'If you submit without location, this check-in will be pending approval. You can retry to get a GPS fix, or submit anyway.',
    hi: 'लोकेशन के बिना सबमिट करने पर यह चेक-इन मंज़ूरी के लिए रुकेगा। आप GPS के लिए दोबारा कोशिश कर सकते हैं, या फिर भी सबमिट कर सकते हैं।',
    hiLatn:
      'Location ke bina submit karne par yeh check-in approval ke liye pending rahega. GPS ke liye retry karein, ya phir bhi submit karein.',
  },
  retry: { en: 'Retry', hi: 'दोबारा कोशिश करें', hiLatn: 'Retry' },
  submitAnyway: { en: 'Submit anyway', hi: 'फिर भी सबमिट करें', hiLatn: 'Phir bhi submit karein' },
  primerTitleOn: {
    en: "Location while you're on shift",
    hi: 'शिफ्ट के दौरान लोकेशन',
    hiLatn: 'Shift ke dauraan location',
  },
  primerTitleOff: {
    en: 'Enable location for attendance',
    hi: 'हाज़िरी के लिए लोकेशन चालू करें',
    hiLatn: 'Attendance ke liye location enable karein',
  },
  primerBodyOn: {
    en: 'To mark attendance and keep your work record accurate, we need your location — including while the app is closed or your phone is locked, during your shift.',
    hi: 'हाज़िरी लगाने और आपका काम का रिकॉर्ड सही रखने के लिए हमें आपकी लोकेशन चाहिए — शिफ्ट के दौरान ऐप बंद होने या फ़ोन लॉक होने पर भी।',
    hiLatn:
      'Attendance mark karne aur work record sahi rakhne ke liye hume aapki location chahiye — shift ke dauraan app band ho ya phone lock ho tab bhi.',
  },
  primerBodyOff: {
    en: "To mark attendance, we need your location and permission to run in the background during your shift. This confirms you're at the office and keeps your attendance valid throughout the day.",
    hi: 'हाज़िरी लगाने के लिए हमें आपकी लोकेशन और शिफ्ट के दौरान बैकग्राउंड में चलने की अनुमति चाहिए। इससे पता चलता है कि आप ऑफ़िस में हैं और पूरे दिन हाज़िरी सही रहती है।',
    hiLatn:
      'Attendance mark karne ke liye hume aapki location aur shift ke dauraan background mein chalne ki permission chahiye. Isse pata chalta hai ki aap office mein hain.',
  },
  notNow: { en: 'Not now', hi: 'अभी नहीं', hiLatn: 'Abhi nahi' },
  continue: { en: 'Continue', hi: 'आगे बढ़ें', hiLatn: 'Continue' },
  officeDistance: { en: 'Office distance', hi: 'ऑफिस से दूरी', hiLatn: 'Office se doori' },
  gettingLocation: { en: 'Getting your location…', hi: 'लोकेशन ली जा रही है…', hiLatn: 'Aapki location li ja rahi hai…' },
  insideArea: {
    en: "You're inside the allowed area.",
    hi: 'आप अनुमत क्षेत्र के अंदर हैं।',
    hiLatn: 'Aap allowed area ke andar hain.',
  },
  recentHistory: { en: 'Recent History', hi: 'हाल की हिस्ट्री', hiLatn: 'Recent History' },
  late: { en: 'Late', hi: 'लेट', hiLatn: 'Late' },
  lateTooltip: {
    en: 'Arrived after the configured grace window',
    hi: 'तय किए गए ग्रेस विंडो के बाद पहुँचे',
    hiLatn: 'Set kiye gaye grace window ke baad aaye',
  },
  derivedTooltip: {
    en: 'Auto-derived from hours worked',
    hi: 'वर्क्ड आवर्स से ऑटो-डिराइव्ड',
    hiLatn: 'Worked hours se auto-derived',
  },
  dismiss: { en: 'Dismiss', hi: 'बंद करें', hiLatn: 'Dismiss' },
} as const satisfies Record<string, Forms>;

/**
 * Shorthand for entries of T and for the primer bullets. It narrows the generic picker to strings,
 * so the result can be used directly as text.
 */
export function t(l10n: AppLocalizations, forms: Forms): string {
  return pickText(l10n, forms);
}

/**
 * Each element holds one bullet in all three languages, so a bullet is added, moved or removed as
 * a whole and the languages can't drift apart in number. The phone options Always and Allow all
 * the time stay in English in every form. These texts tell users what is recorded and who can see
 * it, so a change in tracking behaviour has to be reflected here.
 */
export const PRIMER_BULLETS_TRACKING: readonly Forms[] = [
  {
    en: 'During your shift your location is recorded in the background, even when the app is closed, so your travel between jobs is recorded correctly.',
    hi: 'शिफ्ट के दौरान आपकी लोकेशन बैकग्राउंड में दर्ज होती है, ऐप बंद होने पर भी, ताकि जॉब के बीच का सफ़र सही दर्ज हो।',
    hiLatn:
      'Shift ke dauraan aapki location background mein record hoti hai, app band ho tab bhi, taaki jobs ke beech ka safar sahi record ho.',
  },
  {
    en: 'The office can see you on the live map during working hours, so you get sent the job nearest to you.',
    hi: 'काम के घंटों में ऑफ़िस आपको लाइव मैप पर देख सकता है, ताकि आपको सबसे पास का जॉब मिले।',
    hiLatn: 'Working hours mein office aapko live map par dekh sakta hai, taaki aapko sabse paas ka job mile.',
  },
  {
    en: "You may be asked again — choose Always on iPhone or Allow all the time on Android, so recording doesn't stop once you leave the app.",
    hi: 'आपसे फिर पूछा जा सकता है — iPhone पर Always या Android पर Allow all the time चुनें, ताकि ऐप छोड़ने पर रिकॉर्डिंग न रुके।',
    hiLatn:
      'Aapse phir poocha ja sakta hai — iPhone par Always ya Android par Allow all the time chunein, taaki recording na ruke.',
  },
];

/**
 * Kept apart from the tracking bullets because these statements concern when location is used and
 * how permission is withdrawn, not background recording or the live map.
 */
export const PRIMER_BULLETS_ALWAYS: readonly Forms[] = [
  {
    en: "We only use location while you're clocked in.",
    hi: 'हम लोकेशन सिर्फ़ तभी लेते हैं जब आप क्लॉक इन हों।',
    hiLatn: 'Hum location sirf clock in ke dauraan lete hain.',
  },
  {
    en: 'You can revoke permission any time in system settings.',
    hi: 'आप कभी भी सिस्टम सेटिंग्स में अनुमति वापस ले सकते हैं।',
    hiLatn: 'Aap kabhi bhi system settings mein permission wapas le sakte hain.',
  },
];

/** 1234 m as "1.2 km", 999.6 m as "1000 m". */
export function formattedDistance(meters: number): string {
  // The limit is tested on the unrounded metres, which is why a value just under it can still read
  // 1000 m. From 1000 up there is one decimal, even when it is zero: 1000 gives "1.0 km" and 1960
  // gives "2.0 km". The units are the same in every language.
  return meters >= 1000 ? `${(meters / 1000).toFixed(1)} km` : `${Math.round(meters)} m`;
}

/**
 * The kind field decides which other fields exist, so callers must test it before reading them.
 * The distance is already formatted text, not a number to calculate with, while minutes is a whole
 * number that warningBody still has to put into words.
 */
export type ClockWarning =
  | { readonly kind: 'outsideOffice'; readonly distance: string; readonly office: string }
  | { readonly kind: 'shortShift'; readonly minutes: number };

/**
 * The warning a clock action shows: outside the office radius (for a clock-in and a clock-out
 * alike), else a clock-out less than 2 h after the check-in.
 */
export function clockWarning(args: {
  /**
   * Null means that no distance is known. The outside warning is then not raised, even where the
   * office is required, and a short shift can still be reported.
   */
  distance: {
    readonly distanceMeters: number;
    readonly inside: boolean;
    readonly office: { readonly name: string };
  } | null;
  isClockOut: boolean;
  /**
   * When this is false, being outside gives no warning, whatever the distance.
   */
  requiresGeofenceUi: boolean;
  checkInTime: Date | null;
  /**
   * Passed in and not read from the system clock, so the same arguments give the same answer.
   */
  now: Date;
}): ClockWarning | null {
  const { distance } = args;
  // Tested before the shift length, so it wins when both apply: a clock-out 10 minutes after
  // check-in and 1234 m away reports the office and not the short shift. Swapping the two blocks
  // would change which warning the user sees.
  if (args.requiresGeofenceUi && distance && !distance.inside) {
    return {
      kind: 'outsideOffice',
      distance: formattedDistance(distance.distanceMeters),
      office: distance.office.name,
    };
  }
  // A clock-in gets no short-shift warning even if a check-in time is given, and a clock-out
  // without a check-in time has nothing to measure from.
  if (args.isClockOut && args.checkInTime) {
    const elapsed = args.now.getTime() - args.checkInTime.getTime();
    // The lower bound leaves out a check-in that lies ahead of now, which would otherwise give
    // negative minutes. The upper bound is exclusive: 7,200,000 ms is two hours, so exactly two
    // hours gives no warning. Rounding down means 119 minutes 59 seconds is reported as 119, which
    // keeps the number between 0 and 119.
    if (elapsed >= 0 && elapsed < 7_200_000) return { kind: 'shortShift', minutes: Math.floor(elapsed / 60_000) };
  }
  return null;
}

/** The warning's body. It names the action taken: a clock-out outside the office says clock out. */
export function warningBody(l10n: AppLocalizations, warning: ClockWarning, isClockOut: boolean): string {
  // The isClockOut argument plays no part in this branch, because clockWarning creates a short
  // shift for clock-outs alone.
  if (warning.kind === 'shortShift') {
    const m = warning.minutes;
    // The count is passed beside the forms so that the picker can choose between singular and
    // plural. The singular texts have the digit 1 written in, while the others insert the count
    // they are given.
    return pickCounted(l10n, m, {
      en: {
        one: "You clocked in only 1 minute ago. Make sure this isn't a mistake.",
        other: (n) => `You clocked in only ${n} minutes ago. Make sure this isn't a mistake.`,
      },
      hi: {
        one: 'आपने सिर्फ़ 1 मिनट पहले Clock In किया था। पक्का कर लें कि यह गलती से तो नहीं हो रहा।',
        // Hindi uses the same word for minute in both forms, so the two sentences differ in the
        // number alone.
        other: (n) => `आपने सिर्फ़ ${n} मिनट पहले Clock In किया था। पक्का कर लें कि यह गलती से तो नहीं हो रहा।`,
      },
      hiLatn: {
        one: 'Aapne sirf 1 minute pehle clock in kiya tha. Confirm kar lein ki yeh galti se to nahi ho raha.',
        other: (n) =>
          `Aapne sirf ${n} minutes pehle clock in kiya tha. Confirm kar lein ki yeh galti se to nahi ho raha.`,
      },
    });
  }
  // The return above leaves the outside warning as the one remaining kind, which is what lets the
  // compiler accept these two fields.
  const { distance, office } = warning;
  // Whole sentences are kept for each action and language, not one sentence with the verb slotted
  // in. Word order differs: English names the distance first, while both Hindi forms name the
  // office first. A change to the approval wording therefore has to be made in six places.
  return isClockOut
    ? pickText(l10n, {
        en: `You're ${distance} from ${office}. You can still clock out, but it will go to your manager for approval.`,
        hi: `आप ${office} से ${distance} दूर हैं। आप फिर भी क्लॉक आउट कर सकते हैं, लेकिन यह मंज़ूरी के लिए आपके मैनेजर के पास जाएगा।`,
        hiLatn: `Aap ${office} se ${distance} door hain. Aap phir bhi clock out kar sakte hain, lekin yeh approval ke liye aapke manager ke paas jayega.`,
      })
    : pickText(l10n, {
        en: `You're ${distance} from ${office}. You can still clock in, but it will go to your manager for approval.`,
        hi: `आप ${office} से ${distance} दूर हैं। आप फिर भी क्लॉक इन कर सकते हैं, लेकिन यह मंज़ूरी के लिए आपके मैनेजर के पास जाएगा।`,
        hiLatn: `Aap ${office} se ${distance} door hain. Aap phir bhi clock in kar sakte hain, lekin yeh approval ke liye aapke manager ke paas jayega.`,
      });
}

/**
 * Null stands for no vibration at all. It is a value of its own, so callers have to handle it
 * beside the two strengths.
 */
export type HapticCue = 'light' | 'heavy' | null;

/** The snack bar of a clock result: text, colour and haptic. */
export function resultSnack(
  l10n: AppLocalizations,
  result: ClockActionResult,
  isClockOut: boolean,
): { text: string; color: string; haptic: HapticCue } {
  // Shared by the two failing results at the end of the switch. It doesn't depend on isClockOut,
  // so a failed clock-out also reads as attendance not marked.
  const failed = { en: 'Failed to mark attendance', hi: 'हाज़िरी नहीं लग सकी', hiLatn: 'Attendance mark nahi hui' };
  // There is no default case on purpose of the types: with strict null checks, a result added to
  // ClockActionResult without a case here stops the function from compiling, since it could then
  // end without returning a value.
  switch (result) {
    // The tense follows the action: a clock-in says you're in office, a clock-out says you were.
    case 'successInOffice':
      return {
        text: pickText(
          l10n,
          isClockOut
            ? {
                en: 'Clocked out — you were in office',
                hi: 'Clock Out — आप ऑफिस में थे',
                hiLatn: 'Clock out — aap office mein the',
              }
            : {
                en: "Marked — you're in office",
                hi: 'मार्क हो गया — आप ऑफिस में हैं',
                hiLatn: 'Mark ho gaya — aap office mein hain',
              },
        ),
        color: AttendanceColors.success,
        haptic: 'light',
      };
    // The attendance is marked but still needs approval, so it has the warning colour together
    // with the light haptic of a success. One text serves both actions.
    case 'successPendingOutsideOffice':
      return {
        text: pickText(l10n, {
          en: 'Marked. You were away from the office, so it needs approval.',
          hi: 'मार्क हो गया। आप ऑफ़िस से दूर थे, इसलिए मंज़ूरी लगेगी।',
          hiLatn: 'Mark ho gaya. Aap office se door the, isliye approval lagega.',
        }),
        color: AttendanceColors.warning,
        haptic: 'light',
      };
    // Says nothing about the office, unlike the case for a success in the office, and names the
    // action alone.
    case 'success':
      return {
        text: pickText(
          l10n,
          isClockOut
            ? { en: 'Clocked out successfully', hi: 'Clock Out हो गया', hiLatn: 'Clock out ho gaya' }
            : { en: 'Clocked in successfully', hi: 'Clock In हो गया', hiLatn: 'Clock in ho gaya' },
        ),
        color: AttendanceColors.success,
        haptic: 'light',
      };
    // A refusal the user can act on, so the text names the remedy in place of the general failure
    // words.
    case 'mockLocationBlocked':
      return {
        text: pickText(l10n, {
          en: 'Fake GPS detected. Disable mock location apps to mark attendance.',
          hi: 'फेक GPS डिटेक्ट हुआ। हाज़िरी लगाने के लिए मॉक लोकेशन ऐप बंद करें।',
          hiLatn: 'Fake GPS detect hua hai. Attendance mark karne ke liye mock location apps disable karein.',
        }),
        color: AttendanceColors.danger,
        haptic: 'heavy',
      };
    // Nothing has been sent yet, hence the warning colour and not the success one. The light
    // haptic sets it apart from a failure, because the action is kept and needs no repeat.
    case 'queuedOffline':
      return {
        text: pickText(l10n, {
          en: 'Saved on your phone. It will send when the internet is back.',
          hi: 'आपके फ़ोन में सेव हो गया। इंटरनेट आते ही भेज दिया जाएगा।',
          hiLatn: 'Queue mein hai — online aane par sync ho jayega.',
        }),
        color: AttendanceColors.warning,
        haptic: 'light',
      };
    // Same words and colour as a plain failure but without a haptic, so the two cases can't be
    // merged into one.
    case 'locationTimeoutWarning':
      return { text: pickText(l10n, failed), color: AttendanceColors.danger, haptic: null };
    case 'failure':
      return { text: pickText(l10n, failed), color: AttendanceColors.danger, haptic: 'heavy' };
  }
}

/** "· 5m", "· 1h 1m"; Devanagari Hindi "· 3 घं 7 मि". A check-in ahead of the clock is · 0m. */
export function elapsedLabel(l10n: AppLocalizations, checkIn: Date, now: Date): string {
  // Clamped at zero so that a phone clock running behind the check-in time doesn't show negative
  // minutes.
  const ms = Math.max(0, now.getTime() - checkIn.getTime());
  // Hours are not wrapped at a day: a check-in 25 hours ago reads 25h 0m.
  const hours = Math.floor(ms / 3_600_000);
  // Total minutes first, then the part beyond full hours: 187 minutes gives 3 hours and 187 % 60 =
  // 7. Started seconds are dropped, so 59 seconds still shows 0m.
  const minutes = Math.floor(ms / 60_000) % 60;
  // The picker works for values other than text, so it is used here to ask which language is
  // active. That leaves the choice of language in one place, and Hindi in Latin letters gets the h
  // and m units of English.
  const devanagari = pickText(l10n, { en: false, hi: true, hiLatn: false });
  // Under an hour the hours part is left out, giving "· 5 मि" and not "· 0 घं 5 मि".
  if (devanagari) return hours < 1 ? `· ${minutes} मि` : `· ${hours} घं ${minutes} मि`;
  return hours < 1 ? `· ${minutes}m` : `· ${hours}h ${minutes}m`;
}

/** The location error line under the distance card; none for an unknown code. */
export function locationErrorMessage(l10n: AppLocalizations, code: string | null): string | null {
  // Typed with plain string keys because the code arrives as any string. The lookup below
  // therefore has to deal with codes that have no entry.
  const forms: Record<string, Forms> = {
    service_disabled: {
      en: 'Location services are off. Turn on GPS to mark attendance.',
      hi: 'लोकेशन सेवाएँ बंद हैं। हाज़िरी लगाने के लिए GPS चालू करें।',
      hiLatn: 'Location services band hain. Attendance mark karne ke liye GPS on karein.',
    },
    permission_denied: {
      en: 'Location permission is required to mark attendance.',
      hi: 'हाज़िरी लगाने के लिए लोकेशन की अनुमति ज़रूरी है।',
      hiLatn: 'Attendance mark karne ke liye location permission zaroori hai.',
    },
    permission_blocked: {
      en: 'Location permission is permanently denied. Enable it in system settings.',
      hi: 'लोकेशन की अनुमति हमेशा के लिए बंद है। इसे सिस्टम सेटिंग्स में चालू करें।',
      hiLatn: 'Location permission permanently block ho gayi hai. Ise system settings se enable karein.',
    },
    timeout: {
      en: "Couldn't get a GPS fix. Step outside or try again.",
      hi: 'GPS फ़िक्स नहीं मिला। बाहर जाकर फिर कोशिश करें।',
      hiLatn: 'GPS fix nahi mila. Bahar jaakar phir se try karein.',
    },
  };
  // The own-property test matters because a plain object also inherits names such as "constructor"
  // and "toString". Indexing with one of those would yield a function, which would pass the truth
  // test below and reach the picker as if it were a set of forms. A null code is ruled out first.
  const chosen = code !== null && Object.prototype.hasOwnProperty.call(forms, code) ? forms[code] : undefined;
  // Null tells the caller there is no line to show, which differs from an empty text.
  return chosen ? pickText(l10n, chosen) : null;
}

/** The month before or after, across year ends, without bounds. */
export function shiftMonth(year: number, month: number, by: 1 | -1): { year: number; month: number } {
  // Months count from 1 here, so 1 is January; subtract one before giving the result to Date.
  // Since a step is a single month, one comparison is enough to catch the year end: January 2025
  // back by one is month 12 of 2024.
  if (by === -1) return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

/** "present" → Present; an unknown status with "_" as spaces, first letter upper case. */
export function statusLabel(l10n: AppLocalizations, status: string): string {
  // These five keys are the same ones statusColor knows. A new status needs an entry in both, or
  // it will have a translated label without a colour, or the reverse.
  const known: Record<string, Forms> = {
    present: { en: 'Present', hi: 'उपस्थित' },
    half_day: { en: 'Half day', hi: 'आधा दिन' },
    leave: { en: 'Leave', hi: 'छुट्टी' },
    absent: { en: 'Absent', hi: 'अनुपस्थित' },
    weekly_off: { en: 'Weekly off', hi: 'साप्ताहिक छुट्टी' },
  };
  // Guards against inherited object names, as in locationErrorMessage, so a status called
  // "constructor" goes to the fallback like any other unknown word.
  const forms = Object.prototype.hasOwnProperty.call(known, status) ? known[status] : undefined;
  if (forms) return pickText(l10n, forms);
  // Every underscore is replaced, not just the first. The fallback shows the raw status, so it
  // reads the same in all languages: "on_duty" becomes "on duty" and then "On duty".
  const spaced = status.replace(/_/g, ' ');
  // The empty case has to come first, because an empty string has no first character and the
  // non-null assertion would hide that until toUpperCase threw. Letters after the first keep their
  // case.
  return spaced === '' ? '' : spaced[0]!.toUpperCase() + spaced.slice(1);
}

/** The colour of a day's status; transparent for any other. */
export function statusColor(status: string | null | undefined): string {
  // The match is exact and case-sensitive, so "Present" is not "present". Null and undefined are
  // accepted and end in the default, which spares callers a check for days without a status.
  switch (status) {
    case 'present':
      return AttendanceColors.success;
    case 'half_day':
      // Uses its own palette entry and not the warning colour, so the two can be changed
      // separately.
      return AttendanceColors.halfDay;
    case 'leave':
      return AttendanceColors.leave;
    // Shares the red of failed clock actions, so changing that entry affects both.
    case 'absent':
      return AttendanceColors.danger;
    case 'weekly_off':
      return AttendanceColors.slate;
    // A status can have a label and still no colour: "on_duty" is worded by statusLabel but ends
    // here. Returning a valid CSS colour lets the result go straight into a style.
    default:
      return 'transparent';
  }
}
