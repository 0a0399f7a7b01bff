// Why a job is on hold: the known reason codes with their English labels and Material icons.

export interface JobHoldReason {
  readonly code: string;
  readonly label: string;
  /** A Material icon name. */
  readonly icon: string;
}

export const jobHoldReasons: readonly JobHoldReason[] = Object.freeze([
  { code: 'customer_out_of_station', label: 'Customer Out of Station', icon: 'flight-takeoff' },
  { code: 'customer_will_confirm', label: 'Customer Will Confirm', icon: 'hourglass-top' },
  { code: 'customer_requested_later_date', label: 'Wants a Later Date', icon: 'event-available' },
  { code: 'postponed_by_us', label: 'Postponed by Us', icon: 'engineering' },
  { code: 'other', label: 'Other', icon: 'keyboard-control' },
]);

/**
 * The English label of a hold-reason code: the known label, or for an unknown code the code with
 * "_" read as spaces and its first letter capitalised ("customer_busy" reads "Customer busy").
 */
export function jobHoldReasonLabel(code: string | null | undefined): string {
  if (code === null || code === undefined || code === '') return '';
  const known = jobHoldReasons.find((r) => r.code === code);
  if (known) return known.label;
  const spaced = code.replaceAll('_', ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}
