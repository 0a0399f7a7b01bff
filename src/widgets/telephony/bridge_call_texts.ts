// The words of the bridge call page.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { BridgeCallFailure } from '#/data/models/telephony/bridge_call_progress';

/**
 * Fixed wording only; sentences that carry a number or a name are built by the functions below.
 * `satisfies` checks that each entry has the needed forms, while `as const` keeps the exact keys,
 * so a misspelt one fails to compile. `numberLine` ends with a space in all three forms because
 * the number follows it directly.
 */
export const BT = {
  customer: { en: 'Customer', hi: 'कस्टमर', hiLatn: 'Customer' },
  hide: { en: 'Hide', hi: 'छिपाएँ', hiLatn: 'Hide karein' },
  fewSeconds: { en: 'This takes a few seconds.', hi: 'इसमें कुछ सेकंड लगते हैं।', hiLatn: 'Isme kuch second lagte hain.' },
  pickUpTitle: {
    en: 'Your phone will ring from an 080 number',
    hi: 'आपके फ़ोन पर 080 नंबर से कॉल आएगी',
    hiLatn: 'Aapke phone par 080 number se call aayegi',
  },
  pickUpBody: {
    en: 'If your phone shows it as spam, still answer it.',
    hi: 'अगर फ़ोन इसे स्पैम दिखाए, तब भी उठाएँ।',
    hiLatn: 'Agar phone ise spam dikhaye, tab bhi uthayein.',
  },
  numberLine: {
    en: 'The call comes to this number: ',
    hi: 'कॉल इस नंबर पर आएगी: ',
    hiLatn: 'Call is number par aayegi: ',
  },
  stayTitle: { en: 'Stay on the line', hi: 'लाइन पर बने रहें', hiLatn: 'Line par bane rahein' },
  stayBody: {
    en: 'The phone is ringing. It can take up to 30 seconds to pick up.',
    hi: 'फ़ोन की घंटी बज रही है। उठाने में 30 सेकंड तक लग सकते हैं।',
    hiLatn: 'Phone ki ghanti baj rahi hai. Uthane mein 30 second tak lag sakte hain.',
  },
  talkBody: {
    en: "Talk on your phone's call screen. This screen keeps the time.",
    hi: 'अपने फ़ोन की कॉल स्क्रीन पर बात करें। यह स्क्रीन समय गिनती रहती है।',
    hiLatn: 'Apne phone ki call screen par baat karein. Yeh screen time ginti rehti hai.',
  },
  ended: { en: 'Call ended', hi: 'कॉल खत्म हुई', hiLatn: 'Call khatam hui' },
  busyTitle: {
    en: 'Your last call is still connecting',
    hi: 'आपकी पिछली कॉल अभी जुड़ रही है',
    hiLatn: 'Aapki pichhli call abhi jud rahi hai',
  },
  busyBody: {
    en: 'Please wait a moment, then call again.',
    hi: 'थोड़ा रुकें, फिर दोबारा कॉल करें।',
    hiLatn: 'Thoda rukein, phir dobara call karein.',
  },
  cancelled: { en: 'Call cancelled', hi: 'कॉल रद्द हुई', hiLatn: 'Call cancel hui' },
  cancelCall: { en: 'Cancel call', hi: 'कॉल रद्द करें', hiLatn: 'Call cancel karein' },
  endCall: { en: 'End call', hi: 'कॉल खत्म करें', hiLatn: 'Call khatam karein' },
  hideNote: {
    en: 'Hide keeps the call going.',
    hi: 'छिपाने से कॉल चलती रहती है।',
    hiLatn: 'Hide karne se call chalti rehti hai.',
  },
  done: { en: 'Done', hi: 'हो गया', hiLatn: 'Ho gaya' },
  callAgain: { en: 'Call again', hi: 'दोबारा कॉल करें', hiLatn: 'Dobara call karein' },
  callOffice: { en: 'Call office', hi: 'ऑफ़िस को कॉल करें', hiLatn: 'Office ko call karein' },
  cantCancel: {
    en: "Couldn't cancel. Decline the 080 call on your phone.",
    hi: 'रद्द नहीं हो सका। अपने फ़ोन पर 080 कॉल काट दें।',
    hiLatn: 'Cancel nahi ho saka. Apne phone par 080 call kaat dein.',
  },
  stepSetup: { en: 'Setting up your call', hi: 'आपकी कॉल तैयार हो रही है', hiLatn: 'Aapki call set ho rahi hai' },
  stepPickUp: { en: 'Pick up the 080 call', hi: '080 कॉल उठाएँ', hiLatn: '080 call uthayein' },
} as const satisfies Record<string, TextForms>;

/**
 * The whole sentence is written out per form instead of joining a number to a translated word,
 * since word order differs between languages. The seconds are printed as given.
 */
export function waitingCounter(l10n: AppLocalizations, seconds: number): string {
  return pickText(l10n, { en: `Waiting ${seconds} s`, hi: `इंतज़ार ${seconds} सेकंड`, hiLatn: `Wait: ${seconds} second` });
}

/**
 * Here the Hindi forms put the number first, where English has it near the end.
 */
export function callAgainIn(l10n: AppLocalizations, seconds: number): string {
  return pickText(l10n, {
    en: `Call again in ${seconds} s`,
    hi: `${seconds} सेकंड में दोबारा कॉल करें`,
    hiLatn: `${seconds} second mein dobara call karein`,
  });
}

/** "You spoke for …". */
export function spokeText(l10n: AppLocalizations, seconds: number): string {
  // Below a minute the minutes are left out: 45 gives "45 s", while exactly 60 already takes the
  // longer form, "1 min 0 s".
  if (seconds < 60) {
    return pickText(l10n, {
      en: `You spoke for ${seconds} s`,
      hi: `आपने ${seconds} सेकंड बात की`,
      hiLatn: `Aapne ${seconds} second baat ki`,
    });
  }
  // Minutes are not folded into hours: 125 gives 2 min 5 s, and 3725 gives 62 min 5 s.
  const min = Math.floor(seconds / 60);
  // The remainder is not rounded, so whole seconds are expected.
  const s = seconds % 60;
  return pickText(l10n, {
    en: `You spoke for ${min} min ${s} s`,
    hi: `आपने ${min} मिनट ${s} सेकंड बात की`,
    hiLatn: `Aapne ${min} min ${s} second baat ki`,
  });
}

/** The tracker's four steps. */
export function trackerSteps(l10n: AppLocalizations, firstName: string | null): string[] {
  // Without a name each form falls back to its own word, in the shape that fits mid-sentence
  // ("Ringing the customer"), which is why BT.customer is not used. Only null triggers this; an
  // empty string would leave a hole in the text, so callers pass null for an unknown name.
  const en = firstName ?? 'the customer';
  const hi = firstName ?? 'कस्टमर';
  const hiLatn = firstName ?? 'customer';
  // The order is that of the call: set-up, the user's own phone, the customer's phone ringing,
  // then both connected. A step is known only by its position in the array, so inserting or moving
  // one shifts the meaning of the indexes.
  return [
    pickText(l10n, BT.stepSetup),
    pickText(l10n, BT.stepPickUp),
    pickText(l10n, { en: `Ringing ${en}`, hi: `${hi} को घंटी जा रही है`, hiLatn: `${hiLatn} ko ring ja rahi hai` }),
    pickText(l10n, { en: `Connected with ${en}`, hi: `${hi} से बात हो रही है`, hiLatn: `${hiLatn} se baat ho rahi hai` }),
  ];
}

/**
 * Holds text already in the chosen language, unlike TextForms, so it has to be built again if the
 * language changes.
 */
export interface FailureCopy {
  readonly title: string;
  readonly body: string;
}

/**
 * Shared title for `dropped` and `notPlaced`, which differ only in their body.
 */
const NOT_THROUGH: TextForms = {
  en: 'The call did not go through',
  hi: 'कॉल नहीं लग पाई',
  hiLatn: 'Call nahi lag payi',
};

/**
 * Turns a failure into a title that says what happened and a body that says what to do next.
 * `rangSeconds` matters for `customerNoAnswer` alone; the other cases ignore it.
 */
export function bridgeFailureCopy(
  l10n: AppLocalizations,
  failure: BridgeCallFailure,
  rangSeconds: number | null,
): FailureCopy {
  const t = (forms: TextForms) => pickText(l10n, forms);
  // There is no default branch, so a new failure needs its own case; TypeScript's strict checks
  // then report the missing return instead of letting undefined through.
  switch (failure) {
    // This body speaks of "the number below", as do those for `phoneUnreachable` and
    // `phoneNoAnswer`. The page therefore has to show the user's own number under the text in
    // these three cases.
    case BridgeCallFailure.phoneRejected:
      return {
        title: t({ en: 'Your phone cut the call', hi: 'आपके फ़ोन ने कॉल काट दी', hiLatn: 'Aapke phone ne call kaat di' }),
        body: t({
          en: 'Check that 080 numbers are not blocked or marked as spam on your phone. If the number below is not yours, call the office.',
          hi: 'देखें कि आपके फ़ोन पर 080 नंबर ब्लॉक या स्पैम न हों। अगर नीचे का नंबर आपका नहीं है, तो ऑफ़िस को कॉल करें।',
          hiLatn:
            'Dekhein ki aapke phone par 080 number block ya spam na hon. Agar neeche ka number aapka nahi hai, to office ko call karein.',
        }),
      };
    // The number was reached, so the text does not ask the user to check it.
    case BridgeCallFailure.phoneBusy:
      return {
        title: t({ en: 'Your phone was busy', hi: 'आपका फ़ोन व्यस्त था', hiLatn: 'Aapka phone busy tha' }),
        body: t({
          en: 'Finish your other call, then call again.',
          hi: 'अपनी दूसरी कॉल खत्म करें, फिर दोबारा कॉल करें।',
          hiLatn: 'Apni doosri call khatam karein, phir dobara call karein.',
        }),
      };
    case BridgeCallFailure.phoneUnreachable:
      return {
        title: t({
          en: 'We could not reach your phone',
          hi: 'आपका फ़ोन नहीं मिल सका',
          hiLatn: 'Aapka phone nahi mil saka',
        }),
        body: t({
          en: 'Check your signal and that the phone is on. If the number below is not yours, call the office.',
          hi: 'सिग्नल देखें और कि फ़ोन चालू है। अगर नीचे का नंबर आपका नहीं है, तो ऑफ़िस को कॉल करें।',
          hiLatn: 'Signal dekhein aur ki phone on hai. Agar neeche ka number aapka nahi hai, to office ko call karein.',
        }),
      };
    case BridgeCallFailure.phoneNoAnswer:
      return {
        title: t({
          en: 'The 080 call was not picked up',
          hi: '080 कॉल नहीं उठाई गई',
          hiLatn: '080 call nahi uthayi gayi',
        }),
        body: t({
          en: 'We rang the number below and nobody picked up. If it is not yours, call the office.',
          hi: 'हमने नीचे के नंबर पर घंटी दी, किसी ने नहीं उठाया। अगर यह आपका नहीं है, तो ऑफ़िस को कॉल करें।',
          hiLatn:
            'Humne neeche ke number par ring kiya, kisi ne nahi uthaya. Agar yeh aapka nahi hai, to office ko call karein.',
        }),
      };
    // Two bodies are possible. If the ringing time is known and at most 19 seconds, the user is
    // told how short it was and asked to stay on the line: 12 gives "The call ended after 12 sec."
    // From 20 on, or when the time is null, the text just suggests trying later. The null check
    // has to come first, because JavaScript would treat null as 0 in the comparison; a real 0
    // still takes the first text.
    case BridgeCallFailure.customerNoAnswer:
      return {
        title: t({
          en: 'The customer did not pick up',
          hi: 'कस्टमर ने कॉल नहीं उठाई',
          hiLatn: 'Customer ne call nahi uthayi',
        }),
        body:
          rangSeconds !== null && rangSeconds <= 19
            ? t({
                en: `The call ended after ${rangSeconds} sec. Customers can take up to 30 seconds to pick up, so stay on the line next time.`,
                hi: `कॉल ${rangSeconds} सेकंड बाद खत्म हो गई। कस्टमर को उठाने में 30 सेकंड तक लग सकते हैं, इसलिए अगली बार लाइन पर बने रहें।`,
                hiLatn: `Call ${rangSeconds} sec baad khatam ho gayi. Customer ko uthane mein 30 second tak lag sakte hain, isliye agli baar line par bane rahein.`,
              })
            : t({
                en: 'Please try again in a little while.',
                hi: 'कृपया थोड़ी देर बाद फिर कोशिश करें।',
                hiLatn: 'Thodi der baad phir koshish karein.',
              }),
      };
    case BridgeCallFailure.dropped:
      return {
        title: t(NOT_THROUGH),
        body: t({
          en: 'The phone line had a problem. Please call again.',
          hi: 'फ़ोन लाइन में दिक्कत थी। कृपया दोबारा कॉल करें।',
          hiLatn: 'Phone line mein dikkat thi. Dobara call karein.',
        }),
      };
    // The outcome is unknown here, so the advice is conditional: call again only if the phone did
    // not ring.
    case BridgeCallFailure.notPlaced:
      return {
        title: t(NOT_THROUGH),
        body: t({
          en: 'We got no news about this call. If your phone did not ring, please call again.',
          hi: 'इस कॉल की हमें कोई खबर नहीं मिली। अगर आपका फ़ोन नहीं बजा, तो दोबारा कॉल करें।',
          hiLatn: 'Is call ki humein koi khabar nahi mili. Agar aapka phone nahi baja, to dobara call karein.',
        }),
      };
  }
}

/** The header's title: the first name (or "Customer") and the appliance. */
export function bridgeTitle(l10n: AppLocalizations, firstName: string | null, appliance: string | null): string {
  const name = firstName ?? pickText(l10n, BT.customer);
  // A null appliance and one of blanks both end up as '', which drops the separator too. In
  // English, no name with ' Fridge ' gives "Customer · Fridge", and no name with '  ' gives just
  // "Customer".
  const label = appliance?.trim() ?? '';
  return label === '' ? name : `${name} · ${label}`;
}
