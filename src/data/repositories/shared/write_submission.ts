// The one road of a write that creates or moves money or work: it goes out with its attempt key,
// is kept in the offline queue where the write must survive a dead network, and answers one
// `SubmissionOutcome`: accepted with the record the answer carries, refused with the failure in the
// area's words (a 2xx answer whose "success" is false is a refusal too), queued when the queue kept
// it, not confirmed when the request went and no answer came. It never throws.
import { ApiClientError, isTransientNetworkError } from '#/core/api/api_client_error';
import { idempotencyHeaders, mayHaveBeenCarriedOut } from '#/core/api/write_delivery';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { kindOfServerMessage } from '#/core/exceptions/server_words';
import { isJsonMap } from '#/core/utils/json_readers';
import {
  accepted,
  notConfirmed,
  QUEUED,
  refused,
  type SubmissionOutcome,
} from '#/data/models/submission/submission_outcome';

/** What a write kept offline needs of the offline queue. */
export interface WriteQueue {
  /** Stores a POST unless one to the same path is waiting; a store failure is thrown. */
  enqueue(body: unknown, label: string, path: string): Promise<void>;
}

/** How a write that must survive a dead network is kept. */
export interface KeptOffline {
  /** None while the queue is not open: nothing is kept, and the write is refused as not persisted. */
  readonly queue: WriteQueue | null;
  /** Names the action in the failure list. */
  readonly label: string;
  /** The queue keeps one entry per path. */
  readonly path: string;
  /** Kept when the failed request carries no body of its own; the sent one wins (it holds the action's stamp). */
  readonly body: unknown;
  /** The write's effect on the phone once kept (the day's copy shows the mark). */
  readonly onKept?: () => void;
}

export interface Write<R, Own = never> {
  /** The operation's fixed sentence, said when the server gives no words of its own ('' for none). */
  readonly fallback: string;
  /** Lets the server book a resend of the same attempt once. */
  readonly attemptKey?: string | null;
  readonly send: (headers: Readonly<Record<string, string>>) => Promise<{ readonly data: unknown }>;
  /** The record an accepted answer carries; a throw (here or in `refusal`) makes the answer a malformed one. */
  readonly record: (body: unknown) => R;
  /** The failure of a send the server refused or that never reached it; by default the transport's own. */
  readonly failure?: (error: unknown) => Failure;
  /** An answer of the area's own (the deposit's duplicate question), read before any other. */
  readonly own?: (error: unknown) => Own | null;
  /** Whether an answer the transport took as a success says no; by default a "success" of false. */
  readonly refusal?: (body: unknown, fallback: string) => Failure | null;
  readonly offline?: KeptOffline;
}

/** The server's words in a refusing body: its "message", else its "error", when either is text. */
export function refusalWords(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  const said = [body.message, body.error].find((v): v is string => typeof v === 'string' && v.trim() !== '');
  return said ?? null;
}

/** A refusal the server wrote into an answer that came back as a success. */
export function refusedInAnswer(words: string | null, fallback: string): Failure {
  const message = words ?? (fallback === '' ? null : fallback);
  return Object.freeze({
    kind: (words === null ? null : kindOfServerMessage(words)) ?? 'validation',
    message,
    status: null,
  });
}

/** An answer whose "success" is JSON false, in the server's words. */
export function successFalse(body: unknown, fallback: string): Failure | null {
  return isJsonMap(body) && body.success === false ? refusedInAnswer(refusalWords(body), fallback) : null;
}

const NOT_PERSISTED: Failure = Object.freeze({ kind: 'notPersisted', message: null, status: null });

export async function sendWrite<R, Own = never>(write: Write<R, Own>): Promise<SubmissionOutcome<R, Own>> {
  let body: unknown;
  try {
    body = (await write.send(idempotencyHeaders(write.attemptKey))).data;
  } catch (error) {
    try {
      return await failedSend(write, error);
    } catch (unexpected) {
      return refused(toFailure(unexpected));
    }
  }
  try {
    const refusal = (write.refusal ?? successFalse)(body, write.fallback);
    return refusal !== null ? refused(refusal) : accepted(write.record(body));
  } catch (unreadable) {
    return refused(toFailure(unreadable));
  }
}

async function failedSend<R, Own>(write: Write<R, Own>, error: unknown): Promise<SubmissionOutcome<R, Own>> {
  const own = write.own?.(error) ?? null;
  if (own !== null) return own;
  const offline = write.offline;
  if (offline !== undefined && isTransientNetworkError(error)) {
    if (offline.queue === null) return refused(NOT_PERSISTED);
    const sent = error instanceof ApiClientError ? error.requestOptions.data : undefined;
    try {
      await offline.queue.enqueue(sent ?? offline.body, offline.label, offline.path);
    } catch (storeFailure) {
      return refused(toFailure(storeFailure));
    }
    try {
      offline.onKept?.();
    } catch {
      // Kept all the same: the queue holds it, and the phone's copy shows it at the next read.
    }
    return QUEUED;
  }
  if (mayHaveBeenCarriedOut(error)) return notConfirmed(toFailure(error));
  return refused((write.failure ?? toFailure)(error));
}

/**
 * How a write whose answer may be lost finds out what the server holds before it says anything:
 * after an answer that never came, and after a resend of such an attempt that the server refused
 * (a server that books no key refuses the second one as already done: "already closed", "not
 * found", "not with the workshop"). The server's own state decides, never its words.
 */
export interface LostAnswerCheck<R> {
  /** This send repeats an attempt whose earlier answer did not say it was saved (its key was kept). */
  readonly resent: boolean;
  /** The record when the server shows the write went; null when it does not or cannot be read (a throw reads as null). */
  readonly lookUp: () => Promise<R | null>;
  /** Told before the look-up runs (a sheet says it is checking). */
  readonly onChecking?: () => void;
}

/** Refusals that say nothing of the write itself: no network, no session, no job, too soon. */
const NOT_ABOUT_THE_WRITE: ReadonlySet<Failure['kind']> = new Set([
  'noInternet',
  'timeout',
  'unauthorized',
  'notPersisted',
  'jobNotAccessible',
  'punchInRequired',
  'rateLimited',
]);

/** Whether a refusal of a resend may be the server telling that the first send went through. */
export function mayBeAlreadyDone(failure: Failure): boolean {
  return !NOT_ABOUT_THE_WRITE.has(failure.kind);
}

/**
 * The outcome once the server's state was read where the answer left it open: a lost answer, or a
 * refused resend, that the look-up shows done is accepted (found after the check); anything else
 * stays as it was, so a write the server does not hold is never told as saved.
 */
export async function checkedOutcome<R, E = never>(
  outcome: SubmissionOutcome<R, E>,
  check: LostAnswerCheck<R>,
): Promise<SubmissionOutcome<R, E>> {
  const open = isOpenOutcome(outcome, check.resent);
  if (!open) return outcome;
  check.onChecking?.();
  let found: R | null;
  try {
    found = await check.lookUp();
  } catch {
    found = null;
  }
  return found === null ? outcome : accepted(found, true);
}

function isOpenOutcome<R, E>(outcome: SubmissionOutcome<R, E>, resent: boolean): boolean {
  const kind = (outcome as { kind?: unknown }).kind;
  if (kind === 'notConfirmed') return true;
  if (kind !== 'refused' || !resent) return false;
  return mayBeAlreadyDone((outcome as { failure: Failure }).failure);
}
