// An in-memory realtime coordinator for tests: it never connects; tests drive it with `emit`,
// `setConnectionState` and `fireReconnected`.
import {
  normalizeEventName,
  type RealtimeConnectionState,
  type RealtimeCoordinator,
  type RealtimeEventCallback,
  type RealtimeSubscription,
} from '#/core/realtime/realtime_coordinator';
import { getLogger } from '#/core/services/logger';
import { Emitter, ValueEmitter, type Listenable } from '#/core/state/emitter';
import { isJsonMap } from '#/core/utils/json_readers';

const log = getLogger('RealtimeCoordinator');

interface Listener {
  callback: RealtimeEventCallback;
}

export class FakeRealtimeCoordinator implements RealtimeCoordinator {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly reconnected = new Emitter<void>();
  private readonly states = new ValueEmitter<RealtimeConnectionState>('disconnected');
  private user: number | null = null;

  get onReconnected(): Listenable<void> {
    return this.reconnected;
  }

  get connectionState(): RealtimeConnectionState {
    return this.states.value;
  }

  get connectionStates(): Listenable<RealtimeConnectionState> {
    return this.states;
  }

  /** The user the connection belongs to, or null. */
  get userId(): number | null {
    return this.user;
  }

  subscribe(channel: string, event: string, callback: RealtimeEventCallback): RealtimeSubscription {
    const key = keyOf(channel, event);
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    const listener: Listener = { callback };
    set.add(listener);
    let active = true;
    return {
      dispose: () => {
        if (!active) return;
        active = false;
        const current = this.listeners.get(key);
        current?.delete(listener);
        if (current?.size === 0) this.listeners.delete(key);
      },
    };
  }

  /** How many callbacks wait for `event` on `channel`. */
  listenerCount(channel: string, event: string): number {
    return this.listeners.get(keyOf(channel, event))?.size ?? 0;
  }

  /** Delivers an incoming event as the websocket would: data that is not a map is dropped. */
  emit(channel: string, event: string, data: unknown): void {
    const set = this.listeners.get(keyOf(channel, event));
    if (!set || !isJsonMap(data)) return;
    for (const listener of [...set]) {
      try {
        listener.callback(data);
      } catch (error) {
        log.error('Realtime event handler failed', error, { channel, event: normalizeEventName(event) });
      }
    }
  }

  setConnectionState(state: RealtimeConnectionState): void {
    if (state === this.states.value) return;
    const wasConnected = this.states.value === 'connected';
    this.states.emit(state);
    if (state === 'connected' && !wasConnected) this.reconnected.emit(undefined);
  }

  /** The signal the coordinator gives after catching up on a resume. */
  fireReconnected(): void {
    this.reconnected.emit(undefined);
  }

  async start(userId: number): Promise<void> {
    // Listeners are kept: the feature areas follow the signed-in user on their own and may
    // already have subscribed to the new user's channel.
    if (this.user !== null && this.user !== userId) this.setConnectionState('disconnected');
    this.user = userId;
  }

  async stop(): Promise<void> {
    this.listeners.clear();
    this.user = null;
    this.setConnectionState('disconnected');
  }

  // Without a socket there is nothing to pause or catch up on.
  onAppPaused(): void {}

  onAppResumed(): void {}

  onAppDetached(): void {}
}

function keyOf(channel: string, event: string): string {
  return `${channel}\u0000${normalizeEventName(event)}`;
}
