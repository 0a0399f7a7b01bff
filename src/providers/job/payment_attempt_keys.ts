// One payment attempt key per job, kept on the phone until a payment of that job succeeds, so a
// payment retried after the app was killed still reaches the server as the same attempt.
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import type { PreferencesStore } from '#/core/platform/preferences/types';
import { randomSourceProvider } from '#/core/platform/random/random_provider';
import type { RandomSource } from '#/core/platform/random/types';
import { provider } from '#/core/state/provider';

export const PAYMENT_ATTEMPT_KEY_PREFIX = 'payment_attempt_key_';

/** 16 secure random bytes as 32 lowercase hexadecimal digits. */
export function newPaymentAttemptKey(random: RandomSource): string {
  return Array.from(random.bytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

export class PaymentAttemptKeys {
  private readonly memory = new Map<number, string>();

  constructor(
    private readonly store: PreferencesStore,
    private readonly random: RandomSource,
  ) {}

  /** The job's key, made and kept when it has none. A store that refuses keeps it in memory. */
  keyFor(jobId: number): string {
    const known = this.memory.get(jobId) ?? this.read(jobId);
    if (known) {
      this.memory.set(jobId, known);
      return known;
    }
    const key = newPaymentAttemptKey(this.random);
    this.memory.set(jobId, key);
    try {
      this.store.setString(PAYMENT_ATTEMPT_KEY_PREFIX + String(jobId), key);
    } catch {
      // Kept for this process only; the server still sees one attempt per sheet session.
    }
    return key;
  }

  /** After a successful payment: the next payment of the job gets a new key. */
  clear(jobId: number): void {
    this.memory.delete(jobId);
    try {
      this.store.remove(PAYMENT_ATTEMPT_KEY_PREFIX + String(jobId));
    } catch {
      // A key left behind only makes the next payment of this job reuse an attempt the server settled.
    }
  }

  private read(jobId: number): string | undefined {
    try {
      const value = this.store.getString(PAYMENT_ATTEMPT_KEY_PREFIX + String(jobId));
      return value && /^[0-9a-f]{32}$/.test(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }
}

export const paymentAttemptKeysProvider = provider<PaymentAttemptKeys>(
  (ref) => new PaymentAttemptKeys(ref.watch(preferencesStoreProvider), ref.watch(randomSourceProvider)),
  { name: 'paymentAttemptKeys' },
);
