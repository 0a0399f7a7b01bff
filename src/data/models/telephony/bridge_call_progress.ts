// A call through the office line: what its start answered and what each progress poll says.
import { isJsonMap, type JsonMap } from '#/core/utils/json_readers';
import { enumFromTable } from '#/core/utils/wire_enums';
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';

export interface BridgeCallStart {
  readonly callId: number;
  /** The technician's number the office line rings. */
  readonly ringingPhone: string | null;
}

/** The technician already has a bridge call that is still connecting. */
export class CallInProgressException extends Error {
  override readonly name = 'CallInProgressException';
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(message);
  }
}

export interface BridgeCallProgressData {
  readonly phoneConnected: boolean;
  readonly ended: boolean;
  readonly result: string | null;
  readonly rangSeconds: number | null;
  readonly talkSeconds: number | null;
}

const progressFields = fieldNames<BridgeCallProgressData>({
  phoneConnected: true,
  ended: true,
  result: true,
  rangSeconds: true,
  talkSeconds: true,
});

/** A whole number of seconds from a JSON number, the fraction cut off; anything else is none. */
export function wholeSeconds(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

export class BridgeCallProgress extends valueRecord<BridgeCallProgressData>('BridgeCallProgress', progressFields) {
  static fromReply(json: unknown): BridgeCallProgress {
    const map: JsonMap = isJsonMap(json) ? json : {};
    return makeRecord(BridgeCallProgress, {
      phoneConnected: map['phone_connected'] === true,
      ended: map['ended'] === true,
      result: typeof map['result'] === 'string' ? map['result'] : null,
      rangSeconds: wholeSeconds(map['rang_seconds']),
      talkSeconds: wholeSeconds(map['talk_seconds']),
    });
  }
}

export enum BridgeCallPhase {
  setup = 'setup',
  pickUp = 'pickUp',
  ringing = 'ringing',
  talking = 'talking',
  ended = 'ended',
  failed = 'failed',
  busy = 'busy',
  cancelled = 'cancelled',
}

export enum BridgeCallFailure {
  phoneRejected = 'phoneRejected',
  phoneBusy = 'phoneBusy',
  phoneUnreachable = 'phoneUnreachable',
  phoneNoAnswer = 'phoneNoAnswer',
  customerNoAnswer = 'customerNoAnswer',
  dropped = 'dropped',
  notPlaced = 'notPlaced',
}

const RESULTS: Readonly<Record<string, BridgeCallFailure>> = {
  phone_rejected: BridgeCallFailure.phoneRejected,
  phone_busy: BridgeCallFailure.phoneBusy,
  phone_unreachable: BridgeCallFailure.phoneUnreachable,
  phone_no_answer: BridgeCallFailure.phoneNoAnswer,
  customer_no_answer: BridgeCallFailure.customerNoAnswer,
};

/** The failure a server result stands for; a result it does not name is a dropped call. */
export function bridgeFailureFromResult(result: string): BridgeCallFailure {
  return enumFromTable(RESULTS, result, BridgeCallFailure.dropped);
}

/** The failures of the leg that rings the technician's own phone. */
export function isOwnPhoneFailure(failure: BridgeCallFailure): boolean {
  switch (failure) {
    case BridgeCallFailure.phoneRejected:
    case BridgeCallFailure.phoneBusy:
    case BridgeCallFailure.phoneUnreachable:
    case BridgeCallFailure.phoneNoAnswer:
      return true;
    case BridgeCallFailure.customerNoAnswer:
    case BridgeCallFailure.dropped:
    case BridgeCallFailure.notPlaced:
      return false;
  }
}
