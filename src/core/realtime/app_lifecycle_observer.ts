// Ties the live connection and the offline queue to the app coming and going.
import type { AppLifecycle, AppLifecycleState } from '#/core/platform/lifecycle/types';

import type { RealtimeCoordinator } from './realtime_coordinator';

/** What the observer needs of the connectivity service. */
export interface RefreshableConnectivity {
  refresh(): Promise<boolean>;
}

/** What the observer needs of the offline queue. */
export interface SyncableQueue {
  syncNow(): Promise<void>;
}

export class AppLifecycleObserver {
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly realtime: RealtimeCoordinator,
    private readonly connectivity: RefreshableConnectivity | null,
    private readonly queue: () => Promise<SyncableQueue | null>,
    private readonly onResumedExtra: () => void = () => undefined,
  ) {}

  /** Starts observing; a second call replaces the first subscription. */
  register(lifecycle: AppLifecycle): void {
    this.unregister();
    this.unsubscribe = lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  unregister(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'paused':
        this.realtime.onAppPaused();
        break;
      case 'resumed':
        this.realtime.onAppResumed();
        void this.onResumed();
        this.onResumedExtra();
        break;
      case 'detached':
        this.realtime.onAppDetached();
        break;
      case 'inactive':
      case 'hidden':
        break;
    }
  }

  /** Re-probes the network, then sends what waits in the offline queue. Never fails. */
  async onResumed(): Promise<void> {
    try {
      if (this.connectivity) await this.connectivity.refresh();
      const queue = await this.queue();
      if (queue) await queue.syncNow();
    } catch {
      // Resuming must never fail the app; the next trigger tries again.
    }
  }
}
