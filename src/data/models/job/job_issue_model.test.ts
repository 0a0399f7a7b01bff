/*
 * Checks how issues and their notes are read from JSON, and what is worked out from them: the
 * latest notes, the closed state, the initials and the copy with a reply added. The two builders
 * give a valid object, and each test overrides just the fields it is about. Reading is strict in
 * places: a bad issue id or a text field of another kind throws JsonReadError, while other fields
 * fall back to a default.
 */
import { JsonReadError } from '#/core/utils/json_readers';
import { JobIssueModel, JobIssueNote } from '#/data/models/job/job_issue_model';

/**
 * The extra fields are spread last, so they win; passing undefined for a key makes it read as
 * absent.
 */
const issue = (extra: Record<string, unknown> = {}) => ({
  id: 15,
  work_order_id: 4821,
  issue_type: 'customer_unreachable',
  ...extra,
});
const note = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  note: 'Called twice',
  is_system: false,
  user_name: 'Ravi Kumar',
  ...extra,
});

describe('JobIssueModel ids', () => {
  test.each([
    [15, 15],
    ['15', 15],
  ])('"id" %p reads %p', (id, expected) => {
    expect(JobIssueModel.fromJson(issue({ id })).id).toBe(expected);
  });

  test.each([
    ['a text that is no number', { id: 'abc' }],
    ['no "id"', { id: undefined }],
    ['a real "id"', { id: 15.5 }],
    ['a flag "work_order_id"', { work_order_id: true }],
    ['no "work_order_id"', { work_order_id: null }],
  ])('the read fails with a format error for %s', (_, extra) => {
    expect(() => JobIssueModel.fromJson(issue(extra))).toThrow(JsonReadError);
  });
});

describe('JobIssueModel fields', () => {
  test('defaults and blank labels', () => {
    // The blank label and the empty name both become null, so callers needn't test for blank text.
    const i = JobIssueModel.fromJson({ id: 1, work_order_id: 2, status_label: '   ', assignee_name: '' });
    expect([i.issueType, i.status, i.statusLabel, i.assigneeName, i.attempts, i.createdAt]).toEqual([
      '',
      'open',
      null,
      null,
      0,
      '',
    ]);
    // Spaces around a label that has text are kept; trimming only decides whether it is blank.
    expect(JobIssueModel.fromJson(issue({ status_label: ' Waiting ' })).statusLabel).toBe(' Waiting ');
  });

  test.each([
    'issue_type',
    'description',
    'status',
    'status_label',
    'assignee_name',
    'due_at',
    'created_at',
    'resolved_at',
  ])('a number under "%s" fails the read', (key) => {
    expect(() => JobIssueModel.fromJson(issue({ [key]: 5 }))).toThrow(JsonReadError);
  });

  // A readable count wins over the list, so 5 stands beside a single note. Otherwise the notes are
  // counted: three in the first case, none in the last.
  test.each([
    ['absent, three notes', { notes: [note(), note({ id: 2 }), note({ id: 3 })] }, 3],
    ['the text 5', { notes_count: '5', notes: [note()] }, 5],
    ['not a number, no notes', { notes_count: 'many' }, 0],
  ])('notes count %s', (_, extra, expected) => {
    expect(JobIssueModel.fromJson(issue(extra)).notesCount).toBe(expected);
  });

  test('notes skip non-objects; the latest note falls back to the first note', () => {
    // The 'x' is skipped without failing the read, so the first real note, 7, becomes the latest.
    const i = JobIssueModel.fromJson(issue({ notes: ['x', note({ id: 7 }), note({ id: 8 })] }));
    expect(i.notes.map((n) => n.id)).toEqual([7, 8]);
    expect(i.latestNote?.id).toBe(7);
    // A "latest_note" is taken even when the list doesn't contain it.
    expect(
      JobIssueModel.fromJson(issue({ latest_note: note({ id: 99 }), notes: [note({ id: 7 })] })).latestNote?.id,
    ).toBe(99);
    expect(JobIssueModel.fromJson(issue({ notes: 'x' })).latestNote).toBeNull();
  });

  test('latestHumanNote skips system notes and blank notes', () => {
    // Note 1 is a system note and note 2 is blank, so the search stops at 3 and never gets to 4.
    const i = JobIssueModel.fromJson(
      issue({
        notes: [note({ id: 1, is_system: true }), note({ id: 2, note: '   ' }), note({ id: 3 }), note({ id: 4 })],
      }),
    );
    expect(i.latestHumanNote?.id).toBe(3);
    // Neither note counts as human: 1 is a true flag, and a missing flag means the system wrote
    // it.
    expect(
      JobIssueModel.fromJson(issue({ notes: [note({ is_system: 1 }), note({ is_system: undefined })] }))
        .latestHumanNote,
    ).toBeNull();
  });

  test('withNotePrepended puts the reply first, counts it and makes it the latest', () => {
    const i = JobIssueModel.fromJson(issue({ notes_count: 2, notes: [note({ id: 1 }), note({ id: 2 })] }));
    const reply = JobIssueNote.fromJson(note({ id: 3, note: 'Reached the customer' }));
    // The count grows from the stored 2 to 3 and isn't taken from the list's length, since the
    // server's count may exceed the notes sent.
    const j = i.withNotePrepended(reply);
    expect(j.notes.map((n) => n.id)).toEqual([3, 1, 2]);
    expect(j.notesCount).toBe(3);
    expect(j.latestNote).toBe(reply);
    expect(i.notes).toHaveLength(2);
    expect(j.equals(i)).toBe(false);
    // A fresh read still equals the first issue, which shows that adding the reply left it
    // unchanged.
    expect(JobIssueModel.fromJson(issue({ notes_count: 2, notes: [note({ id: 1 }), note({ id: 2 })] })).equals(i)).toBe(
      true,
    );
  });

  // The status is compared exactly, so a capital letter makes it an open one.
  test.each([
    ['resolved', true],
    ['closed', true],
    ['Resolved', false],
    ['waiting', false],
  ])('isClosed of %p is %p', (status, expected) => {
    expect(JobIssueModel.fromJson(issue({ status })).isClosed).toBe(expected);
  });
});

describe('JobIssueNote', () => {
  // Absent and null mean a system note, but the text 'true' is no flag and reads false.
  test.each([
    [undefined, true],
    [null, true],
    [true, true],
    [1, true],
    [0, false],
    [false, false],
    ['true', false],
  ])('"is_system" %p reads %p', (isSystem, expected) => {
    expect(JobIssueNote.fromJson({ is_system: isSystem }).isSystem).toBe(expected);
  });

  // Unlike an issue, a note may lack an id: 'n-1' gives null and doesn't throw.
  test('defaults, and an id that is no number is simply absent', () => {
    const n = JobIssueNote.fromJson({ id: 'n-1', user_role: '  ' });
    expect([n.id, n.note, n.userName, n.userRole, n.createdAt]).toEqual([null, '', 'Admin', null, '']);
  });

  test('a text field holding another kind fails the read', () => {
    expect(() => JobIssueNote.fromJson({ user_name: 42 })).toThrow(JsonReadError);
  });

  // Runs of spaces count as one gap, and only the first and last words are used. In the Hindi name
  // the vowel sign after the first letter is a code point of its own, so it is left out. A blank
  // name is kept as it is and gives "?", since 'Admin' replaces only a missing one.
  test.each([
    ['Ravi Kumar', 'RK'],
    ['ravi  kumar singh', 'RS'],
    ['ravi', 'R'],
    ['  ', '?'],
    ['', '?'],
    ['सुनीता शर्मा', 'सश'],
  ])('initials of %p are %p', (userName, expected) => {
    expect(JobIssueNote.fromJson({ user_name: userName }).initials).toBe(expected);
  });
});
