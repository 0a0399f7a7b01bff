import { choiceText, countedText } from './app_localizations';
import { AppLocalizationsHi } from './app_localizations_hi';

/** Hindi in Latin script ("Hinglish"). Every member is overridden: none may fall back to Devanagari. */
export class AppLocalizationsHiLatn extends AppLocalizationsHi {
  constructor() {
    super('hi_Latn');
  }

  override jobWsOnTheWay(mode: string | null | undefined, place: string, date: string): string {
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
  }

  override jobWsOnTheWayBack(mode: string | null | undefined, place: string, date: string): string {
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
  }

  override jobSparePartOnTheWayRef(mode: string | null | undefined, ref: string): string {
    const via = choiceText({ bus: 'bus no. ', train: 'train no. ', courier: 'courier no. ', other: 'no. ' }, mode);
    return `Part aa raha hai — ${via}${ref}`;
  }

  override moneyWaitingBoth(expenses: number, payments: number): string {
    const e = countedText(expenses, '1 expense', (n) => `${n} expenses`);
    const p = countedText(payments, '1 payment', (n) => `${n} payments`);
    return `${e} aur ${p} office ke check ka wait kar rahe hain · amount badal sakta hai`;
  }

  override trackingCheckFine(count: number): string {
    return countedText(count, '1 theek hai', (n) => `${n} theek hain`);
  }

  override trackingCheckToFix(count: number): string {
    return countedText(
      count,
      'Aapki location theek se record ho, iske liye 1 setting theek karein',
      (n) => `Aapki location theek se record ho, iske liye ${n} settings theek karein`,
    );
  }

  override get trackingAlertGpsOffTitle(): string {
    return 'Aapki location record hona band ho gayi hai';
  }

  override get trackingAlertGpsOffBody(): string {
    return 'Aapke phone ki location band hai. Chaalu karne ke liye tap karein.';
  }

  override get trackingAlertPermissionTitle(): string {
    return 'App aapki location use nahi kar pa raha hai';
  }

  override get trackingAlertPermissionBody(): string {
    return 'App ko aapki location use karne ki permission nahi hai. Permission dene ke liye tap karein.';
  }
}
