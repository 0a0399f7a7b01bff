// The number rules for a text, the same for a server's field and for what the technician typed.

const decimalInteger = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A decimal integer text (sign allowed, surrounding white space allowed); none for anything else,
 * including a fraction ("12.5", "12.0") and a value too large to hold exactly.
 */
export function parseDecimalInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalInteger.test(trimmed)) return null;
  const n = Number(trimmed);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n;
}

/** A decimal number text (fraction and exponent allowed, surrounding white space allowed); none when it is no finite number. */
export function parseDecimalNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** What a typed rupee amount reads as. */
export type TypedAmount =
  | { readonly kind: 'empty' }
  | { readonly kind: 'amount'; readonly value: number }
  /** A comma that groups no digits ("12,50"): paise written after a comma, or a slip of the finger. */
  | { readonly kind: 'misplacedComma' }
  | { readonly kind: 'invalid' };

/** Why a typed amount cannot be used, or null when it is an amount. */
export type TypedAmountProblem = 'required' | 'invalid' | 'misplacedComma';

export function typedAmountProblem(read: TypedAmount): TypedAmountProblem | null {
  switch (read.kind) {
    case 'empty':
      return 'required';
    case 'amount':
      return null;
    case 'misplacedComma':
    case 'invalid':
      return read.kind;
  }
}

// Digit groups as a technician in India writes them (1,250 · 12,50,000), or as the phone's own
// keyboard may group them (1,250,000). Any other comma is not read: "12,50" could be ₹12.50 typed
// on a keypad with a decimal comma, or ₹1,250 with a slip, and a hundredfold mistake in money is
// worse than asking again.
const INDIAN_GROUPS = /^\d{1,2}(?:,\d{2})*,\d{3}(?:\.\d*)?$/;
const THOUSANDS_GROUPS = /^\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;
const PLAIN_AMOUNT = /^(?:\d+\.?\d*|\.\d+)$/;

/** A typed amount: digits, one point, and commas only where they group the rupees. */
export function readTypedAmount(text: string): TypedAmount {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  let digits = trimmed;
  if (trimmed.includes(',')) {
    if (!INDIAN_GROUPS.test(trimmed) && !THOUSANDS_GROUPS.test(trimmed)) return { kind: 'misplacedComma' };
    digits = trimmed.replace(/,/g, '');
  }
  if (!PLAIN_AMOUNT.test(digits)) return { kind: 'invalid' };
  const value = Number(digits);
  return Number.isFinite(value) ? { kind: 'amount', value } : { kind: 'invalid' };
}

/** The typed amount's value; none when the field is empty or cannot be read. */
export function typedAmountValue(text: string): number | null {
  const read = readTypedAmount(text);
  return read.kind === 'amount' ? read.value : null;
}

/** Why an amount field that may be left empty cannot be used; null when it is empty or an amount. */
export function optionalAmountProblem(text: string): 'invalid' | 'misplacedComma' | null {
  const read = readTypedAmount(text);
  return read.kind === 'invalid' || read.kind === 'misplacedComma' ? read.kind : null;
}

/** What an amount field keeps of an edit: digits and grouping commas, one point, at most two decimals. */
export function typedAmountText(text: string): string {
  return /^\d[\d,]*(?:\.\d{0,2})?/.exec(text)?.[0] ?? '';
}
