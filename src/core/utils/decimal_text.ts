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
