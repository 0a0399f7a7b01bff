// Numbers from JSON values that may arrive as numbers or as numeric texts ("12.9", " 7 ", "1e3").
import { parseDecimalNumber } from '#/core/utils/json_readers';

function toInt(value: unknown): number {
  let n: number | null = null;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') n = parseDecimalNumber(value);
  if (n === null || !Number.isFinite(n)) return 0;
  const t = Math.trunc(n);
  return t === 0 ? 0 : t;
}

function toDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseDecimalNumber(value);
  return null;
}

export const NumParsing = {
  /** An integer, never failing: numbers and numeric texts truncated toward zero, anything else 0. */
  toInt,
  /** A real number from a number or a numeric text; none for anything else. */
  toDouble,
} as const;
