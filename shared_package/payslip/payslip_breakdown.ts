// The office's explanation of how a payslip's net amount came about: its rows in the server's
// order, each already signed by its class, and the attendance days it was worked out from. The
// reader never fails: what it cannot use it skips, and without a row there is no breakdown.

export interface PayslipBreakdownRow {
  readonly label: string;
  readonly amount: number;
  /** "positive" (an addition), "negative" (a deduction) or anything else (a neutral line). */
  readonly class: string;
  /** Kept as sent when it is a text that is not blank. */
  readonly note: string | null;
}

export interface PayslipAttendanceDays {
  readonly present: number | null;
  readonly absent: number | null;
  readonly halfDay: number | null;
}

export interface PayslipBreakdown {
  readonly rows: readonly PayslipBreakdownRow[];
  readonly attendance: PayslipAttendanceDays | null;
}

type Obj = { readonly [key: string]: unknown };

function isObj(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function numberOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = textOf(value).trim();
  if (!NUMBER.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Halves away from zero: 20.5 gives 21, -20.5 gives -21. */
function roundedDays(value: unknown): number | null {
  const n = numberOf(value);
  if (n === null) return null;
  const r = Math.sign(n) * Math.round(Math.abs(n));
  return r === 0 ? 0 : r;
}

export function isAddition(row: PayslipBreakdownRow): boolean {
  return row.class === 'positive';
}

export function isDeduction(row: PayslipBreakdownRow): boolean {
  return row.class === 'negative';
}

function rowOf(json: Obj): PayslipBreakdownRow | null {
  const note = json.note;
  if (note !== undefined && note !== null && typeof note !== 'string') return null;
  return {
    label: textOf(json.label),
    amount: numberOf(json.amount) ?? 0,
    class: textOf(json.class),
    note: typeof note === 'string' && note.trim() !== '' ? note : null,
  };
}

/** The breakdown of a settlement's "breakdown" value; none when it holds no usable row. */
export function tryParsePayslipBreakdown(value: unknown): PayslipBreakdown | null {
  if (!isObj(value)) return null;
  const items = Array.isArray(value.rows) ? value.rows : [];
  const rows: PayslipBreakdownRow[] = [];
  for (const item of items) {
    if (!isObj(item)) continue;
    const row = rowOf(item);
    // A row whose note is not a text cannot be read; the breakdown is then not trusted at all.
    if (row === null) return null;
    rows.push(row);
  }
  if (rows.length === 0) return null;
  let attendance: PayslipAttendanceDays | null = null;
  if (isObj(value.attendance)) {
    const days = {
      present: roundedDays(value.attendance.present),
      absent: roundedDays(value.attendance.absent),
      halfDay: roundedDays(value.attendance.half_day),
    };
    if (days.present !== null || days.absent !== null || days.halfDay !== null) attendance = days;
  }
  return { rows, attendance };
}
