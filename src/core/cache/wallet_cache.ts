// The per-user saved copy of the wallet as last fetched (balance, today's figures, the first
// ledger page, the cash held), so that the Wallet opened after a start without a network shows
// the last figures and when they were fetched instead of an error. Reads and writes never fail
// outward: anything unreadable reads as nothing. The copy's own form is the wallet records'.
import type { Clock } from '#/core/platform/clock/types';

import type { KeptPreferences } from './kept_stores';
import { StoredKeys } from './stored_keys';

/** An older copy is not shown: a week-old balance tells the technician nothing he can act on. */
export const WALLET_COPY_MAX_AGE_MS = 604_800_000;

const K = StoredKeys.money;

export interface SavedWalletJson {
  /** The decoded JSON as it was written. */
  readonly json: unknown;
  readonly savedAt: Date;
}

export class WalletCache {
  /** `userId` is the signed-in user; with none nothing is read or kept. */
  constructor(
    private readonly prefs: KeptPreferences,
    private readonly clock: Clock,
    private readonly userId: number | null,
  ) {}

  read(): SavedWalletJson | null {
    if (this.userId === null) return null;
    try {
      const text = this.prefs.get(K.wallet.of(this.userId));
      const at = this.prefs.get(K.walletAt.of(this.userId));
      if (text === null || at === null) return null;
      if (this.clock.nowMs() - at > WALLET_COPY_MAX_AGE_MS) return null;
      return { json: JSON.parse(text) as unknown, savedAt: new Date(at) };
    } catch {
      return null;
    }
  }

  /** The copy first, its time second, so a half-done write never dates an older copy. */
  write(json: unknown, savedAt: Date): void {
    if (this.userId === null) return;
    try {
      this.prefs.set(K.wallet.of(this.userId), JSON.stringify(json));
      this.prefs.set(K.walletAt.of(this.userId), savedAt.getTime());
    } catch {
      // A full disk keeps the older copy.
    }
  }
}
