/*
 * Checks how `undoneSince` tells an undo from other changes by comparing two snapshots of a job.
 * Each table row gives the later snapshot, judged against the shared `BEFORE`; the last test
 * covers jobs with no recorded changes.
 */
import { testJob } from '#/test_support/job_fake_repository';

import { undoneSince } from './undo_attempt';

/** A job at `status` whose changes went through `path` ("assigned", "started" is one change). */
function job(status: string, ...path: string[]) {
  // Each neighbouring pair in the path becomes one change: 'assigned', 'started', 'assigned' gives
  // assigned to started, then started to assigned. With the first name dropped, `path[i]` is the
  // one before `to`. No path gives an empty history.
  const stage_history = path
    .slice(1)
    .map((to, i) => ({ from_status: path[i], to_status: to, changed_at: '2025-01-15T10:00:00+05:30' }));
  return testJob(5001, { status, stage_history });
}

// The page showed the job just after its step: assigned -> started.
const BEFORE = job('started', 'assigned', 'started');

test.each([
  ['the step taken back', job('assigned', 'assigned', 'started', 'assigned'), 'assigned'],
  ['nothing changed', job('started', 'assigned', 'started'), null],
  ['the office moved the job on instead', job('on_hold', 'assigned', 'started', 'on_hold'), null],
  ['taken back and then moved again', job('on_hold', 'assigned', 'started', 'assigned', 'on_hold'), null],
  ['a status with no change on record to explain it', job('assigned', 'assigned', 'started'), null],
  ['an unreadable status', job('', 'assigned', 'started', 'assigned'), null],
])('%s', (_case, now, undoneTo) => {
  expect(undoneSince(BEFORE, now)).toEqual(undoneTo === null ? null : { statusCode: undoneTo });
});

test('where the server keeps no history of the changes, the status alone tells', () => {
  expect(undoneSince(job('started'), job('assigned'))).toEqual({ statusCode: 'assigned' });
  expect(undoneSince(job('started'), job('started'))).toBeNull();
});
