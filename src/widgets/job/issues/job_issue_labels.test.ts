/*
 * Pins down the words shown for a job's reported issues: type names, due times, ages of notes,
 * status, handler and timeline steps. Each expectation calls a JobIssueLabels method or
 * timelineText directly with plain values, so nothing is rendered. Times are offsets in
 * milliseconds from one fixed NOW, which is passed in, so the results do not hang on the day of
 * the run. Tables of cases sit on both sides of the limits where a wording changes.
 */
import { IssueTypeModel } from '#/data/models/job/issue_type_model';

import { JobIssueLabels as L } from './job_issue_labels';
import { timelineText } from './job_issue_notes_sheet';

const NOW = new Date('2025-01-15T10:00:00+05:30');
/**
 * Turns an offset into an ISO time: minus 60,000 gives 2025-01-15T04:29:00.000Z, as NOW is 04:30
 * in UTC.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
const MIN = 60_000;
/**
 * Only the key and the Hindi label vary between cases; the other fields are filler for fromJson.
 */
const type = (key: string, labelHi: string) =>
  IssueTypeModel.fromJson({
    key,
    label_en: 'No power',
    label_hi: labelHi,
    icon: 'x',
    icon_material: 'build',
    color: '#EF4444',
    triggers_followup: false,
    requires_photo: false,
    sort_order: 1,
    description: null,
  });

describe('issue labels', () => {
  test.each([
    ['en', 'no_power', 'No power'],
    ['hiLatn', 'no_power', 'No power'],
    ['hi', 'no_power', 'बिजली नहीं'],
    ['en', 'unknown', 'Reported problem'],
  ] as const)('%s type %s reads %p', (lang, key, label) => {
    // The spaces around the Hindi label are deliberate: the expected text has none, so trimming is
    // tested too. The Latin form shows the English label.
    expect(L.typeLabel(lang, key, [type('no_power', ' बिजली नहीं ')])).toBe(label);
  });

  test('a blank Hindi label falls back to the English one', () => {
    expect(L.typeLabel('hi', 'no_power', [type('no_power', '  ')])).toBe('No power');
  });

  // Half a minute still reads as 1 min, while larger units are cut down: 90 minutes late is 1 h
  // and 50 hours is 2 d.
  test.each([
    [30_000, 'open', 'due in 1 min'],
    [-90 * MIN, 'open', 'overdue by 1 h'],
    [50 * 60 * MIN, 'in_progress', 'due in 2 d'],
    [59 * MIN, 'open', 'due in 59 min'],
  ])('a due time %i ms away (%s) reads %p', (offset, status, line) => {
    expect(L.clockLine('en', { isClosed: false, status, dueAt: at(offset) }, NOW, false)).toBe(line);
  });

  test('a waiting issue gives its retry time and is never overdue; a closed one has no clock', () => {
    const waiting = { isClosed: false, status: 'waiting', dueAt: at(-10 * MIN) };
    // Only the start is matched, which leaves the format of the time free.
    expect(L.clockLine('en', waiting, NOW, true)).toMatch(/^will try again at /);
    expect(L.isOverdue(waiting, NOW)).toBe(false);
    expect(L.clockLine('en', { isClosed: true, status: 'resolved', dueAt: at(MIN) }, NOW, false)).toBeNull();
    // A due time that cannot be parsed gives no line instead of a wrong one.
    expect(L.clockLine('en', { isClosed: false, status: 'open', dueAt: 'soon' }, NOW, false)).toBeNull();
  });

  // A note 30 seconds in the future, as when two clocks differ, reads 'Just now' and not a
  // negative age.
  test.each([
    [-59_000, 'Just now'],
    [-61_000, '1m ago'],
    [30_000, 'Just now'],
    [-3 * 60 * MIN, '3h ago'],
    [-50 * 60 * MIN, '2d ago'],
  ])('a note %i ms away reads %p', (offset, text) => expect(L.relative('en', at(offset), NOW)).toBe(text));

  test.each([
    ['hiLatn', -5 * MIN, '5 min pehle'],
    ['hi', -2 * 60 * MIN, '2 घंटे पहले'],
  ] as const)('in %s a note reads %p', (lang, offset, text) => expect(L.relative(lang, at(offset), NOW)).toBe(text));

  test.each([
    [0, 'Tap to see what is happening ›'],
    [1, 'Tap to see what is happening ›'],
    [5, 'View all 5 updates ›'],
  ])('%i notes: %p', (count, text) => expect(L.tapForJourney('en', count)).toBe(text));

  // The first case has both a closed issue and a name, and being closed wins.
  test.each([
    [{ isClosed: true, assigneeName: 'Ravi' }, 'Sorted by the office'],
    [{ isClosed: false, assigneeName: null }, 'Waiting for the office to pick it up'],
    [{ isClosed: false, assigneeName: 'Ravi' }, 'Ravi is handling it'],
  ])('handler line of %j', (issue, text) => expect(L.handlerLine('en', issue)).toBe(text));

  // 'open' and 'closed' have words of their own. 'escalated' has none, so the given label is used,
  // and without one the raw status.
  test.each([
    ['open', null, 'Not started yet'],
    ['closed', null, 'Sorted'],
    ['escalated', 'Escalated', 'Escalated'],
    ['escalated', null, 'escalated'],
  ])('status %s (label %p) reads %p', (status, statusLabel, word) =>
    expect(L.statusLabel('en', { status, statusLabel })).toBe(word),
  );

  test('a timeline step shows its text, else the transition, else the author', () => {
    // A status without a word of its own is shown as it came.
    const word = (s: string) => L.statusWord('en', s) ?? s;
    expect(timelineText({ note: 'Called', statusFrom: null, statusTo: null, userName: 'A' }, word)).toBe('Called');
    expect(timelineText({ note: '', statusFrom: 'open', statusTo: 'in_progress', userName: 'A' }, word)).toBe(
      'Not started yet → Being sorted',
    );
    expect(timelineText({ note: '', statusFrom: null, statusTo: 'open', userName: 'Asha' }, word)).toBe('Asha');
  });
});
