// The app's one way into live server events: reference-counted subscriptions per channel and
// event over the websocket client, the connection state, and a reconnection signal on which every
// subscriber refetches what it shows.
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import { getLogger } from '#/core/services/logger';
import { Emitter, ValueEmitter, type Listenable } from '#/core/state/emitter';
import type { JsonMap } from '#/core/utils/json_readers';

import type { ReverbService } from './reverb_service';

export type RealtimeConnectionState = 'connecting' | 'connected' | 'reconnecting' | 'disconnected';

export type RealtimeEventCallback = (data: JsonMap) => void;

export interface RealtimeSubscription {
  /** Removes the callback; a second call does nothing. */
  dispose(): void;
}

export interface RealtimeCoordinator {
  /**
   * Adds `callback` for `event` on `channel`. A leading dot of the event name is dropped before
   * matching. A callback that throws is logged; the others still run.
   */
  subscribe(channel: string, event: string, callback: RealtimeEventCallback): RealtimeSubscription;
  /** Fires on every change into the connected state and after the catch-up on resuming. */
  readonly onReconnected: Listenable<void>;
  readonly connectionState: RealtimeConnectionState;
  /** The current state first, then each change (equal values in a row are not repeated). */
  readonly connectionStates: Listenable<RealtimeConnectionState>;
  /** Connects for `userId`; another user's connection is stopped first. */
  start(userId: number): Promise<void>;
  /** Drops every listener, disconnects and forgets the user. */
  stop(): Promise<void>;
  /** App lifecycle hooks, called by the app-lifecycle observer. */
  onAppPaused(): void;
  onAppResumed(): void;
  onAppDetached(): void;
}

/** Event names are matched without their leading dot. */
export function normalizeEventName(event: string): string {
  return event.startsWith('.') ? event.slice(1) : event;
}

export const CONNECT_WAIT_MS = 8_000;
export const PAUSE_DISCONNECT_MS = 60_000;

const log = getLogger('RealtimeCoordinator');

function keyOf(channel: string, event: string): string {
  return `${channel}\u0000${event}`;
}

export class ReverbRealtimeCoordinator implements RealtimeCoordinator {
  private readonly listeners = new Map<string, RealtimeEventCallback[]>();
  private readonly channelCounts = new Map<string, number>();
  /** Keys whose forwarder is registered with the websocket: one per key, so each event arrives once. */
  private readonly forwarded = new Set<string>();
  private userId: number | null = null;
  private started = false;
  /** False while paused past the grace time or detached: a socket drop then is expected. */
  private live = false;
  private pauseTimer: TimerHandle | null = null;
  private readonly states = new ValueEmitter<RealtimeConnectionState>('disconnected');
  private readonly reconnected = new Emitter<void>();
  private readonly stopFollowing: () => void;
  private readonly stopFollowingFailures: () => void;

  constructor(
    private readonly socket: ReverbService,
    private readonly clock: Clock,
  ) {
    // The state follows the socket while we want it live: a drop in the foreground shows as
    // reconnecting (so the fallback poll runs) and the socket's own return as connected.
    this.stopFollowing = socket.onConnectionChanged.listen((up) => {
      if (!this.started || !this.live) return;
      if (up) this.setState('connected');
      else this.setState(this.socket.failure === null ? 'reconnecting' : 'disconnected');
    });
    // A connection the server ended for good is not coming back on its own: live updates are off
    // until the next start or resume asks again.
    this.stopFollowingFailures = socket.onGaveUp.listen((failure) => {
      if (!this.started || !this.live) return;
      log.error(`RealtimeCoordinator: live updates stopped by the server (code ${failure.code})`);
      this.setState('disconnected');
    });
  }

  get onReconnected(): Listenable<void> {
    return this.reconnected;
  }

  get connectionState(): RealtimeConnectionState {
    return this.states.value;
  }

  get connectionStates(): Listenable<RealtimeConnectionState> {
    return this.states;
  }

  get currentUserId(): number | null {
    return this.userId;
  }

  async start(userId: number): Promise<void> {
    if (this.started && this.userId === userId) {
      if (!this.socket.isConnected) {
        this.live = true;
        this.setState('connecting');
        await this.connectAndWait();
      }
      return;
    }
    if (this.started) await this.stop();
    this.userId = userId;
    this.started = true;
    this.live = true;
    this.setState('connecting');
    await this.connectAndWait();
    log.info(`RealtimeCoordinator: started for user ${userId}`);
  }

  async stop(): Promise<void> {
    this.cancelPauseTimer();
    this.listeners.clear();
    this.channelCounts.clear();
    this.forwarded.clear();
    this.started = false;
    this.live = false;
    this.userId = null;
    this.socket.clearListeners();
    this.socket.disconnect();
    this.setState('disconnected');
    log.info('RealtimeCoordinator: stopped');
  }

  subscribe(channel: string, event: string, callback: RealtimeEventCallback): RealtimeSubscription {
    const name = normalizeEventName(event);
    const key = keyOf(channel, name);
    let list = this.listeners.get(key);
    if (!list) {
      list = [];
      this.listeners.set(key, list);
      this.channelCounts.set(channel, (this.channelCounts.get(channel) ?? 0) + 1);
      if (!this.forwarded.has(key)) {
        this.forwarded.add(key);
        this.socket.listen(channel, name, (data) => this.forward(channel, name, data));
      }
    }
    list.push(callback);
    let disposed = false;
    return {
      dispose: () => {
        if (disposed) return;
        disposed = true;
        this.unsubscribe(channel, key, callback);
      },
    };
  }

  onAppPaused(): void {
    if (!this.started) return;
    this.cancelPauseTimer();
    this.pauseTimer = this.clock.setTimeout(() => {
      this.pauseTimer = null;
      log.info('RealtimeCoordinator: closing the connection in the background');
      this.live = false;
      this.socket.disconnect();
      this.setState('disconnected');
    }, PAUSE_DISCONNECT_MS);
  }

  onAppResumed(): void {
    this.cancelPauseTimer();
    if (!this.started) return;
    this.live = true;
    if (this.socket.isConnected) {
      this.performDeltaSync();
      return;
    }
    this.setState('reconnecting');
    void this.connectAndWait().then(() => {
      if (this.started) this.performDeltaSync();
    });
  }

  onAppDetached(): void {
    this.cancelPauseTimer();
    this.live = false;
    this.socket.disconnect();
    this.setState('disconnected');
  }

  performDeltaSync(): void {
    log.info('RealtimeCoordinator: catching up');
    this.reconnected.emit(undefined);
  }

  dispose(): void {
    this.stopFollowing();
    this.stopFollowingFailures();
  }

  private forward(channel: string, event: string, data: JsonMap): void {
    const list = this.listeners.get(keyOf(channel, event));
    if (!list) return;
    for (const callback of [...list]) {
      try {
        callback(data);
      } catch (error) {
        log.error(`RealtimeCoordinator: handler error on ${channel}/${event}`, error);
      }
    }
  }

  private unsubscribe(channel: string, key: string, callback: RealtimeEventCallback): void {
    const list = this.listeners.get(key);
    if (!list) return;
    const index = list.indexOf(callback);
    if (index >= 0) list.splice(index, 1);
    if (list.length > 0) return;
    this.listeners.delete(key);
    const count = this.channelCounts.get(channel) ?? 1;
    if (count > 1) {
      this.channelCounts.set(channel, count - 1);
      return;
    }
    this.channelCounts.delete(channel);
    this.socket.leaveChannel(channel);
    const prefix = `${channel}\u0000`;
    for (const k of [...this.forwarded]) if (k.startsWith(prefix)) this.forwarded.delete(k);
  }

  /** Connects and waits up to 8 s for the server's greeting. */
  private async connectAndWait(): Promise<void> {
    await this.socket.connect();
    if (!this.socket.isConnected) {
      await new Promise<void>((resolve) => {
        let timer: TimerHandle | null = null;
        const done = () => {
          timer?.cancel();
          stop();
          stopOnFailure();
          resolve();
        };
        const stop = this.socket.onConnectionChanged.listen((up) => {
          if (up) done();
        });
        // Refused for good: no greeting will come, so there is nothing to wait for.
        const stopOnFailure = this.socket.onGaveUp.listen(done);
        if (this.socket.failure !== null) {
          done();
          return;
        }
        timer = this.clock.setTimeout(done, CONNECT_WAIT_MS);
      });
    }
    if (!this.started) return;
    this.setState(this.socket.isConnected ? 'connected' : 'disconnected');
  }

  private setState(next: RealtimeConnectionState): void {
    const previous = this.states.value;
    if (next === previous) return;
    this.states.emit(next);
    if (next === 'connected') this.reconnected.emit(undefined);
  }

  private cancelPauseTimer(): void {
    this.clock.clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
  }
}
