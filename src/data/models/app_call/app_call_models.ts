// App-to-app calls as the server describes them: one envelope in REST answers, realtime events and
// error bodies. Readers are lenient and never throw; a call without a usable id is no call.
import { intFromTextForm, isJsonMap, isoDateOf, lenientInt, textForm, type JsonMap } from '#/core/utils/json_readers';
import { enumMember } from '#/core/utils/wire_enums';
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';

export enum AppCallStatus {
  ringing = 'ringing',
  answered = 'answered',
  completed = 'completed',
  missed = 'missed',
  busy = 'busy',
  cancelled = 'cancelled',
  failed = 'failed',
}

const STATUSES: readonly AppCallStatus[] = [
  AppCallStatus.ringing,
  AppCallStatus.answered,
  AppCallStatus.completed,
  AppCallStatus.missed,
  AppCallStatus.busy,
  AppCallStatus.cancelled,
  AppCallStatus.failed,
];

/** Wire names compare exactly; anything else is `failed`. */
export function appCallStatusFromWire(value: unknown): AppCallStatus {
  return enumMember(STATUSES, value, AppCallStatus.failed);
}

function trimmedOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

/** An integer, a real truncated, or a text holding an integer; else none. */
function lenientIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return intFromTextForm(value);
}

function dateOf(value: unknown): Date | null {
  return value === undefined || value === null ? null : isoDateOf(textForm(value));
}

// ---------------------------------------------------------------------------------------------

interface AppCallPeerFields {
  readonly name: string;
  readonly label: string | null;
}

export class AppCallPeer extends valueRecord<AppCallPeerFields>(
  'AppCallPeer',
  fieldNames<AppCallPeerFields>({ name: true, label: true }),
) {
  static of(name: string, label: string | null = null): AppCallPeer {
    return makeRecord(AppCallPeer, { name, label });
  }

  static fromJson(json: JsonMap): AppCallPeer {
    return AppCallPeer.of(trimmedOrNull(json['name']) ?? '', trimmedOrNull(json['label']));
  }
}

interface AppCallJobRefFields {
  readonly workOrderId: number;
  readonly number: string | null;
  readonly title: string | null;
  readonly brand: string | null;
  readonly address: string | null;
}

export class AppCallJobRef extends valueRecord<AppCallJobRefFields>(
  'AppCallJobRef',
  fieldNames<AppCallJobRefFields>({ workOrderId: true, number: true, title: true, brand: true, address: true }),
) {
  static of(workOrderId: number, number: string | null = null, title: string | null = null): AppCallJobRef {
    return makeRecord(AppCallJobRef, { workOrderId, number, title, brand: null, address: null });
  }

  static tryParse(value: unknown): AppCallJobRef | null {
    if (!isJsonMap(value)) return null;
    const id = lenientIdOf(value['id']);
    if (id === null) return null;
    return makeRecord(AppCallJobRef, {
      workOrderId: id,
      number: trimmedOrNull(value['number']),
      title: trimmedOrNull(value['title']),
      brand: trimmedOrNull(value['brand']),
      address: trimmedOrNull(value['address']),
    });
  }
}

interface AppCallFallbackFields {
  /** "bridge", "tel", "whatsapp" or another channel the server names. */
  readonly channel: string;
  readonly label: string | null;
}

export class AppCallFallback extends valueRecord<AppCallFallbackFields>(
  'AppCallFallback',
  fieldNames<AppCallFallbackFields>({ channel: true, label: true }),
) {
  static of(channel: string, label: string | null = null): AppCallFallback {
    return makeRecord(AppCallFallback, { channel, label });
  }

  /** The map elements with a channel, in order; anything but a list is none. */
  static parseList(value: unknown): AppCallFallback[] {
    if (!Array.isArray(value)) return [];
    const out: AppCallFallback[] = [];
    for (const item of value) {
      if (!isJsonMap(item) || item['channel'] === undefined || item['channel'] === null) continue;
      const label = item['label'];
      out.push(
        AppCallFallback.of(textForm(item['channel']), label === undefined || label === null ? null : textForm(label)),
      );
    }
    return out;
  }
}

interface AppCallJoinFields {
  readonly url: string;
  readonly token: string;
}

export class AppCallJoin extends valueRecord<AppCallJoinFields>(
  'AppCallJoin',
  fieldNames<AppCallJoinFields>({ url: true, token: true }),
) {
  static of(url: string, token: string): AppCallJoin {
    return makeRecord(AppCallJoin, { url, token });
  }

  /** Only with both an address and a token. */
  static tryParse(value: unknown): AppCallJoin | null {
    if (!isJsonMap(value)) return null;
    const url = value['url'] === undefined || value['url'] === null ? '' : textForm(value['url']);
    const token = value['token'] === undefined || value['token'] === null ? '' : textForm(value['token']);
    return url === '' || token === '' ? null : AppCallJoin.of(url, token);
  }

  /** Only an encrypted room address is joined: the token and the voices never travel in the clear. */
  get hasSafeAddress(): boolean {
    return /^(?:wss|https):\/\/[^\s/?#@]+(?:[/?#]\S*)?$/iu.test(this.url);
  }

  /** The token is a secret: never in a log line. */
  override toString(): string {
    return `AppCallJoin(url: ${this.url})`;
  }
}

interface AppCallViewFields {
  readonly id: number;
  readonly status: AppCallStatus;
  /** False only when the server said this user is the callee. */
  readonly isCaller: boolean;
  readonly peer: AppCallPeer;
  readonly job: AppCallJobRef | null;
  readonly answeredAt: Date | null;
  /** The end of the ring window, on the server's clock. */
  readonly ringEndsAt: Date | null;
  /** The callee's phone has started ringing. */
  readonly rang: boolean;
  readonly talkSeconds: number;
  readonly endReason: string | null;
  readonly fallback: readonly AppCallFallback[];
  /** The server's clock when it wrote the answer. */
  readonly serverTime: Date | null;
}

const VIEW_FIELDS = fieldNames<AppCallViewFields>({
  id: true,
  status: true,
  isCaller: true,
  peer: true,
  job: true,
  answeredAt: true,
  ringEndsAt: true,
  rang: true,
  talkSeconds: true,
  endReason: true,
  fallback: true,
  serverTime: true,
});

export class AppCallView extends valueRecord<AppCallViewFields>('AppCallView', VIEW_FIELDS) {
  static tryParse(value: unknown): AppCallView | null {
    if (!isJsonMap(value)) return null;
    const id = lenientIdOf(value['id']);
    if (id === null) return null;
    const endReason = value['end_reason'];
    return makeRecord(AppCallView, {
      id,
      status: appCallStatusFromWire(value['status']),
      isCaller: value['role'] !== 'callee',
      peer: AppCallPeer.fromJson(isJsonMap(value['peer']) ? value['peer'] : {}),
      job: AppCallJobRef.tryParse(value['job']),
      answeredAt: dateOf(value['answered_at']),
      ringEndsAt: dateOf(value['ring_ends_at']),
      rang: value['rang'] === true,
      talkSeconds: lenientInt(value['talk_seconds']),
      endReason: endReason === undefined || endReason === null ? null : textForm(endReason),
      fallback: AppCallFallback.parseList(value['fallback']),
      serverTime: dateOf(value['server_time']),
    });
  }

  static build(fields: AppCallViewFields): AppCallView {
    return makeRecord(AppCallView, fields);
  }

  get isLive(): boolean {
    return this.status === AppCallStatus.ringing || this.status === AppCallStatus.answered;
  }

  /** How far the server's clock runs ahead of the phone's at `nowMs`, in ms; 0 without a server time. */
  clockSkewMs(nowMs: number): number {
    return this.serverTime === null ? 0 : this.serverTime.getTime() - nowMs;
  }

  /** A server instant of this view on the phone's clock. */
  toPhoneMs(serverInstant: Date, nowMs: number): number {
    return serverInstant.getTime() - this.clockSkewMs(nowMs);
  }
}

export interface AppCallEnvelope {
  readonly call: AppCallView | null;
  readonly join: AppCallJoin | null;
}

/** Reads the envelope; events and error bodies may carry the call's fields at the top level. */
export function parseAppCallEnvelope(value: unknown): AppCallEnvelope {
  if (!isJsonMap(value)) return { call: null, join: null };
  let callObject: unknown = value;
  if (Object.prototype.hasOwnProperty.call(value, 'call')) {
    const inner = value['call'];
    if (inner === null) callObject = null;
    else if (isJsonMap(inner)) callObject = inner;
  }
  return { call: AppCallView.tryParse(callObject), join: AppCallJoin.tryParse(value['join']) };
}

// ---------------------------------------------------------------------------------------------

/** Why an app call could not be made or went away. */
export enum AppCallError {
  off = 'off',
  jobClosed = 'jobClosed',
  notAllowed = 'notAllowed',
  inProgress = 'inProgress',
  alreadyAnswered = 'alreadyAnswered',
  notReachable = 'notReachable',
  gone = 'gone',
  network = 'network',
  /** Never from the server: the phone's microphone permission was refused. */
  micDenied = 'micDenied',
  /** The room address the server gave is not an encrypted one (wss: or https:); the call is refused. */
  unsafeAddress = 'unsafeAddress',
}

export class AppCallException extends Error {
  override readonly name = 'AppCallException';
  readonly fallback: readonly AppCallFallback[];

  constructor(
    readonly error: AppCallError,
    options: {
      /** The server's words, kept for `off`, `jobClosed` and `notAllowed`. */
      message?: string | null;
      /** The other live call, for `inProgress`. */
      call?: AppCallView | null;
      fallback?: readonly AppCallFallback[];
      cause?: unknown;
    } = {},
  ) {
    super(`AppCallException(AppCallError.${error})`, { cause: options.cause });
    this.serverMessage = options.message ?? null;
    this.call = options.call ?? null;
    this.fallback = options.fallback ?? [];
  }

  readonly serverMessage: string | null;
  readonly call: AppCallView | null;

  override toString(): string {
    return this.message;
  }
}
