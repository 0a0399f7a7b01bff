// What one submission of a write came to, for every write that creates or moves money or work.
// The server either has it (`accepted`, with its record), said no (`refused`, with the failure),
// or no answer came after the request went (`notConfirmed`: it may be booked; a resend of the
// same attempt carries the same key, so the server books it once). `queued` is for the writes
// the offline queue keeps. An area adds its own members (the deposit's duplicate question).
import type { Failure } from '#/core/exceptions/failure';
import { toFailure } from '#/core/exceptions/failure';
import { mayHaveBeenCarriedOut } from '#/core/api/write_delivery';

export interface Accepted<R> {
  readonly kind: 'accepted';
  readonly record: R;
  /** True when the answer was lost and the record was found afterwards in the server's list. */
  readonly foundAfterCheck: boolean;
}
export interface Refused {
  readonly kind: 'refused';
  readonly failure: Failure;
}
export interface Queued {
  readonly kind: 'queued';
}
export interface NotConfirmed {
  readonly kind: 'notConfirmed';
  /** Why no answer came (a time-out, a broken connection). */
  readonly failure: Failure;
}

export type SubmissionOutcome<R, Extra = never> = Accepted<R> | Refused | Queued | NotConfirmed | Extra;

/** Not sent: another submission of the same holder was still on its way (a double tap). */
export interface Busy {
  readonly kind: 'busy';
}

export const BUSY: Busy = Object.freeze({ kind: 'busy' });

export function accepted<R>(record: R, foundAfterCheck = false): Accepted<R> {
  return Object.freeze({ kind: 'accepted', record, foundAfterCheck });
}

export function refused(failure: Failure): Refused {
  return Object.freeze({ kind: 'refused', failure });
}

export const QUEUED: Queued = Object.freeze({ kind: 'queued' });

export function notConfirmed(failure: Failure): NotConfirmed {
  return Object.freeze({ kind: 'notConfirmed', failure });
}

/** Whether a value a write answered is a submission that did not end saved (refused or not confirmed). */
export function isUnsavedOutcome(value: unknown): value is Refused | NotConfirmed {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, failure } = value as { kind?: unknown; failure?: unknown };
  return (kind === 'refused' || kind === 'notConfirmed') && typeof failure === 'object' && failure !== null;
}

/**
 * A failed send as an outcome: not confirmed when the server may have acted (the transport's
 * error, before the area turned it into its own), else refused with `failure` (by default the
 * error's own).
 */
export function outcomeOfFailedSend(
  transportError: unknown,
  failure: Failure = toFailure(transportError),
): Refused | NotConfirmed {
  return mayHaveBeenCarriedOut(transportError) ? notConfirmed(toFailure(transportError)) : refused(failure);
}

/** What an attempt knew when it began: the ids of the records the phone had seen in the list. */
export interface SeenBeforeAttempt {
  /** Ids as text; null when no list could be read (then no record can be told as the attempt's). */
  readonly seen: ReadonlySet<string> | null;
}

/** Whether a record of the server's list can be the attempt's: one the phone did not know before it. */
export function isNewSinceAttempt(id: string | number, attempt: SeenBeforeAttempt): boolean {
  return attempt.seen !== null && !attempt.seen.has(String(id));
}

/** An attempt as its look-up needs it: what it knew when it began, and when it was first sent. */
export interface BegunAttempt extends SeenBeforeAttempt {
  readonly startedAtMs: number;
}

/**
 * A write of a repository that raises its failures (one whose writes neither create nor move money
 * or work), as an outcome: accepted with what it answers, else its failure.
 */
export async function asOutcome<R>(send: () => Promise<R>): Promise<SubmissionOutcome<R>> {
  try {
    return accepted(await send());
  } catch (error) {
    const transport = error instanceof Error && error.cause !== undefined ? error.cause : error;
    return outcomeOfFailedSend(transport, toFailure(error));
  }
}

/**
 * How early, before the attempt's first send, a record found in the server's list may be dated
 * and still count as that attempt's (the phone's clock and the server's differ).
 */
export const LOOKUP_CLOCK_SLACK_MS = 10 * 60_000;

/** Whether a record the server dated `at` can be the attempt first sent at `startedAtMs`. */
export function madeSinceAttempt(at: Date | null, startedAtMs: number): boolean {
  return at !== null && at.getTime() >= startedAtMs - LOOKUP_CLOCK_SLACK_MS;
}

/** Whether the record `id`, dated `at`, can be the attempt's: new since it began, and dated since its first send. */
export function isRecordOfAttempt(id: string | number, at: Date | null, attempt: BegunAttempt): boolean {
  return isNewSinceAttempt(id, attempt) && madeSinceAttempt(at, attempt.startedAtMs);
}
