/*
 * Checks how the records of a job's workshop side are read from loose server JSON, what they
 * derive from it and how they are written back. Most cases pass a small object to a reader and
 * look at one rule, such as the default for an absent key, the values that count as a flag or the
 * list elements that are kept. Round trips go through toJson and back and compare with equals, so
 * a filled field whose key differs between writer and reader shows as an unequal record.
 */
import {
  VendorRepairCase,
  WorkshopAbilities,
  WorkshopOpenTransfer,
  WorkshopOption,
  WorkshopSectionModel,
  WorkshopStep,
  wsInt,
} from '#/data/models/workshop/workshop_records';
import { workshopSectionJson } from '#/test_support/job_fixtures';

describe('WorkshopSectionModel', () => {
  test('reads a full section', () => {
    const s = WorkshopSectionModel.fromJson(workshopSectionJson());
    expect(s.stage).toBe('in_repair');
    expect(s.workshop?.cityName).toBe('Gurugram');
    expect(s.holder.kind).toBe('workshop');
    // A moment with a zone can be compared in UTC. The date below has no time and is read as local
    // midnight, so it is compared with a locally built date to hold in whatever zone the tests
    // run.
    expect(s.sentAt?.toISOString()).toBe('2025-03-02T05:30:00.000Z');
    expect(s.expectedReady?.getTime()).toBe(new Date(2025, 2, 7).getTime());
    expect(s.openVendorCases).toEqual([]);
  });

  test('a section is recognised by its "holder" key alone; the reader still reads one without it', () => {
    // The key's presence decides, not its value, so a null holder still marks a section. The
    // reader does not make this check itself; it falls back to the "technician" holder with no
    // name.
    expect(WorkshopSectionModel.looksLikeSection({ holder: null })).toBe(true);
    expect(WorkshopSectionModel.looksLikeSection({ sent_at: '2025-03-01' })).toBe(false);
    const s = WorkshopSectionModel.fromJson({ sent_at: '2025-03-01' });
    expect(s.holder.kind).toBe('technician');
    expect(s.holder.name).toBeNull();
    expect(s.workshop).toBeNull();
  });

  // The first two rows reach "technician" by different ways: a text is no object, so the section
  // puts in its stock holder, while an object without a kind gets the default from the holder's
  // own reader.
  test.each([
    ['a holder that is not an object', { holder: 'Ravi' }, 'technician'],
    ['a holder without kind', { holder: { name: 'Ravi' } }, 'technician'],
    ['a delivery holder', { holder: { name: 'Raju', kind: 'delivery' } }, 'delivery'],
  ])('%s', (_, json, kind) => {
    expect(WorkshopSectionModel.fromJson(json).holder.kind).toBe(kind);
  });

  test('"open_vendor_cases" that is not a list gives no cases; non-object elements are skipped', () => {
    expect(WorkshopSectionModel.fromJson({ holder: {}, open_vendor_cases: {} }).openVendorCases).toEqual([]);
    const s = WorkshopSectionModel.fromJson({
      holder: {},
      open_vendor_cases: ['x', { id: '3', part_description: 'PCB' }],
    });
    expect(s.openVendorCases.map((c) => c.id)).toEqual([3]);
    // The list itself is frozen, so code that shares the record cannot add or remove cases.
    expect(Object.isFrozen(s.openVendorCases)).toBe(true);
  });

  test('"is_cross_city" counts only JSON true', () => {
    expect(WorkshopSectionModel.fromJson({ is_cross_city: 1 }).isCrossCity).toBe(false);
    expect(WorkshopSectionModel.fromJson({ is_cross_city: true }).isCrossCity).toBe(true);
  });

  // A title, when present, settles the outsource-only question alone: "Workshop" gives false
  // despite the open case, and "Outsource repair" gives true despite the stage. Without a title
  // there must be at least one open case and no stage, workshop or transfer. Visibility ignores
  // the title.
  test.each([
    ['only an open vendor case, no title', { open_vendor_cases: [{ id: 1 }] }, true, true],
    ['the same with title "Workshop"', { title: 'Workshop', open_vendor_cases: [{ id: 1 }] }, true, false],
    ['title "Outsource repair"', { title: 'Outsource repair', stage: 'in_repair' }, true, true],
    ['a stage and no title', { stage: 'workshop_intake' }, true, false],
    ['an open transfer only', { open_transfer: { id: 4 } }, true, false],
    ['nothing', {}, false, false],
  ])('%s: visible %p, outsource-only %p', (_, json, visible, outsourceOnly) => {
    const s = WorkshopSectionModel.fromJson(json);
    expect(s.isVisible).toBe(visible);
    expect(s.isOutsourceOnly).toBe(outsourceOnly);
  });

  test('writes itself in a form its reader reads back to an equal record', () => {
    // The nested records are filled in so that their writers are tested too. The vendor case's
    // expected date must have no time of day: it is written as the day alone, and an hour would be
    // lost on the way back.
    const s = WorkshopSectionModel.fromJson(
      workshopSectionJson({
        open_transfer: { id: 5, direction: 'to_origin', sent_at: '2025-03-04T08:00:00Z', sent_by_me: true },
        open_vendor_cases: [
          { id: 2, expected_at: '2025-03-09', history: [{ at: '2025-03-04', who: 'Ravi', note: 'ok' }] },
        ],
        open_part_case_summary: { stage: 'ordered', location: 'vendor', assignee_name: 'Ravi' },
      }),
    );
    const again = WorkshopSectionModel.fromJson(JSON.parse(JSON.stringify(s.toJson())));
    expect(again.equals(s)).toBe(true);
    // Guards against an equals that would accept any two sections.
    expect(again.equals(WorkshopSectionModel.fromJson(workshopSectionJson()))).toBe(false);
  });
});

describe('WorkshopOpenTransfer and WorkshopOption', () => {
  test('an empty transfer reads its defaults', () => {
    const t = WorkshopOpenTransfer.fromJson({});
    expect([t.id, t.direction, t.itemKind, t.mode, t.sentByMe, t.isReturnLeg]).toEqual([
      0,
      'to_workshop',
      'whole',
      'other',
      false,
      false,
    ]);
    expect(WorkshopOpenTransfer.fromJson({ direction: 'to_origin' }).isReturnLeg).toBe(true);
  });

  // The two records use different flag readers on purpose of this rule: 1 is false for a transfer
  // but true for an option. The text 'true' does not count for an option either.
  test('transfer flags count only JSON true; option flags also count 1', () => {
    const t = WorkshopOpenTransfer.fromJson({ sent_by_me: 1, can_change_destination: true });
    expect([t.sentByMe, t.canChangeDestination]).toEqual([false, true]);
    const o = WorkshopOption.fromJson({ id: '9', name: 'Jaipur Hub', city_id: 4.0, is_main: 1, is_own: 'true' });
    expect([o.id, o.cityId, o.isMain, o.isOwn]).toEqual([9, 4, true, false]);
  });
});

describe('VendorRepairCase', () => {
  // Either key can make a case late, so an explicit false in "is_late" does not cancel a true
  // "is_overdue". Both are strict, hence 1 gives false.
  test.each([
    [{ is_late: false, is_overdue: true }, true],
    [{ is_late: true }, true],
    [{ is_late: 1 }, false],
    [{}, false],
  ])('%p is late: %p', (json, late) => {
    expect(VendorRepairCase.fromJson(json).isLate).toBe(late);
  });

  // Fractions are cut, not rounded: 2.9 gives 2. Unreadable text gives null, not 0, so "unknown"
  // stays apart from "no days late".
  test.each([
    ['3', 3],
    [2.9, 2],
    ['soon', null],
  ])('"late_by_days" %p gives %p', (value, expected) => {
    expect(VendorRepairCase.fromJson({ late_by_days: value }).lateByDays).toBe(expected);
  });

  test('the date history keeps the date-change notes, with their author', () => {
    const c = VendorRepairCase.fromJson({
      history: [
        { note: 'Date badla: 7 Mar se 9 Mar', who: 'Ravi' },
        { note: 'Part received at shop', who: 'Ravi' },
        { note: 'Date badla: 9 Mar se 11 Mar', who: '' },
        'not a note',
      ],
    });
    // Only the element that is not an object is dropped on reading. The shop note stays in the
    // history and is left out later, when dateHistory filters by wording. An empty author adds no
    // parentheses.
    expect(c.history).toHaveLength(3);
    expect(c.dateHistory).toEqual(['Date badla: 7 Mar se 9 Mar (Ravi)', 'Date badla: 9 Mar se 11 Mar']);
  });

  // The overdue flag is folded into "is_late" on reading, so it survives a write and a second read
  // under that one key.
  test('writes the expected date as the day alone and no "is_overdue"', () => {
    const json = VendorRepairCase.fromJson({ expected_at: '2025-03-09', is_overdue: true }).toJson();
    expect(json['expected_at']).toBe('2025-03-09');
    expect(json['is_late']).toBe(true);
    expect(json).not.toHaveProperty('is_overdue');
  });
});

describe('WorkshopAbilities', () => {
  test('the default set allows everything except bench', () => {
    const d = WorkshopAbilities.defaults;
    // Collects the abilities that are off, so a further one switched off in the defaults would
    // fail here by name.
    expect(WorkshopAbilities.fieldNames.filter((f) => !d[f])).toEqual(['bench']);
  });

  // An absent key is false here although the default set allows it: defaults are for a job with no
  // abilities object at all. The text '1' does not count as the number 1.
  test('flags count JSON true or 1; a key missing from a present object is false', () => {
    const a = WorkshopAbilities.fromJson({ mark_part_needed: 1, send_to_workshop: true, complete: '1', bench: 0 });
    expect(a.markPartNeeded).toBe(true);
    expect(a.sendToWorkshop).toBe(true);
    expect(a.complete).toBe(false);
    expect(a.markDelivered).toBe(false);
    expect(WorkshopAbilities.fromJson(a.toJson()).equals(a)).toBe(true);
  });

  test('copyWith changes only what it is given', () => {
    const c = WorkshopAbilities.defaults.copyWith({ markDelivered: false });
    expect(c.markDelivered).toBe(false);
    expect(c.equals(WorkshopAbilities.defaults)).toBe(false);
    // Setting the flag back gives a record equal to the defaults, which shows that the other flags
    // were carried over and the shared default set was not altered.
    expect(c.copyWith({ markDelivered: true }).equals(WorkshopAbilities.defaults)).toBe(true);
  });
});

describe('WorkshopStep.forStatus', () => {
  // Codes are lower-cased before the lookup, and several may share a step, as with repair. A code
  // outside the table gives null, "completed" included, and a null status returns before any
  // lower-casing.
  test.each([
    ['workshop', 'sent'],
    ['workshop_intake', 'received'],
    ['IN_REPAIR', 'repair'],
    ['waiting_parts', 'repair'],
    ['ready_for_delivery', 'ready'],
    ['delivered', 'sentBack'],
    ['completed', null],
    ['payment_pending', null],
    ['toString', null],
    [null, null],
  ])('%p gives %p', (status, step) => {
    expect(WorkshopStep.forStatus(status)).toBe(step);
  });
});

// Reals are cut towards zero, and true gives null instead of turning into 1.
test('wsInt follows the integer rule', () => {
  expect([wsInt(5), wsInt(5.9), wsInt('-2'), wsInt('x'), wsInt(null), wsInt(true)]).toEqual([
    5,
    5,
    -2,
    null,
    null,
    null,
  ]);
});

test('the text form names the record and its fields in order', () => {
  // The order follows the record's field list, so reordering that list changes this text. Empty
  // fields are printed as null, not left out.
  expect(String(WorkshopOption.fromJson({ id: 1, name: 'Hub' }))).toBe(
    'WorkshopOption(id: 1, name: Hub, cityId: null, cityName: null, isMain: false, isOwn: false)',
  );
});
