// Stand-in, replaced by the field-signal badge and feed. The feed is not part of this build yet:
// the badge is switched off with nothing waiting, and the feed has no value.
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';

export interface CorvBadge {
  readonly count: number;
  readonly total: number;
  readonly hasAsk: boolean;
  readonly hasAlert: boolean;
  readonly enabled: boolean;
}

const OFF: CorvBadge = Object.freeze({ count: 0, total: 0, hasAsk: false, hasAlert: false, enabled: false });

export class CorvBadgeNotifier extends StateNotifier<CorvBadge> {
  constructor() {
    super(OFF);
  }

  /** Nothing to fetch yet. */
  refresh(_options: { force?: boolean } = {}): Promise<void> {
    return Promise.resolve();
  }
}

export const corvBadgeProvider = stateNotifierProvider(() => new CorvBadgeNotifier(), { name: 'corvBadge' });

export interface CorvFeedValue {
  readonly enabled: boolean;
  /** Single signals and groups. */
  readonly items: readonly unknown[];
}

class CorvSignalsNotifier extends StateNotifier<CorvFeedValue | null> {
  constructor() {
    super(null);
  }
}

export const corvSignalsProvider = stateNotifierProvider(() => new CorvSignalsNotifier(), { name: 'corvSignals' });
