import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { currentUser } from '../http/auth_guard';
import { HttpError } from '../http/envelope';
import { Fields } from '../http/fields';
import { isObject, textOf, type JsonObject } from '../json';
import { DEFAULT_FIXTURES_DIR, readJson, type TestServerState } from '../state';
import type { TestServerModule } from './module';

// The Pusher-protocol websocket (version 7) on the API's own port, at "/app/<key>", with its two
// API calls: the connection settings and the authorisation of private channels, signed with the
// app key and secret of fixtures/realtime.json.

export interface RealtimeAppConfig {
  appId: string;
  key: string;
  secret: string;
}

export function loadRealtimeConfig(dir = DEFAULT_FIXTURES_DIR): RealtimeAppConfig {
  const raw = readJson(dir, 'realtime.json');
  if (!isObject(raw)) throw new Error('realtime.json must be an object');
  const appId = textOf(raw.app_id);
  const key = textOf(raw.key);
  const secret = textOf(raw.secret);
  if (!appId || !key || !secret) throw new Error('realtime.json needs "app_id", "key" and "secret"');
  return { appId, key, secret };
}

/** The Pusher signature of a private channel: "<key>:" + HMAC-SHA256(secret, "<socket id>:<channel>"). */
export function channelSignature(config: RealtimeAppConfig, socketId: string, channel: string): string {
  const digest = createHmac('sha256', config.secret).update(`${socketId}:${channel}`).digest('hex');
  return `${config.key}:${digest}`;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function userChannel(userId: number): string {
  return `private-technician.user.${userId}`;
}

/** Which private channels besides their own a user may listen on; other modules add theirs. */
export type ChannelRule = (state: TestServerState, userId: number, channel: string) => boolean;
const channelRules = new Set<ChannelRule>();

export function allowChannels(rule: ChannelRule): void {
  channelRules.add(rule);
}

interface Connection {
  socketId: string;
  socket: WebSocket;
  channels: Set<string>;
}

export interface PushedEvent {
  channel: string;
  event: string;
  data: JsonObject;
  deliveredTo: number;
}

/** The live connections of one server state, and what was pushed to them. */
export class RealtimeHub {
  readonly connections = new Set<Connection>();
  readonly pushed: PushedEvent[] = [];
  readonly refusedSubscriptions: Array<{ channel: string; reason: string }> = [];
  /** Sent in each greeting: how quiet a connection may be before the client pings (seconds). */
  activityTimeoutS = 30;
  /** False plays a server that accepts the socket but never sends "pusher:connection_established". */
  greets = true;
  /** Pings the clients sent, and pongs they gave to the server's pings. */
  pingsReceived = 0;
  pongsReceived = 0;

  constructor(readonly config: RealtimeAppConfig) {}

  /** Sends one event to every connection subscribed to `channel`; answers how many got it. */
  push(channel: string, event: string, data: JsonObject): number {
    const frame = JSON.stringify({ event, channel, data: JSON.stringify(data) });
    let delivered = 0;
    for (const c of this.connections) {
      if (!c.channels.has(channel)) continue;
      c.socket.send(frame);
      delivered += 1;
    }
    this.pushed.push({ channel, event, data, deliveredTo: delivered });
    return delivered;
  }

  toUser(userId: number, event: string, data: JsonObject): number {
    return this.push(userChannel(userId), event, data);
  }

  /** Ends every connection at once, the way a network drop would. */
  dropAll(): number {
    const n = this.connections.size;
    for (const c of [...this.connections]) c.socket.terminate();
    this.connections.clear();
    return n;
  }

  /** Ends every connection with a close frame carrying `code` (4000–4299 tell the client what to do). */
  closeAll(code: number, reason = ''): number {
    const n = this.connections.size;
    for (const c of [...this.connections]) c.socket.close(code, reason);
    this.connections.clear();
    return n;
  }

  /** Asks every connection whether it is alive, as a server does after a quiet spell. */
  pingAll(): number {
    for (const c of this.connections) send(c.socket, 'pusher:ping', {});
    return this.connections.size;
  }

  describe(): JsonObject[] {
    return [...this.connections].map((c) => ({ socket_id: c.socketId, channels: [...c.channels] }));
  }
}

export function realtimeHub(state: TestServerState): RealtimeHub {
  return state.area('realtime', () => new RealtimeHub(loadRealtimeConfig(state.seed.fixturesDir)));
}

function send(socket: WebSocket, event: string, data: unknown, channel?: string): void {
  const frame: JsonObject = { event };
  if (channel !== undefined) frame.channel = channel;
  frame.data = typeof data === 'string' ? data : JSON.stringify(data);
  socket.send(JSON.stringify(frame));
}

function handleFrame(hub: RealtimeHub, c: Connection, text: string): void {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    send(c.socket, 'pusher:error', { code: 4200, message: 'Frames must be JSON.' });
    return;
  }
  if (!isObject(frame) || typeof frame.event !== 'string') return;
  const data = isObject(frame.data) ? frame.data : {};
  switch (frame.event) {
    case 'pusher:ping':
      hub.pingsReceived += 1;
      send(c.socket, 'pusher:pong', {});
      return;
    case 'pusher:pong':
      hub.pongsReceived += 1;
      return;
    case 'pusher:subscribe': {
      const channel = textOf(data.channel);
      if (!channel) return;
      if (channel.startsWith('private-')) {
        const auth = textOf(data.auth) ?? '';
        if (!sameText(auth, channelSignature(hub.config, c.socketId, channel))) {
          hub.refusedSubscriptions.push({ channel, reason: 'invalid signature' });
          send(c.socket, 'pusher:error', { code: 4009, message: 'Connection is unauthorized' });
          return;
        }
      }
      c.channels.add(channel);
      send(c.socket, 'pusher_internal:subscription_succeeded', {}, channel);
      return;
    }
    case 'pusher:unsubscribe': {
      const channel = textOf(data.channel);
      if (channel) c.channels.delete(channel);
      return;
    }
    default:
      return;
  }
}

/** A frame's text, whichever form the socket library handed it in. */
export function frameText(raw: RawData): string {
  if (Array.isArray(raw)) return Buffer.concat(raw).toString('utf8');
  return Buffer.from(raw as ArrayBuffer).toString('utf8');
}

function attachSocket(server: Server, state: TestServerState): () => void {
  const wss = new WebSocketServer({ noServer: true });
  const mine = new Set<WebSocket>();
  const onUpgrade = (request: IncomingMessage, stream: Duplex, head: Buffer) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const match = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!match) {
      stream.destroy();
      return;
    }
    wss.handleUpgrade(request, stream, head, (socket) => {
      const hub = realtimeHub(state);
      if (decodeURIComponent(match[1] ?? '') !== hub.config.key) {
        send(socket, 'pusher:error', { code: 4001, message: 'Application does not exist' });
        socket.close(4001);
        return;
      }
      const c: Connection = { socketId: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`, socket, channels: new Set() };
      hub.connections.add(c);
      mine.add(socket);
      socket.on('message', (raw) => handleFrame(hub, c, frameText(raw)));
      socket.on('close', () => {
        hub.connections.delete(c);
        mine.delete(socket);
      });
      socket.on('error', () => socket.terminate());
      if (hub.greets) {
        send(socket, 'pusher:connection_established', {
          socket_id: c.socketId,
          activity_timeout: hub.activityTimeoutS,
        });
      }
    });
  };
  server.on('upgrade', onUpgrade);
  return () => {
    server.off('upgrade', onUpgrade);
    for (const s of mine) s.terminate();
    wss.close();
  };
}

/** GET /reverb/config and POST /broadcasting/auth under /api, and the socket on the same port. */
export const realtimeModule: TestServerModule = {
  name: 'realtime',
  mount: 'api',
  register(app, { state, requireUser }) {
    const detach = attachSocket(app.server, state);
    app.addHook('preClose', async () => detach());

    app.get('/reverb/config', { preHandler: requireUser }, async (request, reply) => {
      const hub = realtimeHub(state);
      return reply.send({ key: hub.config.key, host: '127.0.0.1', port: request.socket.localPort ?? 80 });
    });

    app.post('/broadcasting/auth', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const f = Fields.of(request.body, false);
      const socketId = f.text('socket_id', { required: true, max: 64 });
      const channel = f.text('channel_name', { required: true, max: 200 });
      f.check();
      if (!socketId || !channel) throw new HttpError(422, 'socket_id and channel_name are required.');
      // A technician may listen on their own channel, and on the ones other modules allow them.
      const allowed =
        channel === userChannel(user.id) || [...channelRules].some((rule) => rule(state, user.id, channel));
      if (!allowed) throw new HttpError(403, 'This channel is not yours.');
      return reply.send({ auth: channelSignature(realtimeHub(state).config, socketId, channel) });
    });
  },
};
