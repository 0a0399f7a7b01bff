// The text catalogue. Every text of the app is written one way: its three forms (English, Hindi in
// Devanagari, Hindi in Latin script) side by side in a `TextForms` record, and the active
// catalogue picks the form of its language (`pickText`). Screens keep their own fixed texts
// beside them; the members here are the texts called as operations: they take counts or choices,
// or are read by code that has no screen (the background tracking alert). A new member is one
// entry in `catalogueTexts` and one getter or method below.
import type { TextForms } from './pick_text';

/** The digits a counted text shows: plain decimal, no grouping. */
export function countDigits(count: number): string {
  return String(count);
}

/** The singular form for exactly 1, the plural form (with the count) for every other count, 0 included. */
export function countedText(count: number, singular: string, plural: (digits: string) => string): string {
  return count === 1 ? singular : plural(countDigits(count));
}

/** The form of `key`, or of "other" when the key is not listed. */
export function choiceText<F>(
  forms: Readonly<Record<string, F>> & { readonly other: F },
  key: string | null | undefined,
): F {
  if (key != null && Object.prototype.hasOwnProperty.call(forms, key)) return forms[key] as F;
  return forms.other;
}

type Mode = string | null | undefined;

// The catalogue's members give a Hinglish form each: none may fall back to another language.
type AllForms<T> = Required<TextForms<T>>;

const catalogueTexts = {
  jobWsOnTheWay: {
    en: (mode, place, date) => {
      const how = choiceText(
        { bus: ' by bus', train: ' by train', courier: ' by courier', by_hand: ' by hand', other: '' },
        mode,
      );
      return `On the way to ${place}${how} (sent ${date})`;
    },
    hi: (mode, place, date) => {
      const sent = ` (${date} को भेजा)`;
      return choiceText(
        {
          bus: () => `बस से ${place} के रास्ते में है${sent}`,
          train: () => `ट्रेन से ${place} के रास्ते में है${sent}`,
          courier: () => `कूरियर से ${place} के रास्ते में है${sent}`,
          by_hand: () => `हाथ से ${place} ले जाया जा रहा है${sent}`,
          other: () => `${place} के रास्ते में है${sent}`,
        },
        mode,
      )();
    },
    hiLatn: (mode, place, date) => {
      const sent = ` (${date} ko bheja)`;
      return choiceText(
        {
          bus: () => `Bus se ${place} ke raaste mein hai${sent}`,
          train: () => `Train se ${place} ke raaste mein hai${sent}`,
          courier: () => `Courier se ${place} ke raaste mein hai${sent}`,
          by_hand: () => `Haath se ${place} le jaya ja raha hai${sent}`,
          other: () => `${place} ke raaste mein hai${sent}`,
        },
        mode,
      )();
    },
  } satisfies AllForms<(mode: Mode, place: string, date: string) => string>,

  jobWsOnTheWayBack: {
    en: (mode, place, date) => {
      const how = choiceText(
        { bus: ' by bus', train: ' by train', courier: ' by courier', by_hand: ' by hand', other: '' },
        mode,
      );
      return `On the way back to ${place}${how} (sent ${date})`;
    },
    hi: (mode, place, date) => {
      const sent = ` (${date} को भेजा)`;
      return choiceText(
        {
          bus: () => `बस से वापस ${place} आ रहा है${sent}`,
          train: () => `ट्रेन से वापस ${place} आ रहा है${sent}`,
          courier: () => `कूरियर से वापस ${place} आ रहा है${sent}`,
          by_hand: () => `हाथ से वापस ${place} लाया जा रहा है${sent}`,
          other: () => `वापस ${place} आ रहा है${sent}`,
        },
        mode,
      )();
    },
    hiLatn: (mode, place, date) => {
      const sent = ` (${date} ko bheja)`;
      return choiceText(
        {
          bus: () => `Bus se wapas ${place} aa raha hai${sent}`,
          train: () => `Train se wapas ${place} aa raha hai${sent}`,
          courier: () => `Courier se wapas ${place} aa raha hai${sent}`,
          by_hand: () => `Haath se wapas ${place} laya ja raha hai${sent}`,
          other: () => `Wapas ${place} aa raha hai${sent}`,
        },
        mode,
      )();
    },
  } satisfies AllForms<(mode: Mode, place: string, date: string) => string>,

  jobSparePartOnTheWayRef: {
    en: (mode, ref) => {
      const via = choiceText({ bus: 'bus no. ', train: 'train no. ', courier: 'courier no. ', other: 'no. ' }, mode);
      return `Part on the way — ${via}${ref}`;
    },
    hi: (mode, ref) => {
      const via = choiceText({ bus: 'बस नं. ', train: 'ट्रेन नं. ', courier: 'कूरियर नं. ', other: 'नं. ' }, mode);
      return `पार्ट आ रहा है — ${via}${ref}`;
    },
    hiLatn: (mode, ref) => {
      const via = choiceText({ bus: 'bus no. ', train: 'train no. ', courier: 'courier no. ', other: 'no. ' }, mode);
      return `Part aa raha hai — ${via}${ref}`;
    },
  } satisfies AllForms<(mode: Mode, ref: string) => string>,

  moneyWaitingBoth: {
    en: (expenses, payments) => {
      const e = countedText(expenses, '1 expense', (n) => `${n} expenses`);
      const p = countedText(payments, '1 payment', (n) => `${n} payments`);
      return `${e} and ${p} waiting for office check · amount may change`;
    },
    hi: (expenses, payments) => {
      const e = countedText(expenses, '1 खर्च', (n) => `${n} खर्च`);
      const p = countedText(payments, '1 भुगतान', (n) => `${n} भुगतान`);
      return `${e} और ${p} ऑफिस की जांच का इंतज़ार कर रहे हैं · राशि बदल सकती है`;
    },
    hiLatn: (expenses, payments) => {
      const e = countedText(expenses, '1 expense', (n) => `${n} expenses`);
      const p = countedText(payments, '1 payment', (n) => `${n} payments`);
      return `${e} aur ${p} office ke check ka wait kar rahe hain · amount badal sakta hai`;
    },
  } satisfies AllForms<(expenses: number, payments: number) => string>,

  trackingCheckFine: {
    en: (count) => countedText(count, '1 is fine', (n) => `${n} are fine`),
    hi: (count) => countedText(count, '1 ठीक है', (n) => `${n} ठीक हैं`),
    hiLatn: (count) => countedText(count, '1 theek hai', (n) => `${n} theek hain`),
  } satisfies AllForms<(count: number) => string>,

  trackingCheckToFix: {
    en: (count) =>
      countedText(
        count,
        '1 thing to fix so your location records properly',
        (n) => `${n} things to fix so your location records properly`,
      ),
    hi: (count) =>
      countedText(
        count,
        'आपकी लोकेशन ठीक से रिकॉर्ड हो, इसके लिए 1 चीज़ ठीक करें',
        (n) => `आपकी लोकेशन ठीक से रिकॉर्ड हो, इसके लिए ${n} चीज़ें ठीक करें`,
      ),
    hiLatn: (count) =>
      countedText(
        count,
        'Aapki location theek se record ho, iske liye 1 setting theek karein',
        (n) => `Aapki location theek se record ho, iske liye ${n} settings theek karein`,
      ),
  } satisfies AllForms<(count: number) => string>,

  corvGroupAsksYou: {
    en: (count) => `${count} need your answer`,
    hi: (count) => `${count} का जवाब आपसे चाहिए`,
    hiLatn: (count) => `${count} ka jawab aapse chahiye`,
  } satisfies AllForms<(count: string) => string>,

  corvGroupShowAll: {
    en: (count) => `Show all (${countDigits(count)})`,
    hi: (count) => `सब देखें (${countDigits(count)})`,
    hiLatn: (count) => `Sab dekhein (${countDigits(count)})`,
  } satisfies AllForms<(count: number) => string>,

  trackingAlertGpsOffTitle: {
    en: 'Your location has stopped recording',
    hi: 'आपकी लोकेशन रिकॉर्ड होना बंद हो गई है',
    hiLatn: 'Aapki location record hona band ho gayi hai',
  } satisfies AllForms<string>,

  trackingAlertGpsOffBody: {
    en: "Your phone's location is switched off. Tap to turn it back on.",
    hi: 'आपके फ़ोन की लोकेशन बंद है। चालू करने के लिए टैप करें।',
    hiLatn: 'Aapke phone ki location band hai. Chaalu karne ke liye tap karein.',
  } satisfies AllForms<string>,

  trackingAlertPermissionTitle: {
    en: "The app can't use your location",
    hi: 'ऐप आपकी लोकेशन इस्तेमाल नहीं कर पा रहा है',
    hiLatn: 'App aapki location use nahi kar pa raha hai',
  } satisfies AllForms<string>,

  trackingAlertPermissionBody: {
    en: 'The app is not allowed to use your location. Tap to allow it.',
    hi: 'ऐप को आपकी लोकेशन इस्तेमाल करने की अनुमति नहीं है। अनुमति देने के लिए टैप करें।',
    hiLatn: 'App ko aapki location use karne ki permission nahi hai. Permission dene ke liye tap karein.',
  } satisfies AllForms<string>,
};

export abstract class AppLocalizations {
  /** "en", "hi" or "hi_Latn": selects the plural rules of counted texts. */
  readonly localeName: string;

  protected constructor(localeName: string) {
    this.localeName = localeName;
  }

  /**
   * The form of this catalogue's language: Hindi for the Devanagari catalogue, the Hinglish form
   * (else English, never Devanagari) for the Latin-script one, English for any other.
   */
  abstract pick<T>(forms: TextForms<T>): T;

  /** A unit travelling to a workshop: mode "bus", "train", "courier", "by_hand", anything else "other". */
  jobWsOnTheWay(mode: Mode, place: string, date: string): string {
    return this.pick(catalogueTexts.jobWsOnTheWay)(mode, place, date);
  }

  /** The unit travelling back from the workshop. */
  jobWsOnTheWayBack(mode: Mode, place: string, date: string): string {
    return this.pick(catalogueTexts.jobWsOnTheWayBack)(mode, place, date);
  }

  /** A spare part travelling to the technician with a tracking reference; a missing mode reads as "other". */
  jobSparePartOnTheWayRef(mode: Mode, ref: string): string {
    return this.pick(catalogueTexts.jobSparePartOnTheWayRef)(mode, ref);
  }

  /** Both counts of money items waiting for the office's check, in one line. */
  moneyWaitingBoth(expenses: number, payments: number): string {
    return this.pick(catalogueTexts.moneyWaitingBoth)(expenses, payments);
  }

  trackingCheckFine(count: number): string {
    return this.pick(catalogueTexts.trackingCheckFine)(count);
  }

  trackingCheckToFix(count: number): string {
    return this.pick(catalogueTexts.trackingCheckToFix)(count);
  }

  /** The asks of a field-signal group; `count` comes written with Indian grouping. */
  corvGroupAsksYou(count: string): string {
    return this.pick(catalogueTexts.corvGroupAsksYou)(count);
  }

  /** The toggle of a collapsed field-signal group with its members shown. */
  corvGroupShowAll(count: number): string {
    return this.pick(catalogueTexts.corvGroupShowAll)(count);
  }

  get trackingAlertGpsOffTitle(): string {
    return this.pick(catalogueTexts.trackingAlertGpsOffTitle);
  }

  get trackingAlertGpsOffBody(): string {
    return this.pick(catalogueTexts.trackingAlertGpsOffBody);
  }

  get trackingAlertPermissionTitle(): string {
    return this.pick(catalogueTexts.trackingAlertPermissionTitle);
  }

  get trackingAlertPermissionBody(): string {
    return this.pick(catalogueTexts.trackingAlertPermissionBody);
  }
}
