/*
 * Checks the priority table, the parsing of codes, and how priority and status together set a
 * card's tone.
 */
import { JobPriority, jobIsQuiet, jobPriorityTone } from '#/core/constants/job_priority';

test('the priorities keep their order and sort ranks', () => {
  expect(JobPriority.values.map((p) => [p.code, p.label, p.sortRank])).toEqual([
    ['low', 'Low', 4],
    ['medium', 'Medium', 3],
    ['high', 'High', 2],
    ['critical', 'Critical', 1],
  ]);
});

// 'urgent' parses to medium yet is not valid, so parse alone cannot tell an unknown code from a
// real medium.
test.each([
  ['critical', JobPriority.critical, true],
  ['High', JobPriority.high, true],
  ['urgent', JobPriority.medium, false],
  ['', JobPriority.medium, false],
])('%p parses to %p (valid %p)', (text, member, valid) => {
  expect(JobPriority.parse(text)).toBe(member);
  expect(JobPriority.isValid(text)).toBe(valid);
});

// Priority ignores letter case but status does not: 'HIGH' counts as high, while 'On_site' is not
// the busy 'on_site' and leaves the card loud.
test.each([
  ['critical', 'assigned', 'critical'],
  ['critical', 'in_progress', 'none'],
  ['critical', 'delivered', 'none'],
  ['critical', 'workshop', 'none'],
  ['critical', 'On_site', 'critical'],
  ['HIGH', 'scheduled', 'high'],
  ['medium', 'assigned', 'none'],
  ['low', 'assigned', 'none'],
  ['urgent', 'assigned', 'none'],
  [null, 'assigned', 'none'],
  [undefined, 'new', 'none'],
])('priority %p with status %p is drawn %p', (priority, status, tone) => {
  expect(jobPriorityTone(priority, status)).toBe(tone);
});

// 'completed' is quiet as a closed status, the other two as busy ones.
test.each([
  ['completed', true],
  ['ready_for_delivery', true],
  ['on_site', true],
  ['on_hold', false],
  ['assigned', false],
  ['started', false],
  ['arrived', false],
  ['Completed', false],
])('jobIsQuiet(%p) is %p', (status, quiet) => {
  expect(jobIsQuiet(status)).toBe(quiet);
});
