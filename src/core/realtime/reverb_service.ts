// The app's one client of the server's websocket (Pusher protocol 7): config from the API, one
// connection, public and private channels, a ping at the server's activity timeout (30 s when it
// names none), and reconnection with a growing delay that never gives up while the app wants to be
// live, unless the server's close code says not to come back.
//
// Written over the platform websocket rather than pusher-js: pusher-js fixes key and host when it is
// built (we read them anew on every attempt), has its own retry schedule and pings only after a
// quiet spell, where we need the 2..60 s back-off followed by a retry every 60 s and a steady ping.
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import type { WebSocketConnection, WebSocketFactory } from '#/core/platform/websocket/types';
import { getLogger } from '#/core/services/logger';
import { Emitter, type Listenable } from '#/core/state/emitter';
import { isJsonMap, type JsonMap } from '#/core/utils/json_readers';

/** The ping interval when the server's greeting names no activity timeout. */
export const PING_INTERVAL_MS = 30_000;
/** A server asking for rarer pings still gets one this often, so a dead link is noticed. */
export const MAX_PING_INTERVAL_MS = 120_000;
/** How long an opened connection may stay without the server's greeting before it is retried. */
export const GREETING_TIMEOUT_MS = 10_000;
export const MAX_RECONNECT_DELAY_S = 60;
export const CLIENT_NAME = 'tavimo-tech';

/** The websocket's connection settings as the server gives them. */
export interface ReverbConfig {
  key: string | null;
  host: string | null;
  port: number;
}

/** The two server calls of the websocket (a repository over the shared API client). */
export interface RealtimeServerApi {
  /** Whether a session token is stored; without one nothing is asked. */
  hasSession(): Promise<boolean>;
  fetchConfig(): Promise<ReverbConfig>;
  /** The authorisation text for a private channel, or null when the server gave none. */
  authorizeChannel(socketId: string, channel: string): Promise<string | null>;
}

export type ReverbCallback = (data: JsonMap) => void;

/** A connection the server ended for good (close codes 4000–4099): no retry follows on its own. */
export interface ReverbFailure {
  readonly code: number;
  readonly reason: string;
}

/**
 * What the server's close code asks for: 4000–4099 do not come back, 4100–4199 come back after
 * the back-off, 4200–4299 come back at once. Any other end (a network drop, 1006) backs off.
 */
export function closeActionFor(code: number | null): 'give-up' | 'back-off' | 'reconnect-now' {
  if (code !== null && code >= 4000 && code <= 4099) return 'give-up';
  if (code !== null && code >= 4200 && code <= 4299) return 'reconnect-now';
  return 'back-off';
}

/** The ping interval from the greeting's "activity_timeout" (seconds); the default when it is absent or unusable. */
export function pingIntervalMs(activityTimeout: unknown): number {
  if (typeof activityTimeout !== 'number' || !Number.isFinite(activityTimeout) || activityTimeout <= 0) {
    return PING_INTERVAL_MS;
  }
  return Math.min(Math.max(Math.round(activityTimeout * 1000), 1000), MAX_PING_INTERVAL_MS);
}

/** Delay before reconnection attempt `attempt` (0-based): 2, 4, 8, 16, 32, then 60 s for good. */
export function reconnectDelaySeconds(attempt: number): number {
  const raw = attempt >= 6 ? MAX_RECONNECT_DELAY_S : 2 << attempt;
  return Math.min(Math.max(raw, 1), MAX_RECONNECT_DELAY_S);
}

function decodeObject(value: unknown): JsonMap | null {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isJsonMap(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return isJsonMap(value) ? value : null;
}

const log = getLogger('ReverbService');

export class ReverbService {
  private connection: WebSocketConnection | null = null;
  private pingTimer: TimerHandle | null = null;
  private reconnectTimer: TimerHandle | null = null;
  private greetingTimer: TimerHandle | null = null;
  private socketId: string | null = null;
  private connected = false;
  private connecting = false;
  private reconnectAttempts = 0;
  /** Set when a frame arrives; a ping tick that finds it unset means the server went quiet. */
  private heardSinceLastPing = true;
  private readonly listeners = new Map<string, Map<string, ReverbCallback[]>>();
  private readonly subscribed = new Set<string>();
  /** Channels asked for on this connection and not yet confirmed: each is authorised once, however many listen. */
  private readonly subscribing = new Set<string>();
  private key: string | null = null;
  private host: string | null = null;
  private port = 443;
  private readonly connectionChanges = new Emitter<boolean>();
  private readonly givenUp = new Emitter<ReverbFailure>();
  private lastFailure: ReverbFailure | null = null;

  constructor(
    private readonly sockets: WebSocketFactory,
    private readonly api: RealtimeServerApi,
    private readonly clock: Clock,
    /** "ws" only where the API itself is plain HTTP (a local server); "wss" otherwise. */
    private readonly scheme: 'wss' | 'ws' = 'wss',
  ) {}

  get isConnected(): boolean {
    return this.connected;
  }

  /** True on every "connection established", false on every drop or disconnect after one. */
  get onConnectionChanged(): Listenable<boolean> {
    return this.connectionChanges;
  }

  /** Fires when the server ends the connection for good; the service then waits for `connect()`. */
  get onGaveUp(): Listenable<ReverbFailure> {
    return this.givenUp;
  }

  /** The close that ended the connection for good, until the next `connect()`. */
  get failure(): ReverbFailure | null {
    return this.lastFailure;
  }

  /** Channels the server acknowledged (for tests and diagnostics). */
  get subscribedChannels(): ReadonlySet<string> {
    return this.subscribed;
  }

  /** Whether a reconnection attempt is waiting. */
  get reconnectPending(): boolean {
    return this.reconnectTimer !== null;
  }

  async connect(): Promise<void> {
    if (this.connected || this.connecting) return;
    this.connecting = true;
    this.lastFailure = null;
    this.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    await this.fetchConfig();
    if (!this.connecting) return; // disconnect() came first
    if (this.key === null || this.host === null) {
      // Keep trying: the server may send its settings once the session is ready.
      this.connecting = false;
      this.scheduleReconnect();
      return;
    }
    const url = `${this.scheme}://${this.host}:${this.port}/app/${encodeURIComponent(this.key)}?protocol=7&client=${CLIENT_NAME}&version=1.0`;
    try {
      const socket: WebSocketConnection = this.sockets.open(url, {
        onOpen: () => undefined,
        onMessage: (text) => {
          if (this.connection === socket) this.onMessage(text);
        },
        onClose: (reason, code) => {
          if (this.connection === socket) this.handleDisconnect(reason, code);
        },
      });
      this.connection = socket;
      this.awaitGreeting(socket);
    } catch (error) {
      log.error('Reverb: Connection failed', error);
      this.connecting = false;
      this.scheduleReconnect();
    }
  }

  disconnect(): void {
    this.clock.clearInterval(this.pingTimer);
    this.pingTimer = null;
    this.clearGreetingTimer();
    this.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    const socket = this.connection;
    this.connection = null;
    socket?.close();
    const wasConnected = this.connected;
    this.socketId = null;
    this.connected = false;
    this.connecting = false;
    this.reconnectAttempts = 0;
    this.subscribed.clear();
    this.subscribing.clear();
    if (wasConnected) this.connectionChanges.emit(false);
  }

  listen(channel: string, event: string, callback: ReverbCallback): void {
    let events = this.listeners.get(channel);
    if (!events) {
      events = new Map();
      this.listeners.set(channel, events);
    }
    const list = events.get(event) ?? [];
    list.push(callback);
    events.set(event, list);
    if (this.connected && !this.subscribed.has(channel) && !this.subscribing.has(channel))
      void this.subscribeToChannel(channel);
  }

  leaveChannel(channel: string): void {
    this.listeners.delete(channel);
    this.subscribing.delete(channel);
    const was = this.subscribed.delete(channel);
    if (was && this.connected) this.send({ event: 'pusher:unsubscribe', data: { channel } });
  }

  /** Forgets every listener (at the end of a session), leaving each subscribed channel. */
  clearListeners(): void {
    for (const channel of [...this.listeners.keys()]) this.leaveChannel(channel);
  }

  private async fetchConfig(): Promise<void> {
    try {
      if (!(await this.api.hasSession())) return;
      const config = await this.api.fetchConfig();
      this.key = config.key;
      this.host = config.host;
      this.port = config.port;
    } catch (error) {
      log.error('Reverb: Config fetch failed', error);
    }
  }

  private onMessage(text: string): void {
    this.heardSinceLastPing = true;
    try {
      const frame: unknown = JSON.parse(text);
      if (!isJsonMap(frame)) return;
      const event = frame['event'];
      if (typeof event !== 'string') return;
      if (event === 'pusher:connection_established') {
        const data: unknown = JSON.parse(frame['data'] as string);
        if (!isJsonMap(data) || typeof data['socket_id'] !== 'string') throw new Error('no socket_id');
        this.onEstablished(data['socket_id'], pingIntervalMs(data['activity_timeout']));
      } else if (event === 'pusher:ping') {
        // The server checks that we are alive; an unanswered ping gets the connection closed.
        this.send({ event: 'pusher:pong', data: {} });
      } else if (event === 'pusher_internal:subscription_succeeded') {
        if (typeof frame['channel'] === 'string') {
          this.subscribing.delete(frame['channel']);
          this.subscribed.add(frame['channel']);
        }
      } else if (event !== 'pusher:pong' && event !== 'pusher:error') {
        this.dispatchEvent(frame);
      }
    } catch (error) {
      log.error('Reverb: Parse error', error);
    }
  }

  private onEstablished(socketId: string, pingEveryMs: number): void {
    this.socketId = socketId;
    this.connected = true;
    this.connecting = false;
    this.reconnectAttempts = 0;
    this.clearGreetingTimer();
    this.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    log.info(`Reverb: Connected (socket_id=${socketId})`);
    this.startPing(pingEveryMs);
    this.resubscribeAll();
    this.connectionChanges.emit(true);
  }

  private dispatchEvent(frame: JsonMap): void {
    const channel = frame['channel'];
    const event = frame['event'];
    if (typeof channel !== 'string' || typeof event !== 'string') return;
    const callbacks = this.listeners.get(channel)?.get(event);
    if (!callbacks || callbacks.length === 0) return;
    const data = decodeObject(frame['data']) ?? {};
    for (const callback of [...callbacks]) {
      try {
        callback(data);
      } catch (error) {
        log.error('Reverb: Callback error', error);
      }
    }
  }

  private resubscribeAll(): void {
    for (const channel of this.listeners.keys()) {
      if (!this.subscribed.has(channel) && !this.subscribing.has(channel)) void this.subscribeToChannel(channel);
    }
  }

  private async subscribeToChannel(channel: string): Promise<void> {
    this.subscribing.add(channel);
    if (!channel.startsWith('private-')) {
      this.send({ event: 'pusher:subscribe', data: { channel } });
      return;
    }
    const socketId = this.socketId;
    const auth = await this.authenticateChannel(channel);
    // A reconnect meanwhile gave a new socket id: that connection subscribes on its own.
    if (socketId !== this.socketId || !this.listeners.has(channel)) return;
    if (auth === null) {
      // Refused or failed: the next listener or reconnection asks again.
      this.subscribing.delete(channel);
      return;
    }
    this.send({ event: 'pusher:subscribe', data: { channel, auth } });
  }

  private async authenticateChannel(channel: string): Promise<string | null> {
    try {
      if (this.socketId === null || !(await this.api.hasSession())) return null;
      return await this.api.authorizeChannel(this.socketId, channel);
    } catch (error) {
      log.error(`Reverb: Auth failed for ${channel}`, error);
      return null;
    }
  }

  private send(frame: { event: string; data: JsonMap }): void {
    if (!this.connection) return;
    try {
      this.connection.send(JSON.stringify(frame));
    } catch {
      // A frame that cannot be written is lost; a dead socket is noticed by its close or the ping.
    }
  }

  /** A socket that opens but never greets would hold `connecting` for ever: it is closed and retried. */
  private awaitGreeting(socket: WebSocketConnection): void {
    this.clearGreetingTimer();
    this.greetingTimer = this.clock.setTimeout(() => {
      this.greetingTimer = null;
      if (this.connection !== socket || this.connected) return;
      socket.close();
      this.handleDisconnect('no greeting from the server', null);
    }, GREETING_TIMEOUT_MS);
  }

  private clearGreetingTimer(): void {
    this.clock.clearTimeout(this.greetingTimer);
    this.greetingTimer = null;
  }

  private startPing(intervalMs: number): void {
    this.clock.clearInterval(this.pingTimer);
    this.heardSinceLastPing = true;
    this.pingTimer = this.clock.setInterval(() => {
      if (!this.heardSinceLastPing) {
        // Not even a pong since the last ping: the connection is dead without having said so.
        const socket = this.connection;
        socket?.close();
        this.handleDisconnect('no answer to ping', null);
        return;
      }
      this.heardSinceLastPing = false;
      this.send({ event: 'pusher:ping', data: {} });
    }, intervalMs);
  }

  private handleDisconnect(reason: string, code: number | null): void {
    const wasConnected = this.connected;
    if (!wasConnected && !this.connecting) return;
    this.connection = null;
    this.connected = false;
    this.connecting = false;
    this.clock.clearInterval(this.pingTimer);
    this.pingTimer = null;
    this.clearGreetingTimer();
    // The server forgets our subscriptions with the connection: every channel is sent again.
    this.subscribed.clear();
    this.subscribing.clear();
    const action = closeActionFor(code);
    if (action === 'give-up' && code !== null) {
      // The server refuses this client as it is (wrong key, over quota…): retrying unchanged cannot help.
      log.error(`Reverb: connection refused for good (code ${code}, ${reason})`);
      this.clock.clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
      const failure: ReverbFailure = { code, reason };
      this.lastFailure = failure;
      if (wasConnected) this.connectionChanges.emit(false);
      this.givenUp.emit(failure);
      return;
    }
    log.warning(`Reverb: connection ended (${reason})`);
    // "At once" only after a connection that worked: a server that keeps refusing still backs off.
    this.scheduleReconnect(action === 'reconnect-now' && wasConnected ? 0 : undefined);
    if (wasConnected) this.connectionChanges.emit(false);
  }

  private scheduleReconnect(delaySeconds?: number): void {
    this.clock.clearTimeout(this.reconnectTimer);
    const delay = delaySeconds ?? reconnectDelaySeconds(this.reconnectAttempts);
    this.reconnectAttempts += 1;
    this.reconnectTimer = this.clock.setTimeout(() => {
      this.reconnectTimer = null;
      this.subscribed.clear();
      this.subscribing.clear();
      void this.connect();
    }, delay * 1000);
  }
}
