// The text catalogue. Each screen keeps its own fixed texts and picks them with `pickText`; the
// members here are the texts called as operations: they take counts or choices, or are read by
// code that has no screen (the background tracking alert).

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

export abstract class AppLocalizations {
  /** "en", "hi" or "hi_Latn": selects the plural rules of counted texts. */
  readonly localeName: string;

  protected constructor(localeName: string) {
    this.localeName = localeName;
  }

  /** A unit travelling to a workshop: mode "bus", "train", "courier", "by_hand", anything else "other". */
  abstract jobWsOnTheWay(mode: string | null | undefined, place: string, date: string): string;

  /** The unit travelling back from the workshop. */
  abstract jobWsOnTheWayBack(mode: string | null | undefined, place: string, date: string): string;

  /** A spare part travelling to the technician with a tracking reference; a missing mode reads as "other". */
  abstract jobSparePartOnTheWayRef(mode: string | null | undefined, ref: string): string;

  /** Both counts of money items waiting for the office's check, in one line. */
  abstract moneyWaitingBoth(expenses: number, payments: number): string;

  abstract trackingCheckFine(count: number): string;

  abstract trackingCheckToFix(count: number): string;

  abstract get trackingAlertGpsOffTitle(): string;

  abstract get trackingAlertGpsOffBody(): string;

  abstract get trackingAlertPermissionTitle(): string;

  abstract get trackingAlertPermissionBody(): string;
}
