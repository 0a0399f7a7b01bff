// What decides the pop-up of a new field signal above the assistant's button: it polls the badge
// every 90 s while the app is in front, looks for the first signal it has not shown yet when the
// badge has something new, shows it for 10 s and remembers it (newest 200 ids). Every failure is
// silent: nothing shows and the next poll or badge change tries again.
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import type { AppLifecycle, AppLifecycleState } from '#/core/platform/lifecycle/types';
import { keptPreferencesProvider, type KeptPreferences } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import type { ProviderContainer } from '#/core/state/provider';
import type { CorvBadge } from '#/data/models/corv/corv_badge_model';
import type { CorvFeed } from '#/data/models/corv/corv_feed';
import type { CorvSignal } from '#/data/models/corv/corv_signal_model';
import { corvRepositoryProvider } from '#/data/repositories/corv/corv_repository';

import { corvBadgeProvider } from './corv_badge_provider';

const SHOWN_IDS = StoredKeys.signals.bubbleShownIds;
export const CORV_BUBBLE_SHOWN_IDS_KEPT = 200;
export const CORV_BUBBLE_POLL_MS = 90_000;
export const CORV_BUBBLE_SHOW_MS = 10_000;

/** The stored ids with `id` appended once, the oldest dropped past the newest 200. */
export function withShownId(stored: readonly string[], id: string): string[] {
  const ids: string[] = [];
  const seen = new Set<string>();
  for (const entry of [...stored, id]) {
    if (seen.has(entry)) continue;
    seen.add(entry);
    ids.push(entry);
  }
  return ids.slice(Math.max(0, ids.length - CORV_BUBBLE_SHOWN_IDS_KEPT));
}

/** The first signal of the feed the bubble may show: unseen, titled and not shown before. */
export function nextBubbleSignal(feed: CorvFeed, shown: ReadonlySet<string>): CorvSignal | null {
  return feed.signals.find((s) => s.seenAt === null && s.title !== '' && !shown.has(String(s.id))) ?? null;
}

/** The badge as the bubble reaches it. */
export interface CorvBubbleBadge {
  read(): CorvBadge;
  refresh(force: boolean): Promise<void>;
  /** Told of every change of the badge, whoever caused it. */
  listen(listener: (badge: CorvBadge) => void): () => void;
}

export interface CorvBubbleDependencies {
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly preferences: KeptPreferences;
  readonly badge: CorvBubbleBadge;
  /** The feed straight from the server; the Alerts list is not changed by it. */
  readonly fetchSignals: () => Promise<CorvFeed>;
}

export class CorvAlertBubbleController {
  private displayed: CorvSignal | null = null;
  private hideTimer: TimerHandle | null = null;
  private pollTimer: TimerHandle | null = null;
  private checking = false;
  private lastCount = 0;
  private lastPollMs: number;
  private alive = false;
  private readonly listeners = new Set<(signal: CorvSignal | null) => void>();
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: CorvBubbleDependencies) {
    this.lastPollMs = deps.clock.nowMs();
  }

  /** The signal on display, if any. */
  get signal(): CorvSignal | null {
    return this.displayed;
  }

  subscribe(listener: (signal: CorvSignal | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** No poll runs at once: the button's own first refresh reaches the badge listener. */
  start(): void {
    if (this.alive) return;
    this.alive = true;
    this.stops.push(this.deps.lifecycle.subscribe((state) => this.onLifecycle(state)));
    this.stops.push(this.deps.badge.listen((badge) => this.onBadge(badge)));
    this.startPolling();
  }

  stop(): void {
    this.alive = false;
    for (const stop of this.stops.splice(0)) stop();
    this.deps.clock.clearInterval(this.pollTimer);
    this.deps.clock.clearTimeout(this.hideTimer);
    this.pollTimer = null;
    this.hideTimer = null;
    this.listeners.clear();
  }

  /** A tap takes the signal off at once; the view then opens the assistant. */
  tap(): void {
    this.deps.clock.clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this.display(null);
  }

  private display(signal: CorvSignal | null): void {
    if (this.displayed === signal) return;
    this.displayed = signal;
    for (const listener of [...this.listeners]) listener(signal);
  }

  private startPolling(): void {
    this.deps.clock.clearInterval(this.pollTimer);
    this.pollTimer = this.deps.clock.setInterval(() => void this.poll(true), CORV_BUBBLE_POLL_MS);
  }

  private onLifecycle(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        this.startPolling();
        if (this.deps.clock.nowMs() - this.lastPollMs >= CORV_BUBBLE_POLL_MS) void this.poll(false);
        break;
      case 'paused':
      case 'detached':
        this.deps.clock.clearInterval(this.pollTimer);
        this.pollTimer = null;
        break;
      case 'inactive':
      case 'hidden':
        break;
    }
  }

  private async poll(force: boolean): Promise<void> {
    if (!this.alive || this.displayed !== null) return;
    this.lastPollMs = this.deps.clock.nowMs();
    await this.deps.badge.refresh(force);
    if (!this.alive) return;
    const badge = this.deps.badge.read();
    if (badge.enabled && badge.count > 0) await this.check();
  }

  private onBadge(badge: CorvBadge): void {
    if (!badge.enabled) return;
    const rising = badge.count > 0 && badge.count >= this.lastCount;
    this.lastCount = badge.count;
    if (rising) void this.check();
  }

  private async check(): Promise<void> {
    if (this.checking || this.displayed !== null) return;
    this.checking = true;
    try {
      const feed = await this.deps.fetchSignals();
      if (!feed.enabled || !this.alive) return;
      const prefs = this.deps.preferences;
      const stored = prefs.get(SHOWN_IDS);
      const signal = nextBubbleSignal(feed, new Set(stored));
      if (signal === null || !this.alive) return;
      prefs.set(SHOWN_IDS, withShownId(stored, String(signal.id)));
      this.display(signal);
      this.deps.clock.clearTimeout(this.hideTimer);
      this.hideTimer = this.deps.clock.setTimeout(() => {
        this.hideTimer = null;
        if (this.alive) this.display(null);
      }, CORV_BUBBLE_SHOW_MS);
    } catch {
      // Nothing shows; the next poll or badge change tries again.
    } finally {
      this.checking = false;
    }
  }
}

/** A bubble's controller over the container's clock, lifecycle, preferences, badge and repository. */
export function corvAlertBubbleController(container: ProviderContainer): CorvAlertBubbleController {
  const repository = container.read(corvRepositoryProvider);
  return new CorvAlertBubbleController({
    clock: container.read(clockProvider),
    lifecycle: container.read(appLifecycleProvider),
    preferences: container.read(keptPreferencesProvider),
    badge: {
      read: () => container.read(corvBadgeProvider),
      refresh: (force) => container.read(corvBadgeProvider.notifier).refresh({ force }),
      listen: (listener) => container.listen(corvBadgeProvider, (_, badge) => listener(badge)),
    },
    fetchSignals: () => repository.fetchSignals(),
  });
}
