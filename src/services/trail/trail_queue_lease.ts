// The point box is open in one context at a time. The holder writes itself into the shared
// preferences; a second context asking while another context's lease is fresh is refused, and a
// lease not renewed for ten minutes (a holder the system killed) counts as free.
import type { KeptPreferences } from '#/core/cache/kept_stores';

import { FieldTrailPrefsKeys } from './field_trail_keys';

export type TrailQueueHolderRole = 'main' | 'service';

export const QUEUE_LEASE_STALE_MS = 600_000;

export class TrailQueueBusyError extends Error {
  override readonly name = 'TrailQueueBusyError';
  constructor(readonly heldBy: TrailQueueHolderRole) {
    super(`The trail queue is held by the ${heldBy} context`);
  }
}

interface LeaseRecord {
  role: TrailQueueHolderRole;
  token: string;
  at: number;
}

function readLease(store: KeptPreferences): LeaseRecord | null {
  const text = store.get(FieldTrailPrefsKeys.queueHolder);
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Partial<LeaseRecord>;
    if ((v.role === 'main' || v.role === 'service') && typeof v.token === 'string' && typeof v.at === 'number') {
      return { role: v.role, token: v.token, at: v.at };
    }
  } catch {
    // An unreadable lease holds nothing.
  }
  return null;
}

export class TrailQueueLease {
  private constructor(
    private readonly store: KeptPreferences,
    readonly role: TrailQueueHolderRole,
    readonly token: string,
  ) {}

  /**
   * Takes the box for `role`. The same role may take over its own earlier lease (only one
   * service and one app process exist at a time, so an older lease of the same role is dead).
   */
  static acquire(store: KeptPreferences, role: TrailQueueHolderRole, token: string, nowMs: number): TrailQueueLease {
    store.reload();
    const current = readLease(store);
    if (current && current.role !== role && current.token !== token && nowMs - current.at < QUEUE_LEASE_STALE_MS) {
      throw new TrailQueueBusyError(current.role);
    }
    store.set(FieldTrailPrefsKeys.queueHolder, JSON.stringify({ role, token, at: nowMs }));
    return new TrailQueueLease(store, role, token);
  }

  /** Whether some other context holds a fresh lease right now. */
  static heldElsewhere(store: KeptPreferences, role: TrailQueueHolderRole, nowMs: number): boolean {
    store.reload();
    const current = readLease(store);
    return current !== null && current.role !== role && nowMs - current.at < QUEUE_LEASE_STALE_MS;
  }

  renew(nowMs: number): void {
    const current = readLease(this.store);
    if (current && current.token !== this.token) return;
    this.store.set(FieldTrailPrefsKeys.queueHolder, JSON.stringify({ role: this.role, token: this.token, at: nowMs }));
  }

  release(): void {
    this.store.reload();
    const current = readLease(this.store);
    if (current?.token === this.token) this.store.remove(FieldTrailPrefsKeys.queueHolder);
  }
}
