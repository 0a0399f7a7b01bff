// The shapes in which the phone keeps a write's attempt key between runs: written and read here
// alone, so the holders that keep the keys never read stored JSON themselves. A text that does not
// read back as a whole key is none: the next attempt makes a new key.
import { isJsonMap } from '#/core/utils/json_readers';

const KEY_PATTERN = /^[0-9a-f]{32}$/;

/** 32 lowercase hexadecimal digits, the form every key is made in. */
export function isAttemptKeyText(text: string): boolean {
  return KEY_PATTERN.test(text);
}

function parsed(text: string): Record<string, unknown> | undefined {
  try {
    const json = JSON.parse(text) as unknown;
    return isJsonMap(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

/** A key of one scope as kept: the key, when it was first sent and the attempt it was made for. */
export interface StoredAttemptKey {
  readonly key: string;
  readonly startedAtMs: number;
  readonly fingerprint: string;
}

export function storedAttemptKeyText(kept: StoredAttemptKey): string {
  return JSON.stringify({ key: kept.key, started_at_ms: kept.startedAtMs, fingerprint: kept.fingerprint });
}

export function storedAttemptKeyOf(text: string): StoredAttemptKey | undefined {
  const json = parsed(text);
  if (json === undefined) return undefined;
  const { key, started_at_ms: startedAtMs, fingerprint } = json;
  if (typeof key !== 'string' || !isAttemptKeyText(key) || typeof startedAtMs !== 'number' || typeof fingerprint !== 'string') return undefined;
  return { key, startedAtMs, fingerprint };
}

/** A job payment's key as kept, with the payment it belongs to (the amount in paise). */
export interface StoredPaymentKey {
  readonly key: string;
  /** None for a bare key an earlier version kept without its payment. */
  readonly attempt: { readonly amountPaise: number; readonly method: string; readonly reference: string | null } | null;
}

export function storedPaymentKeyText(key: string, amountPaise: number, method: string, reference: string | null): string {
  return JSON.stringify({ key, amount_paise: amountPaise, method, reference });
}

export function storedPaymentKeyOf(text: string): StoredPaymentKey | undefined {
  if (isAttemptKeyText(text)) return { key: text, attempt: null };
  const json = parsed(text);
  if (json === undefined) return undefined;
  const { key, amount_paise: paise, method, reference } = json;
  if (typeof key !== 'string' || !isAttemptKeyText(key) || typeof paise !== 'number' || typeof method !== 'string') return undefined;
  if (reference !== null && reference !== undefined && typeof reference !== 'string') return undefined;
  return { key, attempt: { amountPaise: paise, method, reference: reference ?? null } };
}
