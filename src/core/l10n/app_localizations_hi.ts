import { AppLocalizations, choiceText, countedText } from './app_localizations';

/** Hindi in Devanagari. The Latin-script catalogue extends this one: test for this exact class. */
export class AppLocalizationsHi extends AppLocalizations {
  constructor(localeName = 'hi') {
    super(localeName);
  }

  jobWsOnTheWay(mode: string | null | undefined, place: string, date: string): string {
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
  }

  jobWsOnTheWayBack(mode: string | null | undefined, place: string, date: string): string {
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
  }

  jobSparePartOnTheWayRef(mode: string | null | undefined, ref: string): string {
    const via = choiceText({ bus: 'बस नं. ', train: 'ट्रेन नं. ', courier: 'कूरियर नं. ', other: 'नं. ' }, mode);
    return `पार्ट आ रहा है — ${via}${ref}`;
  }

  moneyWaitingBoth(expenses: number, payments: number): string {
    const e = countedText(expenses, '1 खर्च', (n) => `${n} खर्च`);
    const p = countedText(payments, '1 भुगतान', (n) => `${n} भुगतान`);
    return `${e} और ${p} ऑफिस की जांच का इंतज़ार कर रहे हैं · राशि बदल सकती है`;
  }

  trackingCheckFine(count: number): string {
    return countedText(count, '1 ठीक है', (n) => `${n} ठीक हैं`);
  }

  trackingCheckToFix(count: number): string {
    return countedText(
      count,
      'आपकी लोकेशन ठीक से रिकॉर्ड हो, इसके लिए 1 चीज़ ठीक करें',
      (n) => `आपकी लोकेशन ठीक से रिकॉर्ड हो, इसके लिए ${n} चीज़ें ठीक करें`,
    );
  }

  get trackingAlertGpsOffTitle(): string {
    return 'आपकी लोकेशन रिकॉर्ड होना बंद हो गई है';
  }

  get trackingAlertGpsOffBody(): string {
    return 'आपके फ़ोन की लोकेशन बंद है। चालू करने के लिए टैप करें।';
  }

  get trackingAlertPermissionTitle(): string {
    return 'ऐप आपकी लोकेशन इस्तेमाल नहीं कर पा रहा है';
  }

  get trackingAlertPermissionBody(): string {
    return 'ऐप को आपकी लोकेशन इस्तेमाल करने की अनुमति नहीं है। अनुमति देने के लिए टैप करें।';
  }
}
