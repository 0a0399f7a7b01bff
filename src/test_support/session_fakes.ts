// Fakes for the session's tests: an in-process HTTP transport for the real `ApiClient`, and the
// session's neighbours (trail, realtime, push registration, reports) that record what they were
// asked to do.
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { KeptSecrets } from '#/core/cache/kept_stores';
import { ApiClient } from '#/core/api/api_client';
import type { ActionLocationSource } from '#/core/api/interceptors/action_location_interceptor';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import type { EncryptedStore } from '#/core/platform/encrypted_store/types';
import type { FcmServiceRegistration } from '#/providers/notifications/fcm_service';

export const TEST_API_BASE = 'https://api.tavimo.test/api';

export interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

/** What a route answers: a status and body, or a transport failure without a response. */
export type FakeAnswer = { status: number; body?: unknown; rawText?: string } | { fail: 'connectionError' | 'timeout' };

type Handler = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

/** Routes "METHOD /path" to answers; an unknown route answers 404. Every request is recorded. */
export class FakeApiTransport {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Handler>();

  on(method: string, path: string, handler: Handler): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, handler);
    return this;
  }

  /** Requests sent to `path`, in order. */
  sent(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase();
    const path = (config.url ?? '').split('?')[0] ?? '';
    const headers: Record<string, string> = {};
    const raw = (config.headers as { toJSON?: () => Record<string, unknown> }).toJSON?.() ?? {};
    for (const [k, v] of Object.entries(raw))
      if (typeof v === 'string' || typeof v === 'number') headers[k.toLowerCase()] = String(v);
    let body: unknown = config.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // not JSON: kept as the text
      }
    }
    const request: RecordedRequest = { method, path, body, headers };
    this.requests.push(request);
    const handler = this.routes.get(`${method} ${path}`) ?? {
      status: 404,
      body: { success: false, message: 'Not found' },
    };
    const answer = typeof handler === 'function' ? await handler(request) : handler;
    if ('fail' in answer) {
      const code = answer.fail === 'timeout' ? 'ETIMEDOUT' : 'ERR_NETWORK';
      throw new AxiosError(answer.fail === 'timeout' ? 'timeout exceeded' : 'Network Error', code, config);
    }
    const text = answer.rawText ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return {
      data: text,
      status: answer.status,
      statusText: '',
      headers: { 'content-type': answer.rawText !== undefined ? 'text/html' : 'application/json' },
      config,
      request: {},
    };
  };
}

const noLocation: ActionLocationSource = {
  isTrackingOn: () => false,
  isDisclosureAccepted: async () => false,
  fetchCurrent: async () => ({ status: 'timeout' }) as never,
};

/**
 * A clock for the client under test: short waits (the retry back-off) pass at once, long ones
 * (the request time-outs) never come, so answers decide every outcome.
 */
export class ShortWaitsClock extends FakeClock {
  override setTimeout(callback: () => void, ms: number): TimerHandle {
    if (ms >= 5_000) return super.setTimeout(callback, ms);
    let cancelled = false;
    setImmediate(() => {
      if (!cancelled) callback();
    });
    return {
      cancel: () => {
        cancelled = true;
      },
    };
  }
}

/** The real client over the fake transport. */
export function fakeApiClient(
  transport: FakeApiTransport,
  store: EncryptedStore,
  clock: Clock = new ShortWaitsClock(),
): ApiClient {
  return new ApiClient({
    baseUrl: TEST_API_BASE,
    secrets: new KeptSecrets(store),
    clock,
    locationSource: noLocation,
    adapter: transport.adapter,
  });
}

/** A promise with its resolve, for holding a fake step until a test lets it finish. */
export function deferred<T = void>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets queued promise callbacks and I/O callbacks run (real timers only). */
export async function flushAsync(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Waits until `condition` holds, or fails after `rounds` turns of the event loop. */
export async function waitUntil(condition: () => boolean, what = 'condition', rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (condition()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** A user JSON as the server sends it. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    name: 'Ravi Kumar',
    email: 'ravi@example.com',
    phone: '9876543210',
    role: 'technician',
    ...overrides,
  };
}

/** Records calls in order, as "name" or "name:arg". */
export class CallLog {
  readonly calls: string[] = [];

  add(entry: string): void {
    this.calls.push(entry);
  }

  count(prefix: string): number {
    return this.calls.filter((c) => c === prefix || c.startsWith(`${prefix}:`)).length;
  }
}

/** The trail service's session calls, recorded. */
export class FakeTrail {
  constructor(readonly log: CallLog) {}
  failStopForLogout = false;
  async onSignedIn(userId: number): Promise<void> {
    this.log.add(`trail.onSignedIn:${userId}`);
  }
  async stopForLogout(): Promise<void> {
    this.log.add('trail.stopForLogout');
    if (this.failStopForLogout) throw new Error('trail busy');
  }
  async stopForSessionExpiry(): Promise<void> {
    this.log.add('trail.stopForSessionExpiry');
  }
  async resumeIfActive(): Promise<void> {
    this.log.add('trail.resumeIfActive');
  }
  async pause(): Promise<void> {
    this.log.add('trail.pause');
  }
}

/** Realtime whose `start` can be held open with `holdStart`. */
export class FakeRealtime {
  constructor(readonly log: CallLog) {}
  connectedUser: number | null = null;
  failStart: Error | null = null;
  private hold: Promise<void> | null = null;

  holdStart(): () => void {
    const d = deferred();
    this.hold = d.promise;
    return () => d.resolve();
  }

  async start(userId: number): Promise<void> {
    this.log.add(`realtime.start:${userId}`);
    if (this.failStart) throw this.failStart;
    if (this.hold) await this.hold;
    this.connectedUser = userId;
  }

  async stop(): Promise<void> {
    this.log.add('realtime.stop');
    this.connectedUser = null;
  }
}

/** The push registration calls, recorded. */
export class FakeFcm implements FcmServiceRegistration {
  constructor(readonly log: CallLog) {}
  pending = false;
  async init(): Promise<void> {
    this.log.add('fcm.init');
  }
  markRegistrationPending(): void {
    this.pending = true;
    this.log.add('fcm.markPending');
  }
  async registerWithBackend(): Promise<void> {
    this.pending = false;
    this.log.add('fcm.register');
  }
  async unregisterWithBackend(): Promise<void> {
    this.pending = false;
    this.log.add('fcm.unregister');
  }
  async retryPendingRegistration(): Promise<void> {
    this.log.add('fcm.retryPending');
    if (this.pending) await this.registerWithBackend();
  }
}

/** Crash report and analytics identity calls, recorded. */
export class FakeReports {
  constructor(readonly log: CallLog) {}
  async bindUser(role: string, userId: number): Promise<void> {
    this.log.add(`crash.bindUser:${role}/${userId}`);
  }
  async clearUser(): Promise<void> {
    this.log.add('crash.clearUser');
  }
  async identify(role: string, userId: number): Promise<void> {
    this.log.add(`analytics.identify:${role}/${userId}`);
  }
  async clearIdentity(): Promise<void> {
    this.log.add('analytics.clearIdentity');
  }
  async loginCompleted(role: string): Promise<void> {
    this.log.add(`analytics.loginCompleted:${role}`);
  }
  async fcmTokenRegistered(): Promise<void> {
    this.log.add('analytics.fcmTokenRegistered');
  }
  async logoutCompleted(): Promise<void> {
    this.log.add('analytics.logoutCompleted');
  }
  // What the app root and the navigator report on their own; kept out of the log.
  async screenViewed(): Promise<void> {}
  async languageChanged(): Promise<void> {}
  async recordError(): Promise<void> {}
  recordToolkitError(): void {}
  setCurrentScreen(): void {}
  breadcrumb(): void {}
}

/** The tracking switch in memory. */
export class FakeTrackingSwitch {
  isEnabled = false;
  constructor(readonly log: CallLog) {}
  set(enabled: boolean): void {
    this.isEnabled = enabled;
    this.log.add(`switch.set:${enabled}`);
  }
  clear(): void {
    this.isEnabled = false;
    this.log.add('switch.clear');
  }
}
