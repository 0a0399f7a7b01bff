export interface PickDateOptions {
  /** The date shown first. */
  readonly initial: Date;
  /** The first and last selectable days (their calendar days count, not the time). */
  readonly first: Date;
  readonly last: Date;
}

export interface PickTimeOptions {
  /** The hour and minute shown first (the day does not count). */
  readonly initial: Date;
}

/** A time of day, local: hour 0-23, minute 0-59. */
export interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

export interface DatePicker {
  /** The chosen day (local midnight), or null when the picker was dismissed. */
  pickDate(options: PickDateOptions): Promise<Date | null>;
  /** The chosen time of day, or null when the picker was dismissed. */
  pickTime(options: PickTimeOptions): Promise<PickedTime | null>;
}

/** "HH:mm" of the local time of day. */
export function isoTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The local calendar day of `date` at midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day `date` falls on, held inside [first, last]. */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = dayOf(date);
  if (day < dayOf(first)) return dayOf(first);
  if (day > dayOf(last)) return dayOf(last);
  return day;
}
