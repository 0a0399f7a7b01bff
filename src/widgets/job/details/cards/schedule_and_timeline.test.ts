/*
 * Checks the pure functions behind the schedule card and the job history, without rendering a
 * component. The schedule half feeds dates, slots and statuses in and compares the exact text or
 * visibility that comes out. The history half builds model objects from small JSON records, then
 * follows them through filtering, merging, cutting to the collapsed length and titling. Three
 * localization objects are shared by the tests and are just read. Dates without a zone are taken
 * as local time, and the one zoned schedule row expects a local zone of UTC+5:30.
 */
import { AppLocalizationsEn } from '#/core/l10n/app_localizations_en';
import { AppLocalizationsHi } from '#/core/l10n/app_localizations_hi';
import { AppLocalizationsHiLatn } from '#/core/l10n/app_localizations_hi_latn';
import { ActivityEvent, StageHistoryEntry } from '#/data/models/job/job_activity';
import type { ChatMessage, JobThreadEvent } from '#/widgets/job/details/cards/timeline_entry';
import {
  buildScheduleDayLabel,
  buildScheduleTimeSubLabel,
  formatScheduleDateStr,
  formatSpecificTime,
} from '#/widgets/job/details/cards/job_schedule_formatters';
import {
  rescheduledLabel,
  scheduleChipText,
  scheduleVisibility,
  showsSlotBadge,
  slotLabel,
} from '#/data/models/job/job_schedule_rules';
import {
  activityNotInThread,
  mergeTimeline,
  shownTimeline,
  threadEntries,
  TimelineEntries,
  type TimelineEntry,
} from '#/widgets/job/details/cards/timeline_entry';
import { timelineTitle } from '#/widgets/job/details/cards/activity_timeline';
import { timelineTypeLook } from '#/widgets/job/details/cards/timeline_types';

const en = new AppLocalizationsEn();
const hi = new AppLocalizationsHi();
const hiLatn = new AppLocalizationsHiLatn();

describe('schedule formatters', () => {
  // A bare date must not gain a midnight time. The zoned row turns 09:00 UTC into 2:30 PM, which
  // is 9:00 plus 5:30, so it passes where the local zone has that offset. Text that cannot be
  // parsed comes back unchanged instead of being dropped.
  test.each([
    ['a bare date: the date alone', '2025-03-05', '5 Mar 2025'],
    ['half past two in the afternoon', '2025-03-05T14:30:00', '5 Mar 2025, 2:30 PM'],
    ['a zoned time in local time', '2025-03-05T09:00:00Z', '5 Mar 2025, 2:30 PM'],
    ['a space between date and time', '2025-03-05 08:15', '5 Mar 2025, 8:15 AM'],
    ['unparseable: as it came', 'next week', 'next week'],
  ])('date: %s', (_what, text, shown) => {
    expect(formatScheduleDateStr(text, 'en')).toBe(shown);
  });

  // Minutes are padded, so '9:5' reads 9:05. Words and half-numeric text such as '9:x' pass
  // through, while '' and null both give null.
  test.each([
    ['9:5', '9:05 AM'],
    ['21:40', '9:40 PM'],
    ['evening', 'evening'],
    ['9:x', '9:x'],
    ['', null],
    [null, null],
  ])('specific time %p', (text, shown) => {
    expect(formatSpecificTime(text, 'en')).toBe(shown);
  });

  // The window comes first, then the time, with the bullet present when both exist. Known words
  // such as 'morning' are translated, in either letter case, and a range such as 10:00-12:00 stays
  // as it is. Nothing to show gives '' rather than null, which the card relies on when it compares
  // with ''.
  test.each([
    ['en', '10:00-12:00', '14:00', '10:00-12:00 • 2:00 PM'],
    ['en', '', '14:00', '2:00 PM'],
    ['en', null, null, ''],
    ['en', 'morning', null, 'morning'],
    ['hi', 'morning', null, 'सुबह'],
    ['hiLatn', 'Evening', '18:30', 'Shaam • 6:30 PM'],
    ['hi', '10:00-12:00', null, '10:00-12:00'],
  ] as const)('time line in %s: %p %p', (language, window, time, line) => {
    expect(buildScheduleTimeSubLabel({ en, hi, hiLatn }[language], window, time)).toBe(line);
  });

  // Starts with every date field null, so a row names just the fields whose precedence it tests.
  const day = (over: Record<string, string | null>) => ({
    assignedAt: null,
    createdAt: null,
    customDate: null,
    preferredDay: null,
    scheduledAt: null,
    ...over,
  });
  // The order is scheduled date, custom date, preferred day, assigned date. A preferred day is
  // counted from creation: 'tomorrow' from 5 March 10:15 gives 6 March and keeps the time. Without
  // a usable creation date the word itself is shown. An unknown preferred day gives null even
  // though an assigned date is there, and the assigned date is shown without its 10:00 time.
  test.each([
    ['scheduled first', en, day({ scheduledAt: '2025-03-05', customDate: '2025-03-09' }), '5 Mar 2025'],
    ['then the custom date', en, day({ customDate: '2025-03-09', preferredDay: 'today' }), '9 Mar 2025'],
    [
      'preferred tomorrow from creation',
      en,
      day({ preferredDay: 'tomorrow', createdAt: '2025-03-05T10:15:00' }),
      '6 Mar 2025, 10:15 AM',
    ],
    [
      'preferred with unparseable creation',
      hiLatn,
      day({ preferredDay: 'day_after_tomorrow', createdAt: 'x' }),
      'Parson',
    ],
    ['preferred today in Hindi', hi, day({ preferredDay: 'today' }), 'आज'],
    ['unknown preferred day', en, day({ preferredDay: 'someday', assignedAt: '2025-03-01T10:00:00' }), null],
    ['assigned date last', en, day({ assignedAt: '2025-03-01T10:00:00' }), '1 Mar 2025'],
    ['unparseable assigned date', en, day({ assignedAt: 'x' }), null],
  ])('day label: %s', (_what, l10n, inputs, label) => {
    expect(buildScheduleDayLabel(l10n, inputs)).toBe(label);
  });
});

describe('schedule card rules', () => {
  // Rescheduling raises the display one step for work on the way or under way: 'started' goes from
  // chip to full, 'in_progress' from hidden to chip. A completed job stays hidden even when
  // rescheduled.
  test.each([
    ['assigned', false, 'full'],
    ['started', false, 'chip'],
    ['started', true, 'full'],
    ['in_progress', false, 'hidden'],
    ['in_progress', true, 'chip'],
    ['completed', true, 'hidden'],
    ['payment_pending', false, 'full'],
  ])('%s (rescheduled %p) shows %s', (status, rescheduled, visibility) => {
    expect(scheduleVisibility(status, rescheduled)).toBe(visibility);
  });

  // A 'custom' slot gives way to a specific time and gets its badge when that time is empty. A
  // named slot such as 'morning' keeps its badge beside a time, and a null slot has none.
  test.each([
    ['custom', '14:00', false],
    ['custom', '', true],
    ['morning', '14:00', true],
    [null, null, false],
  ])('slot badge for %p with %p: %p', (slot, time, shown) => {
    expect(showsSlotBadge(slot, time)).toBe(shown);
  });

  // An unknown slot falls back to its code in capitals, so a new code still shows something. The
  // count appears in the 3 case and is left out for 1.
  test('slot labels and the reschedule badge', () => {
    expect(slotLabel(en, 'custom')).toBe('ANY TIME');
    expect(slotLabel(hiLatn, 'evening')).toBe('Shaam');
    expect(slotLabel(en, 'late_night')).toBe('LATE_NIGHT');
    expect(rescheduledLabel(en, 1)).toBe('Rescheduled');
    expect(rescheduledLabel(en, 3)).toBe('Rescheduled (3×)');
  });

  // An empty time line leaves no trailing separator. With neither day nor time the result is null,
  // on which the card draws no pill.
  test.each([
    ['5 Mar 2025', '10:00-12:00', false, 'Scheduled 5 Mar 2025 · 10:00-12:00'],
    ['5 Mar 2025', '', true, 'Rescheduled · 5 Mar 2025'],
    [null, '', false, null],
  ])('compact pill %#', (dayLabel, line, rescheduled, text) => {
    expect(scheduleChipText(en, dayLabel, line, rescheduled)).toBe(text);
  });
});

/**
 * Built through fromJson, so the tests take the same parsing path as a JSON payload. An empty time
 * text later becomes an undated entry.
 */
const stage = (to: string, at: string) => StageHistoryEntry.fromJson({ to_status: to, changed_at: at });
const activity = (type: string, at: string, label: string | null = null) =>
  ActivityEvent.fromJson({ action_type: type, created_at: at, label });
/**
 * Months count from 0 in the Date constructor, so 2 is March.
 */
const threadEvent = (type: string, label: string, at = new Date(2025, 2, 5, 12)): JobThreadEvent => ({
  type,
  label,
  body: '',
  actor: 'Office',
  timestamp: at,
});
/**
 * The overrides are spread last, so an explicit null senderName replaces 'Asha'.
 */
const message = (over: Partial<ChatMessage>): ChatMessage => ({
  senderName: 'Asha',
  body: '',
  createdAt: new Date(2025, 2, 5, 13),
  isDeleted: false,
  attachments: [],
  ...over,
});

describe('history timeline', () => {
  // The inputs are deliberately out of order across the three sources. The 2019 note still comes
  // before 'started', whose empty time makes it undated: a missing date sorts below even a very
  // old one.
  test('merges stages, activity and thread entries, newest first, undated last', () => {
    const merged = mergeTimeline(
      [stage('assigned', '2025-03-01T10:00:00'), stage('started', '')],
      [activity('note', '2019-01-01T00:00:00'), activity('estimate_given', '2025-03-04T09:00:00+05:30')],
      [{ type: 'chat_message', label: 'Asha', body: 'hi', actor: null, timestamp: new Date(2025, 2, 5) }],
    );
    expect(merged.map((e) => e.type)).toEqual(['chat_message', 'estimate_given', 'assigned', 'note', 'started']);
  });

  // Each row lists the activity types that survive its thread events. The third shows that a
  // reschedule is recognised from the label, whatever the event's type.
  test.each([
    [
      'an issue event hides every issue_reported',
      [threadEvent('issue', 'AC leaking')],
      ['issue_resolved', 'reschedule'],
    ],
    [
      'a resolved event hides issue_resolved',
      [threadEvent('issue_resolved', 'Fixed')],
      ['issue_reported', 'reschedule'],
    ],
    [
      'a label naming a reschedule hides reschedule only',
      [threadEvent('note', 'Customer asked to Reschedule')],
      ['issue_reported', 'issue_resolved'],
    ],
    ['no thread events keep everything', [], ['issue_reported', 'issue_resolved', 'reschedule']],
  ])('%s', (_what, events, kept) => {
    const all = ['issue_reported', 'issue_resolved', 'reschedule'].map((t) => activity(t, ''));
    // These two types resemble 'reschedule' but must survive every row, which pins the filter to
    // an exact match on the type.
    const withOthers = [...all, activity('rescheduled', ''), activity('confirm_reschedule', '')];
    expect(activityNotInThread(withOthers, events).map((a) => a.actionType)).toEqual([
      ...kept,
      'rescheduled',
      'confirm_reschedule',
    ]);
  });

  // Of six messages four remain: the blank one without attachments and the deleted one go. A blank
  // body with an attachment takes the media label, and a 'file' whose MIME type is audio still
  // reads as a voice note. The kept body retains its outer spaces, since trimming serves just the
  // emptiness test. The 'call' event becomes a 'note'.
  test('thread entries: events then messages, deleted and blank ones left out', () => {
    const entries = threadEntries(
      en,
      [threadEvent('issue', 'Leak'), threadEvent('call', 'Called')],
      [
        message({ body: '  On my way  ' }),
        message({ body: '   ' }),
        message({ body: 'gone', isDeleted: true }),
        message({ body: ' ', attachments: [{ kind: 'audio', mimeType: 'audio/aac' }] }),
        message({ senderName: null, attachments: [{ kind: 'file', mimeType: 'audio/mpeg' }] }),
        message({ attachments: [{ kind: 'document', mimeType: 'application/pdf' }] }),
      ],
    );
    expect(entries.map((e) => [e.type, e.label, e.body])).toEqual([
      ['issue_reported', 'Leak', ''],
      ['note', 'Called', ''],
      ['chat_message', 'Asha', '  On my way  '],
      ['chat_message', 'Asha', 'Voice note'],
      ['chat_message', null, 'Voice note'],
      ['chat_message', 'Asha', 'File'],
    ]);
  });

  test('media labels: Devanagari in Hindi, English in Hinglish', () => {
    const photo = [message({ attachments: [{ kind: 'image', mimeType: 'image/jpeg' }] })];
    expect(threadEntries(hi, [], photo)[0]?.body).toBe('फ़ोटो');
    expect(threadEntries(hiLatn, [], photo)[0]?.body).toBe('Photo');
  });

  const entries = (n: number): TimelineEntry[] =>
    Array.from({ length: n }, (_, i) => ({ type: 'note', label: `${i}`, body: null, actor: null, timestamp: null }));
  // isLast drops the connector below a tile. With four entries collapsed to three, no tile is
  // last, because the history goes on below the cut.
  test.each([
    ['three entries: all, the third last', 3, false, [false, false, true]],
    ['four, collapsed: three, the third keeps its connector', 4, false, [false, false, false]],
    ['four, expanded: all four, the fourth last', 4, true, [false, false, false, true]],
  ])('%s', (_what, n, expanded, lasts) => {
    expect(shownTimeline(entries(n), expanded).map((s) => s.isLast)).toEqual(lasts);
  });

  // 'toString' must get the same fallback look as the unknown 'arrived'. It is a name every plain
  // object inherits, so a careless lookup by key would find a function instead of a look.
  test.each([
    ['arrived', 'Status Updated', '#94A3B8'],
    ['on_site', 'Arrived On Site', '#F59E0B'],
    ['note', 'Status Updated', '#06B6D4'],
    ['chat_message', 'Status Updated', '#8B5CF6'],
    ['toString', 'Status Updated', '#94A3B8'],
  ])('type %s', (type, label, color) => {
    const look = timelineTypeLook(type);
    expect([look.label.en, look.color]).toEqual([label, color]);
  });
});

describe('a status change in the history', () => {
  // The label is set in every case, so a row that expects other words proves that the status codes
  // took precedence over it.
  const changed = (metadata: Record<string, unknown> | null, status: string | null = null) =>
    TimelineEntries.fromEvent(
      ActivityEvent.fromJson({
        action_type: 'status_changed',
        created_at: '2025-03-05T10:00:00',
        label: 'Assigned → Started',
        status,
        metadata,
      }),
    );
  // With both codes the title reads from → to in the app's wording, so 'started' becomes 'On the
  // Way'. With no metadata the status alone gives the destination, and with neither the event's
  // own label is used untranslated.
  test.each([
    ['en', { from_status: 'assigned', to_status: 'started' }, null, 'Assigned → On the Way'],
    ['hi', { from_status: 'assigned', to_status: 'started' }, null, 'असाइन → रास्ते में'],
    ['hiLatn', { from_status: 'on_site', to_status: 'in_progress' }, null, 'On Site → In Progress'],
    ['hi', null, 'started', 'रास्ते में'],
    ['hi', null, null, 'Assigned → Started'],
  ] as const)('in %s, %j reads %s', (language, metadata, status, title) => {
    const l10n = { en, hi, hiLatn }[language];
    expect(timelineTitle(l10n, changed(metadata, status), timelineTypeLook('status_changed').label)).toBe(title);
  });

  // With a null label the type's Hindi name is used; 'Called' is kept as it came, even in Hindi.
  test('another entry keeps its label, else its type’s', () => {
    expect(
      timelineTitle(
        hi,
        TimelineEntries.fromEvent(activity('estimate_given', '2025-03-05T10:00:00')),
        timelineTypeLook('estimate_given').label,
      ),
    ).toBe('एस्टीमेट दिया');
    expect(
      timelineTitle(
        hi,
        TimelineEntries.fromEvent(activity('note', '2025-03-05T10:00:00', 'Called')),
        timelineTypeLook('note').label,
      ),
    ).toBe('Called');
  });
});
