// Which job, as the server tells it after a lost answer, holds this attempt's completion: only a
// completion of the same type that the job did not show when the attempt began, dated since.
import { LOOKUP_CLOCK_SLACK_MS } from '#/data/models/submission/submission_outcome';
import { testJob } from '#/test_support/job_fake_repository';
import type { Json } from '#/test_support/job_fixtures';

import { completionMarksOf, isCompletionOfAttempt } from './completion_attempt';

/**
 * The offset is written out, so the instant is the same in whatever time zone the tests run.
 */
const STARTED = Date.parse('2025-01-15T10:00:00+05:30');
const EARLIER = '2025-01-14T18:20:00+05:30';
/**
 * An empty list and null differ: [] is an attempt that knew the job and saw no completion on it,
 * null one that knew nothing of the job. Null gets past the default, which replaces only
 * undefined.
 */
const attempt = (seen: string[] | null = [EARLIER]) => ({
  key: 'k',
  startedAtMs: STARTED,
  seen: seen === null ? null : new Set(seen),
});
/**
 * Lets a case place its completion relative to the slack instead of at a fixed time.
 */
const stampAt = (ms: number) => new Date(ms).toISOString();

// Status, type and the presence of a completion time are tested first; only then is the time
// weighed against the attempt. The two slack cases sit one second either side of the limit:
// STARTED less the slack plus 1000 ms is accepted, less a further 1000 ms is refused. The refused
// one uses an empty seen list, so its date alone decides. An unreadable time must give false, not
// throw.
test.each<[string, Json, ReturnType<typeof attempt>, boolean]>([
  [
    'completed since the attempt, same type',
    { status: 'completed', completion_type: 'repair', completed_at: '2025-01-15T10:00:05+05:30' },
    attempt(),
    true,
  ],
  [
    'payment pending since the attempt',
    { status: 'payment_pending', completion_type: 'repair', completed_at: '2025-01-15T10:00:05+05:30' },
    attempt(),
    true,
  ],
  [
    'a phone clock a little ahead of the server',
    { status: 'completed', completion_type: 'repair', completed_at: stampAt(STARTED - LOOKUP_CLOCK_SLACK_MS + 1000) },
    attempt(),
    true,
  ],
  ['still open', { status: 'in_progress', completion_type: null, completed_at: null }, attempt(), false],
  [
    'open again, its earlier completion still on it',
    { status: 'in_progress', completion_type: 'repair', completed_at: EARLIER },
    attempt(),
    false,
  ],
  [
    'completed as another type',
    { status: 'completed', completion_type: 'service', completed_at: '2025-01-15T10:00:05+05:30' },
    attempt(),
    false,
  ],
  [
    'the completion it showed when the attempt began',
    { status: 'completed', completion_type: 'repair', completed_at: EARLIER },
    attempt(),
    false,
  ],
  [
    'completed well before the attempt, never seen',
    { status: 'completed', completion_type: 'repair', completed_at: stampAt(STARTED - LOOKUP_CLOCK_SLACK_MS - 1000) },
    attempt([]),
    false,
  ],
  [
    'a completion time that does not read',
    { status: 'completed', completion_type: 'repair', completed_at: 'yesterday' },
    attempt(),
    false,
  ],
  [
    'an attempt that knew nothing of the job',
    { status: 'completed', completion_type: 'repair', completed_at: '2025-01-15T10:00:05+05:30' },
    attempt(null),
    false,
  ],
  [
    'cancelled',
    { status: 'cancelled', completion_type: 'repair', completed_at: '2025-01-15T10:00:05+05:30' },
    attempt(),
    false,
  ],
])('%s', (_name, fields, begun, found) => {
  // The type asked for is 'repair' in every row, so a mismatch comes from the job's own fields.
  expect(isCompletionOfAttempt(testJob(5004, fields), 'repair', begun)).toBe(found);
});

// The mark is the job's completion time as text, unparsed, the same value isCompletionOfAttempt
// later passes on as the record's identity. A missing job yields an empty list, not null.
test('an attempt begins knowing the completion the job shows, or none', () => {
  expect(completionMarksOf(testJob(5004, { completed_at: EARLIER }))).toEqual([EARLIER]);
  expect(completionMarksOf(testJob(5004, { completed_at: null }))).toEqual([]);
  expect(completionMarksOf(null)).toEqual([]);
});
