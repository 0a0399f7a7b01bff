// A write whose answer was left open reads the server's state before it says anything: the
// look-up runs after a lost answer and after a refused resend, and only then.
import type { Failure } from '#/core/exceptions/failure';
import {
  accepted,
  notConfirmed,
  QUEUED,
  refused,
  type SubmissionOutcome,
} from '#/data/models/submission/submission_outcome';
import { checkedOutcome } from '#/data/repositories/shared/write_submission';

/**
 * `checkedOutcome` decides by `kind` alone, so the status codes in the rows below do not sway the
 * result.
 */
const fail = (kind: Failure['kind'], status: number | null = null): Failure => ({ kind, message: 'said', status });

/**
 * The same 422 refusal stands here twice: with `resent` false it is returned at once; with
 * `resent` true, `validation` is not among the kinds that say nothing of the write, so the server
 * is read.
 */
const CASES: ReadonlyArray<readonly [string, SubmissionOutcome<string>, boolean, boolean]> = [
  // name, outcome, resent, looks up
  ['a lost answer', notConfirmed(fail('timeout')), false, true],
  ['a first send refused', refused(fail('validation', 422)), false, false],
  ['a resend refused as already done', refused(fail('validation', 422)), true, true],
  ['a resend refused as not found', refused(fail('notFound', 404)), true, true],
  ['a resend that found no network', refused(fail('noInternet')), true, false],
  ['a resend whose session ended', refused(fail('unauthorized', 401)), true, false],
  ['a resend on a job taken away', refused(fail('jobNotAccessible')), true, false],
  ['an accepted send', accepted('first'), true, false],
  ['a queued send', QUEUED, true, false],
];

test.each(CASES)('%s: the look-up runs only where the answer left it open', async (_name, outcome, resent, looksUp) => {
  const lookUp = jest.fn(async () => 'found');
  const onChecking = jest.fn();
  const checked = await checkedOutcome(outcome, { resent, lookUp, onChecking });
  expect(lookUp).toHaveBeenCalledTimes(looksUp ? 1 : 0);
  expect(onChecking).toHaveBeenCalledTimes(looksUp ? 1 : 0);
  expect(checked).toEqual(looksUp ? accepted('found', true) : outcome);
});

test.each([
  ['finds nothing', async () => null],
  ['cannot read the server', async () => Promise.reject(new Error('offline'))],
])('a look-up that %s leaves the outcome as it was, never saved', async (_name, lookUp) => {
  const lost = notConfirmed(fail('timeout'));
  // A rejected look-up is caught and read as null, so both rows end alike; `toBe` demands the very
  // same outcome object, not an equal copy.
  expect(await checkedOutcome<string>(lost, { resent: false, lookUp })).toBe(lost);
  const refusal = refused(fail('validation', 422));
  // `resent` must be true here: with false the refusal would come back without `lookUp` running,
  // and the row would prove nothing.
  expect(await checkedOutcome<string>(refusal, { resent: true, lookUp })).toBe(refusal);
});
