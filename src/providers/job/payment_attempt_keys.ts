// One payment attempt key per payment of a job, kept on the phone until that payment is recorded,
// so a payment retried after a lost answer or after the app was killed still reaches the server
// as the same attempt. The key belongs to the payment it was made for (amount, method and
// reference): a different payment of the same job gets a key of its own, so the server never
// answers it with the record of an earlier attempt.
import { storedPaymentKeyOf, storedPaymentKeyText } from '#/core/cache/attempt_key_records';
import { keptPreferencesProvider, type KeptPreferences } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { randomSourceProvider } from '#/core/platform/random/random_provider';
import type { RandomSource } from '#/core/platform/random/types';
import { provider } from '#/core/state/provider';
import { toPaise } from '#/core/utils/money';

const PAYMENT_ATTEMPT_KEY = StoredKeys.writes.paymentAttempt;

/** 16 secure random bytes as 32 lowercase hexadecimal digits. */
export function newPaymentAttemptKey(random: RandomSource): string {
  return Array.from(random.bytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** What makes two submissions the same payment. */
export interface PaymentAttempt {
  readonly amount: number;
  readonly method: string;
  readonly reference: string | null;
}

function sameReference(a: string | null, b: string | null): boolean {
  return (a ?? '') === (b ?? '');
}

function sameAttempt(a: PaymentAttempt, b: PaymentAttempt): boolean {
  return toPaise(a.amount) === toPaise(b.amount) && a.method === b.method && sameReference(a.reference, b.reference);
}

/**
 * Whether the payment the server answered with is the one sent: the same amount to the paisa and
 * the same method, and the same reference when the server's record carries one.
 */
export function paymentMatchesAttempt(record: PaymentAttempt, sent: PaymentAttempt): boolean {
  return (
    toPaise(record.amount) === toPaise(sent.amount) &&
    record.method === sent.method &&
    (record.reference === null || sameReference(record.reference, sent.reference))
  );
}

interface KeptKey {
  readonly key: string;
  /** None for a key an earlier version kept without its payment: it is taken by the next one. */
  readonly attempt: PaymentAttempt | null;
}

export class PaymentAttemptKeys {
  private readonly memory = new Map<number, KeptKey>();

  constructor(
    private readonly store: KeptPreferences,
    private readonly random: RandomSource,
  ) {}

  /**
   * The key of this payment of the job: the kept one when it was made for the same payment, else
   * a new one in its place. A store that refuses keeps it in memory.
   */
  keyFor(jobId: number, attempt: PaymentAttempt): string {
    const known = this.memory.get(jobId) ?? this.read(jobId);
    const key = known !== undefined && (known.attempt === null || sameAttempt(known.attempt, attempt)) ? known.key : newPaymentAttemptKey(this.random);
    const kept: KeptKey = { key, attempt: { amount: attempt.amount, method: attempt.method, reference: attempt.reference } };
    this.memory.set(jobId, kept);
    try {
      this.store.set(
        PAYMENT_ATTEMPT_KEY.of(jobId),
        storedPaymentKeyText(key, toPaise(attempt.amount), attempt.method, attempt.reference),
      );
    } catch {
      // Kept for this process only; a retry in this run is still the same attempt.
    }
    return key;
  }

  /** After the payment was recorded (or the key was spent on another): the job's next payment gets a new key. */
  clear(jobId: number): void {
    this.memory.delete(jobId);
    try {
      this.store.remove(PAYMENT_ATTEMPT_KEY.of(jobId));
    } catch {
      // A key left behind is bound to its payment: another payment never reuses it.
    }
  }

  private read(jobId: number): KeptKey | undefined {
    let text: string | null;
    try {
      text = this.store.get(PAYMENT_ATTEMPT_KEY.of(jobId));
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    const kept = storedPaymentKeyOf(text);
    if (kept === undefined) return undefined;
    const { attempt } = kept;
    return { key: kept.key, attempt: attempt === null ? null : { amount: attempt.amountPaise / 100, method: attempt.method, reference: attempt.reference } };
  }
}

export const paymentAttemptKeysProvider = provider<PaymentAttemptKeys>(
  (ref) => new PaymentAttemptKeys(ref.watch(keptPreferencesProvider), ref.watch(randomSourceProvider)),
  { name: 'paymentAttemptKeys' },
);
