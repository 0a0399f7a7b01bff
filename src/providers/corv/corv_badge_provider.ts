// The badge of the assistant's button: how many field signals wait. Fetched at most once a
// minute unless forced; its failures are silent and keep the last badge.
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { CorvBadge } from '#/data/models/corv/corv_badge_model';
import { corvRepositoryProvider, type CorvRepository } from '#/data/repositories/corv/corv_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const CORV_BADGE_THROTTLE_MS = 60_000;

export class CorvBadgeNotifier extends StateNotifier<CorvBadge> {
  private lastStartMs: number | null = null;

  constructor(
    private readonly repository: Pick<CorvRepository, 'fetchBadge'>,
    private readonly clock: Clock,
  ) {
    super(CorvBadge.disabled);
  }

  async refresh(options: { force?: boolean } = {}): Promise<void> {
    const now = this.clock.nowMs();
    if (options.force !== true && this.lastStartMs !== null && now - this.lastStartMs < CORV_BADGE_THROTTLE_MS) return;
    this.lastStartMs = now;
    try {
      const badge = await this.repository.fetchBadge();
      if (this.mounted) this.setState(badge);
    } catch {
      // The last badge stays; an unforced refresh waits out its minute.
    }
  }
}

export const corvBadgeProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new CorvBadgeNotifier(ref.read(corvRepositoryProvider), ref.read(clockProvider));
  },
  { name: 'corvBadge', autoDispose: true },
);
