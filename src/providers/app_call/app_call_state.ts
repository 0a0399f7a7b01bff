// The one app call this phone knows, as the call page draws it.
import type { Failure } from '#/core/exceptions/failure';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import type { JobModel } from '#/data/models/job/job_model';
import type {
  AppCallError,
  AppCallFallback,
  AppCallJobRef,
  AppCallPeer,
  AppCallView,
} from '#/data/models/app_call/app_call_models';
import type { AppCallTarget } from '#/data/repositories/app_call/app_call_repository';

export enum AppCallPhase {
  idle = 'idle',
  starting = 'starting',
  outgoing = 'outgoing',
  incoming = 'incoming',
  connecting = 'connecting',
  inCall = 'inCall',
  ended = 'ended',
}

/** Why a call ended. `declined` is worded like `busy`; this phone never produces it. */
export enum AppCallEnd {
  completed = 'completed',
  cancelled = 'cancelled',
  missed = 'missed',
  busy = 'busy',
  declined = 'declined',
  failed = 'failed',
  refused = 'refused',
}

export interface AppCallStateFields {
  readonly phase: AppCallPhase;
  readonly call: AppCallView | null;
  readonly peer: AppCallPeer | null;
  readonly job: AppCallJobRef | null;
  /** The job the call was started from; decides whether a WhatsApp step is offered. */
  readonly launchJob: JobModel | null;
  /** None for incoming calls. */
  readonly to: AppCallTarget | null;
  readonly end: AppCallEnd | null;
  readonly error: AppCallError | null;
  /** The refusal as the server said it (its words in `message`), for the refused and failed ends. */
  readonly failure: Failure | null;
  readonly existingCall: AppCallView | null;
  readonly steps: readonly AppCallFallback[];
  /** When the talk began, on the phone's clock (ms). */
  readonly talkStartMs: number | null;
  readonly talkSeconds: number;
  readonly muted: boolean;
  readonly speakerOn: boolean;
  readonly weakNetwork: boolean;
  readonly reconnecting: boolean;
  /** The call's service runs without the microphone: Android may cut the call once the screen is off. */
  readonly mayStopWithScreenOff: boolean;
}

const FIELDS = fieldNames<AppCallStateFields>({
  phase: true,
  call: true,
  peer: true,
  job: true,
  launchJob: true,
  to: true,
  end: true,
  error: true,
  failure: true,
  existingCall: true,
  steps: true,
  talkStartMs: true,
  talkSeconds: true,
  muted: true,
  speakerOn: true,
  weakNetwork: true,
  reconnecting: true,
  mayStopWithScreenOff: true,
});

/** What `copyWith` may change; the rest stays. */
export type AppCallStateChanges = Partial<
  Pick<
    AppCallStateFields,
    | 'phase'
    | 'call'
    | 'peer'
    | 'job'
    | 'existingCall'
    | 'talkStartMs'
    | 'muted'
    | 'speakerOn'
    | 'weakNetwork'
    | 'reconnecting'
    | 'mayStopWithScreenOff'
  >
>;

const IDLE: AppCallStateFields = {
  phase: AppCallPhase.idle,
  call: null,
  peer: null,
  job: null,
  launchJob: null,
  to: null,
  end: null,
  error: null,
  failure: null,
  existingCall: null,
  steps: [],
  talkStartMs: null,
  talkSeconds: 0,
  muted: false,
  speakerOn: false,
  weakNetwork: false,
  reconnecting: false,
  mayStopWithScreenOff: false,
};

export class AppCallState extends valueRecord<AppCallStateFields>('AppCallState', FIELDS) {
  static readonly idle: AppCallState = makeRecord(AppCallState, IDLE);

  /** A fresh state: every field not given is the idle one. */
  static of(fields: Partial<AppCallStateFields>): AppCallState {
    return makeRecord(AppCallState, { ...IDLE, ...fields });
  }

  copyWith(changes: AppCallStateChanges): AppCallState {
    return makeRecord(AppCallState, withChanges<AppCallStateFields>(this, FIELDS, changes));
  }

  /** Anything between a start (or a ring) and the end. */
  get busy(): boolean {
    return this.phase !== AppCallPhase.idle && this.phase !== AppCallPhase.ended;
  }
}
