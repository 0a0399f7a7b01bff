// App calls over fakes: a scripted repository, the platform fakes behind the real device layer and
// the real engine over fake rooms, and a controller wired to all of them.
import { FakeCallService } from '#/core/platform/call_service/call_service_fake';
import { FakeSystemCallScreen } from '#/core/platform/call_screen/call_screen_fake';
import { FakeMediaRooms } from '#/core/platform/call_media/call_media_fake';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeMicrophonePermission } from '#/core/platform/microphone/microphone_fake';
import {
  AppCallException,
  AppCallView,
  parseAppCallEnvelope,
  type AppCallEnvelope,
  type AppCallError,
} from '#/data/models/app_call/app_call_models';
import type { AppCallRepository, AppCallTarget } from '#/data/repositories/app_call/app_call_repository';
import { LiveKitCallEngine } from '#/providers/app_call/app_call_engine';
import { AppCallController } from '#/providers/app_call/app_call_controller';
import { DevicePlatform } from '#/providers/app_call/app_call_platform';

/**
 * The join that envelope() adds when a test passes none.
 */
export const JOIN = { url: 'wss://media.example.test', token: 'room-token' };

/** A wire call object; `overrides` win. Times are ISO texts. */
export function callJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides replace whole top-level fields, not parts of them: passing peer as { name: 'Ravi' }
  // also drops its kind and label.
  return {
    id: 42,
    status: 'ringing',
    role: 'caller',
    peer: { kind: 'customer', name: 'Asha', label: 'Customer' },
    job: { id: 7, number: 'J-7', title: 'AC' },
    talk_seconds: 0,
    fallback: [],
    ...overrides,
  };
}

/**
 * Throws when the parser turns the object down, so a bad fixture fails here and not later as a
 * missing view.
 */
export function viewOf(overrides: Record<string, unknown> = {}): AppCallView {
  const view = AppCallView.tryParse(callJson(overrides));
  if (!view) throw new Error('not a call');
  return view;
}

/**
 * An envelope is returned, an exception is thrown, and a function is called anew for each request,
 * so a test can hand out a deferred promise and settle it later.
 */
type Answer = AppCallEnvelope | AppCallException | (() => Promise<AppCallEnvelope>);

/**
 * The default applies only when join is left out; an explicit null stays null. Both parts go
 * through the real parser, so a test sees the envelope the app would build.
 */
export function envelope(call: Record<string, unknown> | null, join: typeof JOIN | null = JOIN): AppCallEnvelope {
  return parseAppCallEnvelope({ call, join });
}

export function refusal(error: AppCallError, options: ConstructorParameters<typeof AppCallException>[1] = {}) {
  return new AppCallException(error, options);
}

/** Answers each request with what the test set; records every request. */
export class FakeAppCallRepository implements AppCallRepository {
  /**
   * Each entry is written before the answer is awaited, so it is visible while the request is
   * pending and also when it is refused.
   */
  readonly sent: string[] = [];
  startAnswer: Answer = envelope(callJson());
  fetchAnswer: Answer = envelope(callJson());
  acceptAnswer: Answer = envelope(callJson({ status: 'answered' }));
  incomingAnswer: Answer = envelope(null, null);
  endAnswer: Answer = envelope(null, null);
  declineAnswer: Answer = envelope(null, null);

  private async answer(a: Answer): Promise<AppCallEnvelope> {
    // Lets the caller go on first: even a ready answer or a refusal arrives in a later microtask,
    // as a rejection and never as a synchronous throw.
    await Promise.resolve();
    if (a instanceof AppCallException) throw a;
    if (typeof a === 'function') return a();
    return a;
  }

  start(to: AppCallTarget, workOrderId?: number | null): Promise<AppCallEnvelope> {
    // A null or absent order is written as '-', while 0 stays '0' because ?? passes over only null
    // and undefined.
    this.sent.push(`start:${to}:${workOrderId ?? '-'}`);
    return this.answer(this.startAnswer);
  }

  fetch(callId: number): Promise<AppCallEnvelope> {
    this.sent.push(`fetch:${callId}`);
    return this.answer(this.fetchAnswer);
  }

  accept(callId: number): Promise<AppCallEnvelope> {
    this.sent.push(`accept:${callId}`);
    return this.answer(this.acceptAnswer);
  }

  async decline(callId: number): Promise<AppCallView | null> {
    this.sent.push(`decline:${callId}`);
    // Only the call is handed back; a join set in the answer is dropped, as it is in end and
    // incoming.
    return (await this.answer(this.declineAnswer)).call;
  }

  async end(callId: number, reason?: 'failed' | null): Promise<AppCallView | null> {
    // Without a reason the entry is 'end:42', with one 'end:42:failed'.
    this.sent.push(reason ? `end:${callId}:${reason}` : `end:${callId}`);
    return (await this.answer(this.endAnswer)).call;
  }

  async incoming(): Promise<AppCallView | null> {
    this.sent.push('incoming');
    return (await this.answer(this.incomingAnswer)).call;
  }
}

/** A promise whose settling the test decides. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  // The assertions hold because a Promise runs its executor synchronously: both functions are set
  // before deferred returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export async function flush(times = 8): Promise<void> {
  // Each turn of setImmediate lets the pending microtasks drain before the next begins. A chain
  // that itself waits for more than eight turns needs a larger count. The world's fake clock is
  // not moved by this.
  for (let i = 0; i < times; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

export class AppCallWorld {
  /**
   * Built from UTC parts, so the starting time does not depend on the time zone of the machine.
   */
  readonly clock = new FakeClock(Date.UTC(2025, 0, 15, 4, 30));
  readonly repo = new FakeAppCallRepository();
  readonly screen = new FakeSystemCallScreen();
  readonly microphone = new FakeMicrophonePermission();
  readonly service = new FakeCallService();
  readonly rooms = new FakeMediaRooms();
  /**
   * Fields are initialised from top to bottom, and the clock, screen, microphone and service are
   * read right here, so they must stay declared above the controller.
   */
  readonly controller = new AppCallController({
    repository: () => this.repo,
    platform: new DevicePlatform(this.screen, this.microphone, this.service),
    // Every engine the controller asks for is new, but all share the same rooms, so a test can
    // follow them in one place.
    engineFactory: () => new LiveKitCallEngine(this.rooms),
    timings: { connectTimeoutMs: 20_000, ringGraceMs: 2_000 },
    clock: this.clock,
  });

  get state() {
    return this.controller.state;
  }

  /** A server time `offsetMs` from the phone's clock, as ISO text. */
  iso(offsetMs = 0): string {
    // Reads the clock at the time of the call: iso(-5_000) is five seconds before the fake now,
    // and the same call gives a later text once the clock has advanced.
    return new Date(this.clock.nowMs() + offsetMs).toISOString();
  }
}
