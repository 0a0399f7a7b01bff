/*
 * Checks the dashboard rules with tables of inputs and expected results, one table for each rule
 * or pair of related rules. Jobs go through the real JSON reader, so the next-job and recent-job
 * cases also depend on how that reader carries status and times over. Results that may be absent
 * are turned into null before they are compared, which lets one table hold both found and missing
 * answers. Cases with a time but no zone, or a day alone, hold only in the time zone the tests run
 * in.
 */
import { buildJobModelFromJson } from '#/data/models/job/job_model';

import {
  completionMetric,
  firstNameOf,
  greetingFor,
  growthPill,
  isExpectedUpdateLink,
  mascotFor,
  pickNextJob,
  scheduledInstant,
  rateText,
  recentJobs,
} from './dashboard_rules';

// The hours sit on both sides of each boundary. Greeting and mascot differ only before 5, where
// the greeting is already morning and the mascot still evening.
test.each([
  [0, 'morning', 'evening'],
  [4, 'morning', 'evening'],
  [5, 'morning', 'morning'],
  [11, 'morning', 'morning'],
  [12, 'afternoon', 'afternoon'],
  [16, 'afternoon', 'afternoon'],
  [17, 'evening', 'evening'],
  [23, 'evening', 'evening'],
] as const)('at hour %i the greeting is %s and the mascot %s', (hour, greeting, mascot) => {
  expect([greetingFor(hour), mascotFor(hour)]).toEqual([greeting, mascot]);
});

// A title counts only when a dot, a blank or the end follows it, so "Mrinal" and "Drupad" stay
// whole while "dr" alone leaves nothing. A leading blank makes the first piece of the split empty,
// hence null.
test.each([
  ['Dr. Anil Kumar Shah', 'Anil'],
  ['Mrs. Sunita Rao', 'Sunita'],
  ['MR ravi', 'ravi'],
  ['dr', null],
  ['Mrinal Sen', 'Mrinal'],
  ['Drupad Patil', 'Drupad'],
  ['Msk Traders', 'Msk'],
  [' Ravi', null],
  ['', null],
  [null, null],
])('the first name of %j is %j', (name, first) => {
  expect(firstNameOf(name)).toBe(first);
});

/**
 * The given fields are spread last, so a case can replace the default status, which counts as
 * unfinished.
 */
const job = (id: number, fields: Record<string, unknown> = {}) =>
  buildJobModelFromJson({ id, status: 'assigned', ...fields });

// In the zone case 14:00+05:30 is 08:30 UTC, earlier than 09:00 UTC, so job 2 wins although its
// text sorts later. The equal-times case holds because the rule replaces its best job only for a
// strictly earlier time.
test.each([
  [
    'a passed time still counts',
    [
      job(1, { status: 'completed' }),
      job(2, { status: 'closed_paid' }),
      job(3, { scheduled_at: '2020-01-01T10:00:00Z' }),
    ],
    3,
  ],
  ['only finished jobs give none', [job(1, { status: 'completed' }), job(2, { status: 'cancelled' })], null],
  ['without times the first open one', [job(1, { status: 'closed' }), job(2), job(3)], 2],
  [
    'instants compare across zones',
    [job(1, { scheduled_at: '2025-03-05T09:00:00Z' }), job(2, { scheduled_at: '2025-03-05T14:00:00+05:30' })],
    2,
  ],
  [
    'an unreadable time is skipped',
    [job(1, { scheduled_at: 'soon' }), job(2, { scheduled_at: '2025-03-05T09:00:00Z' })],
    2,
  ],
  [
    'equal times keep list order',
    [job(1, { scheduled_at: '2025-03-05T09:00:00Z' }), job(2, { scheduled_at: '2025-03-05T09:00:00Z' })],
    1,
  ],
  // Jest runs in Asia/Kolkata: 3:00 local on the 5th comes after the local day's start (not after 5:30, UTC midnight).
  [
    'a day alone is the local day',
    [job(1, { scheduled_at: '2025-03-05T03:00:00+05:30' }), job(2, { scheduled_at: '2025-03-05' })],
    2,
  ],
])('next job: %s', (_, jobs, id) => {
  expect(pickNextJob(jobs)?.id ?? null).toBe(id);
});

// A day alone gives null here, though pickNextJob still ranks it from local midnight. The text
// without a zone is local: 14:30 less 5:30 is 09:00 UTC.
test.each([
  ['2025-03-05', null],
  ['2025-03-05T14:30:00+05:30', '2025-03-05T09:00:00.000Z'],
  ['2025-03-05 14:30:00', '2025-03-05T09:00:00.000Z'],
  ['soon', null],
])('the next-job card reads a time of day from %p', (text, expected) => {
  expect(scheduledInstant(job(1, { scheduled_at: text }))?.toISOString() ?? null).toBe(expected);
});

// Job 3 has no assigned time and ranks by its update on the 5th. Jobs 2 and 5 tie and keep their
// order, job 4 takes the fourth place, and jobs 1 and 6 are cut off.
test('recent jobs: the four latest by assigned time, else updated time, equal keys in server order', () => {
  const jobs = [
    job(1, { assigned_at: '2025-03-01T10:00:00Z' }),
    job(2, { assigned_at: '2025-03-04T10:00:00Z' }),
    job(3, { updated_at: '2025-03-05T10:00:00Z' }),
    job(4, { assigned_at: '2025-03-02T10:00:00Z' }),
    job(5, { assigned_at: '2025-03-04T10:00:00Z' }),
    job(6, { assigned_at: '2025-02-01T10:00:00Z' }),
  ];
  expect(recentJobs(jobs).map((j) => j.id)).toEqual([3, 2, 5, 4]);
});

// The 0.1 limit is tested before rounding, so 0.3 still gives a pill that reads 0. The percent
// carries no sign; the direction is in `up`.
test.each([
  [null, null],
  [0.05, null],
  [0.3, { up: true, percent: 0 }],
  [-0.1, { up: false, percent: 0 }],
  [-12.6, { up: false, percent: 13 }],
  [12.4, { up: true, percent: 12 }],
])('growth %j gives the pill %j', (growth, pill) => {
  expect(growthPill(growth)).toEqual(pill);
});

// 1 of 8 is 12.5, which rounds up to 13. Exactly 50 is already middling and exactly 80 already
// good, and 6 of 5 stays at 120.
test.each([
  [3, 0, null],
  [1, 8, { percent: 13, tone: 'bad' }],
  [4, 5, { percent: 80, tone: 'good' }],
  [1, 2, { percent: 50, tone: 'middling' }],
  [6, 5, { percent: 120, tone: 'good' }],
])('%i of %i completed gives %j', (done, total, metric) => {
  expect(completionMetric(done, total)).toEqual(metric);
});

test.each([
  [30, '30%'],
  [27.5, '27.5%'],
  [null, '0%'],
])('the rate %j reads %s', (rate, text) => {
  expect(rateText(rate)).toBe(text);
});

// The API host has three labels, so dropping the first gives the shared domain, and a sibling host
// under it passes. The match is on the end of the host, so the same domain at the start of a
// longer host fails. A part before "@" is not taken as the host.
test.each([
  ['https://play.google.com/store/apps/details?id=com.x', true],
  ['https://downloads.tavimo.example/app.apk', true],
  ['https://api.tavimo.example/files/app.apk', true],
  ['http://downloads.tavimo.example/app.apk', false],
  ['https://tavimo.example.evil.test/app.apk', false],
  ['https://evil.test/app.apk', false],
  ['https://user@evil.test/app.apk', false],
  ['javascript:alert(1)', false],
  ['', false],
])('the update link %s may be opened: %s', (url, allowed) => {
  expect(isExpectedUpdateLink(url, 'https://api.tavimo.example/api')).toBe(allowed);
});
