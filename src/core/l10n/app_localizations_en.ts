import { AppLocalizations, choiceText, countedText } from './app_localizations';

export class AppLocalizationsEn extends AppLocalizations {
  constructor(localeName = 'en') {
    super(localeName);
  }

  jobWsOnTheWay(mode: string | null | undefined, place: string, date: string): string {
    const how = choiceText(
      { bus: ' by bus', train: ' by train', courier: ' by courier', by_hand: ' by hand', other: '' },
      mode,
    );
    return `On the way to ${place}${how} (sent ${date})`;
  }

  jobWsOnTheWayBack(mode: string | null | undefined, place: string, date: string): string {
    const how = choiceText(
      { bus: ' by bus', train: ' by train', courier: ' by courier', by_hand: ' by hand', other: '' },
      mode,
    );
    return `On the way back to ${place}${how} (sent ${date})`;
  }

  jobSparePartOnTheWayRef(mode: string | null | undefined, ref: string): string {
    const via = choiceText({ bus: 'bus no. ', train: 'train no. ', courier: 'courier no. ', other: 'no. ' }, mode);
    return `Part on the way — ${via}${ref}`;
  }

  moneyWaitingBoth(expenses: number, payments: number): string {
    const e = countedText(expenses, '1 expense', (n) => `${n} expenses`);
    const p = countedText(payments, '1 payment', (n) => `${n} payments`);
    return `${e} and ${p} waiting for office check · amount may change`;
  }

  trackingCheckFine(count: number): string {
    return countedText(count, '1 is fine', (n) => `${n} are fine`);
  }

  trackingCheckToFix(count: number): string {
    return countedText(
      count,
      '1 thing to fix so your location records properly',
      (n) => `${n} things to fix so your location records properly`,
    );
  }

  get trackingAlertGpsOffTitle(): string {
    return 'Your location has stopped recording';
  }

  get trackingAlertGpsOffBody(): string {
    return "Your phone's location is switched off. Tap to turn it back on.";
  }

  get trackingAlertPermissionTitle(): string {
    return "The app can't use your location";
  }

  get trackingAlertPermissionBody(): string {
    return 'The app is not allowed to use your location. Tap to allow it.';
  }
}
