// The per-user saved copy of the wallet as last fetched (balance, today's figures, the first
// ledger page, the cash held), so that the Wallet opened after a start without a network shows
// the last figures and when they were fetched instead of an error. Reads and writes never fail
// outward: anything unreadable reads as nothing. The copy's own form is the wallet records'.
import type { Clock } from '#/core/platform/clock/types';
import type { PreferencesStore } from '#/core/platform/preferences/types';

/** An older copy is not shown: a week-old balance tells the technician nothing he can act on. */
export const WALLET_COPY_MAX_AGE_MS = 604_800_000;

export const WalletCacheKeys = {
  copy: (userId: number) => `wallet_cache_${userId}`,
  copyAt: (userId: number) => `wallet_cache_at_${userId}`,
} as const;

export interface SavedWalletJson {
  /** The decoded JSON as it was written. */
  readonly json: unknown;
  readonly savedAt: Date;
}

/** Removes every user's saved wallet (at sign-out and session expiry). Throws what the store throws. */
export function clearSavedWallets(prefs: PreferencesStore): void {
  const prefixes = [WalletCacheKeys.copy(0), WalletCacheKeys.copyAt(0)].map((k) => k.slice(0, -1));
  for (const key of prefs.keys()) {
    if (prefixes.some((prefix) => key.startsWith(prefix) && /^\d+$/u.test(key.slice(prefix.length)))) prefs.remove(key);
  }
}

export class WalletCache {
  /** `userId` is the signed-in user; with none nothing is read or kept. */
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly clock: Clock,
    private readonly userId: number | null,
  ) {}

  read(): SavedWalletJson | null {
    if (this.userId === null) return null;
    try {
      const text = this.prefs.getString(WalletCacheKeys.copy(this.userId));
      const at = this.prefs.getInt(WalletCacheKeys.copyAt(this.userId));
      if (text === undefined || at === undefined) return null;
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
      this.prefs.setString(WalletCacheKeys.copy(this.userId), JSON.stringify(json));
      this.prefs.setInt(WalletCacheKeys.copyAt(this.userId), savedAt.getTime());
    } catch {
      // A full disk keeps the older copy.
    }
  }
}
