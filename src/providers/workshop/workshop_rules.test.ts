/*
 * Checks the workshop rules as plain functions, with no server, widget or provider involved. Small
 * builders turn a few fields into a section, a form, a case or a job, and each table row overrides
 * just what its case is about. The results are then compared in three groups: which actions a
 * job's section allows, what the sheets accept and turn into a request, and what the spare-part
 * card shows. The cases share only constant fixtures, so they can run in any order.
 */
import { WorkshopAbilities, WorkshopOption, WorkshopSectionModel } from '#/data/models/workshop/workshop_records';
import { SparePartCaseModel } from '#/data/models/job/spare_part_case_model';
import { sparePartEta } from '#/data/models/workshop/spare_part_eta';
import {
  latestUpdateText,
  SparePartActionsState,
  sparePartCardState,
  stageIndex,
} from '#/providers/workshop/spare_part_rules';
import {
  ChangeDateRules,
  ChangeWorkshopRules,
  OutsourceRules,
  SendToWorkshopRules,
  SparePartRules,
  sortWorkshopsForPicker,
  workshopsForChangePicker,
  type SendToWorkshopForm,
  type SparePartForm,
} from '#/providers/workshop/workshop_forms';
import { WorkshopSectionState } from '#/providers/workshop/workshop_section_state';

/**
 * The holder comes before the spread, so a row may replace it.
 */
const section = (json: Record<string, unknown>) =>
  WorkshopSectionModel.fromJson({ holder: { kind: 'technician' }, ...json });
/**
 * A transfer that allows both cancelling and changing the workshop. The row that sets sent_by_me
 * to false loses only the cancel, so the two permissions are decided separately.
 */
const toWorkshop = { id: 9, direction: 'to_workshop', sent_by_me: true, can_change_destination: true };
const vendorCase = { id: 1, part_description: 'PCB' };

describe('the workshop section rule', () => {
  // Sending and outsourcing open and close together in these rows: an open transfer or an open
  // outside repair shuts both. The same open repair can be updated under 'outsource_repair' but
  // not under 'completed', so a finished job locks it.
  test.each([
    // name, section, status, phase, step, [send, receive, cancel, change, outsource, updateOutsource]
    ['nothing yet, job in progress', {}, 'in_progress', 'withYou', null, [true, false, false, false, true, false]],
    [
      'at the workshop, in repair',
      { stage: 'in_repair' },
      'in_repair',
      'atWorkshop',
      'repair',
      [false, false, false, false, false, false],
    ],
    [
      'back from the workshop',
      { stage: 'ready_for_delivery', returned_at: '2025-03-01' },
      'in_progress',
      'returned',
      'sentBack',
      [true, false, false, false, true, false],
    ],
    [
      'on the way, no stage yet',
      { open_transfer: toWorkshop },
      'in_progress',
      'sending',
      null,
      [false, false, true, true, false, false],
    ],
    [
      'sent by someone else',
      { open_transfer: { ...toWorkshop, sent_by_me: false } },
      'in_progress',
      'sending',
      null,
      [false, false, false, true, false, false],
    ],
    [
      'on the way back',
      { stage: 'out_for_delivery', open_transfer: { id: 3, direction: 'to_origin' } },
      'out_for_delivery',
      'returning',
      'sentBack',
      [false, true, false, false, false, false],
    ],
    [
      'an outside repair open',
      { open_vendor_cases: [vendorCase] },
      'outsource_repair',
      'withYou',
      null,
      [false, false, false, false, false, true],
    ],
    [
      'a finished job with an open case',
      { open_vendor_cases: [vendorCase] },
      'completed',
      'withYou',
      null,
      [false, false, false, false, false, false],
    ],
    ['a status that is not one counts as new', {}, 'bogus', 'withYou', null, [true, false, false, false, true, false]],
  ] as const)('%s', (_name, json, status, phase, step, flags) => {
    // The status goes in as a raw string, which is how the 'bogus' row reaches the fallback for
    // unknown values.
    const state = WorkshopSectionState.of(section(json), status);
    expect([state.phase, state.step]).toEqual([phase, step]);
    expect([
      state.canSend,
      state.canReceive,
      state.canCancel,
      state.canChangeWorkshop,
      state.canOutsource,
      state.canUpdateOutsource,
    ]).toEqual(flags);
  });

  test('abilities switch sending and outsourcing off on their own', () => {
    // With the defaults this job allows both sending and outsourcing, as the first row above
    // shows. Turning updateOutsource off as well proves that opening a new outside repair does not
    // hang on that ability.
    const noSend = WorkshopAbilities.defaults.copyWith({ sendToWorkshop: false, updateOutsource: false });
    const state = WorkshopSectionState.of(section({}), 'in_progress', noSend);
    expect([state.canSend, state.canOutsource]).toEqual([false, true]);
  });
});

describe('the sheets', () => {
  // Flags that are not given are missing from the JSON altogether, so the parser has to cope
  // without them.
  const option = (id: number, name: string, city: string | null, flags: { is_main?: boolean; is_own?: boolean } = {}) =>
    WorkshopOption.fromJson({ id, name, city_name: city, ...flags });

  test('picker order: own, the job city (any case, spaces), main, the rest; names by code unit', () => {
    const list = [
      option(1, 'A', 'Mumbai', { is_main: true }),
      option(2, 'B', ' pune '),
      option(3, 'C', 'Nashik', { is_own: true }),
      option(4, 'D', 'Goa'),
    ];
    // C is the technician's own, B matches once ' pune ' is trimmed and case is ignored, A is
    // main, and D is left over.
    expect(sortWorkshopsForPicker(list, 'PUNE').map((w) => w.name)).toEqual(['C', 'B', 'A', 'D']);
    // Without a job city B loses its place ahead of the main workshop and falls among the rest,
    // where its name puts it before D.
    expect(sortWorkshopsForPicker(list, null).map((w) => w.name)).toEqual(['C', 'A', 'B', 'D']);
    // 'Z' is code unit 90 and 'a' is 97, so Zeta comes first; a locale-aware comparison would turn
    // the two round.
    expect(
      sortWorkshopsForPicker([option(1, 'alpha', null), option(2, 'Zeta', null)], null).map((w) => w.name),
    ).toEqual(['Zeta', 'alpha']);
    // Workshop 3, where the item is already going, is left out although it would lead the list;
    // the others keep the picker order.
    expect(workshopsForChangePicker(list, 'Pune', 3).map((w) => w.id)).toEqual([2, 1, 4]);
  });

  // A form that can be sent as it stands, without an advance. Photos are plain strings because the
  // form is generic over the photo type.
  const send = (over: Partial<SendToWorkshopForm<string>>): SendToWorkshopForm<string> => ({
    kind: 'whole',
    partName: '',
    tracking: '',
    advanceText: '',
    advanceMethod: 'cash',
    mode: 'bus',
    workshopId: 1,
    photos: ['p'],
    allowAdvance: true,
    ...over,
  });

  // The two result columns are separate gates: a bad amount or a blank part name leaves the button
  // enabled, and the refusal comes from input returning null. In '12,50,000' the commas group by
  // lakh and give 1250000, while '12,50' ends in a group of two digits and is refused. A null in
  // the last column means the input is not checked for that row.
  test.each([
    ['no photo', send({ photos: [] }), false, null],
    ['no workshop', send({ workshopId: null }), false, null],
    ['a part without a name', send({ kind: 'part', partName: '  ' }), true, 'refused'],
    ['an advance of 0', send({ advanceText: '0' }), true, 'refused'],
    ['an advance of -5', send({ advanceText: '-5' }), true, 'refused'],
    ['an advance in letters', send({ advanceText: 'abc' }), true, 'refused'],
    [
      'no advance: no advance fields',
      send({ tracking: ' ' }),
      true,
      { advanceAmount: null, advanceMethod: null, trackingRef: null },
    ],
    [
      'an advance of 250',
      send({ advanceText: '250', advanceMethod: 'upi' }),
      true,
      { advanceAmount: 250, advanceMethod: 'upi' },
    ],
    [
      'an advance grouped the Indian way',
      send({ advanceText: '12,50,000' }),
      true,
      { advanceAmount: 1250000, advanceMethod: 'cash' },
    ],
    ['an advance with a comma that groups nothing', send({ advanceText: '12,50' }), true, 'refused'],
    [
      'the whole item drops a typed part name',
      send({ partName: 'board' }),
      true,
      { itemKind: 'whole', itemDescription: null },
    ],
    [
      'no advance section: a typed advance is not sent',
      send({ allowAdvance: false, advanceText: '40' }),
      true,
      { advanceAmount: null },
    ],
  ] as const)('send to workshop: %s', (_name, form, canSubmit, input) => {
    expect(SendToWorkshopRules.canSubmit(form, false)).toBe(canSubmit);
    const made = SendToWorkshopRules.input(form);
    // toMatchObject looks only at the listed fields, but a listed null must really be null; a
    // missing field would fail.
    if (input === 'refused') expect(made).toBeNull();
    else if (input !== null) expect(made).toMatchObject(input);
  });

  // Months count from zero, so new Date(2025, 2, 6) is 6 March. The picked day at 15:00 still
  // equals the recorded one at midnight, which shows that days are compared, not moments.
  test.each([
    ['a reason of two letters', new Date(2025, 2, 6), null, 'ab', false],
    ['spaces only', new Date(2025, 2, 6), null, '     ', false],
    ['the day already on record', new Date(2025, 2, 6, 15), new Date(2025, 2, 6), 'shop late', false],
    ['any day when none is on record', new Date(2025, 2, 6), null, 'shop late', true],
    ['no day picked', null, null, 'shop late', false],
  ] as const)('change date: %s', (_name, picked, current, reason, ok) => {
    expect(ChangeDateRules.canSubmit(picked, current, reason, false)).toBe(ok);
  });

  test('other sheets: reasons, names and photos', () => {
    // The hint appears once something too short is typed; an untouched field shows none.
    expect(ChangeDateRules.showShortReason('a')).toBe(true);
    expect(ChangeDateRules.showShortReason('')).toBe(false);
    // Four characters, but only two once trimmed, so the length is measured without the outer
    // spaces.
    expect(ChangeWorkshopRules.canSubmit(2, ' ab ', false)).toBe(false);
    expect(ChangeWorkshopRules.canSubmit(null, 'wrong city', false)).toBe(false);
    // Together with the next two lines this changes one thing at a time: a blank shop name
    // refuses, a count of 0 refuses, and a name with a count of 1 passes.
    expect(OutsourceRules.canOpen('PCB', ' ', 1, false)).toBe(false);
    expect(OutsourceRules.canOpen('PCB', 'Sai', 0, false)).toBe(false);
    expect(OutsourceRules.canOpen('PCB', 'Sai', 1, false)).toBe(true);
    expect(OutsourceRules.canChangeShop('Sai', false)).toBe(true);
    expect(OutsourceRules.canMarkReturned(0, false)).toBe(false);
  });

  // Only a name, a photo and the preset choices are filled in, so whatever else a submission
  // contains comes from the row's override.
  const part = (over: Partial<SparePartForm<string>>): SparePartForm<string> => ({
    partName: 'Compressor',
    partDetails: '',
    estimateText: '',
    notes: '',
    advanceText: '',
    priority: 'medium',
    paymentMethod: 'cash',
    photos: ['p'],
    expectedAt: null,
    ...over,
  });

  // The last column lists what a row adds to the base request. An empty object therefore means the
  // typed 0 or the spaces left no field behind. An advance of 0 is simply dropped here, whereas
  // the send-to-workshop sheet refuses it.
  test.each([
    ['the least', part({}), { partName: 'Compressor', priority: 'medium', photos: ['p'] }],
    ['estimate 1500.50', part({ estimateText: '1500.50' }), { estimateAmount: 1500.5 }],
    ['estimate 0 and details of spaces', part({ estimateText: '0', partDetails: '  ', notes: ' ' }), {}],
    ['estimate with a thousands comma', part({ estimateText: '1,500' }), { estimateAmount: 1500 }],
    ['an advance of 0', part({ advanceText: '0' }), {}],
    [
      'an advance of 300',
      part({ advanceText: '300' }),
      { advanceCollected: true, advanceAmount: 300, paymentMethod: 'cash' },
    ],
    [
      'an advance of 1,250',
      part({ advanceText: '1,250' }),
      { advanceCollected: true, advanceAmount: 1250, paymentMethod: 'cash' },
    ],
    [
      'an advance of 12,50,000',
      part({ advanceText: '12,50,000' }),
      { advanceCollected: true, advanceAmount: 1250000, paymentMethod: 'cash' },
    ],
    ['a day chosen', part({ expectedAt: new Date(2025, 2, 5) }), { expectedAt: new Date(2025, 2, 5) }],
  ] as const)('spare part: %s', (_name, form, extra) => {
    const base = { partName: 'Compressor', priority: 'medium', photos: ['p'] };
    // toEqual fails on any extra field with a value, null included, so optional fields must be
    // left out rather than sent as null.
    expect(SparePartRules.submission(form)).toEqual({ ...base, ...extra });
  });

  // An amount that cannot be read holds the whole request at its field, never sent without it.
  test.each([
    ['an advance of 12,50', part({ advanceText: '12,50' }), null, 'misplacedComma'],
    ['an advance in letters', part({ advanceText: 'abc' }), null, 'invalid'],
    ['an advance of -5', part({ advanceText: '-5' }), null, 'invalid'],
    ['an estimate of 12,50', part({ estimateText: '12,50' }), 'misplacedComma', null],
    ['an estimate with a rupee sign', part({ estimateText: '₹500' }), 'invalid', null],
  ] as const)('spare part: %s is not sent', (_name, form, estimate, advance) => {
    expect(SparePartRules.submission(form)).toBeNull();
    // Each problem belongs to its own field: a bad estimate leaves the advance at null and the
    // other way round, so the message can stand where the mistake is.
    expect([SparePartRules.estimateProblem(form), SparePartRules.advanceProblem(form)]).toEqual([estimate, advance]);
  });

  test('spare part: a name and a photo are both needed; the method shows while an advance is typed', () => {
    expect(SparePartRules.canSubmit(part({ photos: [] }), false)).toBe(false);
    expect(SparePartRules.canSubmit(part({ partName: '   ' }), false)).toBe(false);
    // The form has both its name and its photo, so the true in second place is what refuses it.
    expect(SparePartRules.canSubmit(part({}), true)).toBe(false);
    // 'x' is no amount, yet the method shows: the rule looks at whether text is there, not at
    // whether it can be read.
    expect(SparePartRules.showsMethod(part({ advanceText: 'x' }))).toBe(true);
    expect(SparePartRules.showsMethod(part({ advanceText: '' }))).toBe(false);
  });
});

describe('the spare-part card rules', () => {
  const sparePart = (json: Record<string, unknown>) =>
    SparePartCaseModel.fromJson({ stage: 'open', location: 'supplier', ...json });
  // Holds just the five job fields these rules are given, all null, so a row names only the ones
  // that matter to it.
  const job = (over: Record<string, unknown>) => ({
    sparePartCase: null,
    sparePartArrivedAt: null,
    sparePartExpectedDeliveryDate: null,
    sparePartMarkedAt: null,
    sparePartDeliveryDays: null,
    ...over,
  });

  // part_arrived closes all three actions even when the server still permits marking the part
  // received. needs_office takes away the date change only; escalating still follows
  // can_escalate_part.
  test.each([
    ['asked, arrived by flag only: not received', { stage: 'ordered', arrived_at: '2025-03-01' }, [true, false, false]],
    ['received by flag', { stage: 'ordered', part_arrived: true, can_mark_part_received: true }, [false, false, false]],
    ['with the office', { needs_office: true, can_escalate_part: true }, [false, true, false]],
    ['on its way', { stage: 'ordered', can_mark_part_received: true, can_escalate_part: true }, [true, true, true]],
  ] as const)('actions: %s', (_name, json, [date, escalate, received]) => {
    const state = SparePartActionsState.of(sparePart(json), WorkshopAbilities.defaults);
    expect([state.canChangeDate, state.canEscalate, state.canMarkReceived]).toEqual([date, escalate, received]);
  });

  test('arrived, late and office-handled; the ETA of a job without a case', () => {
    // The arrival date alone makes the card say arrived, although in the first row above it leaves
    // the date change open. Arrival also outranks is_late, which is sent as true and comes out
    // false.
    expect(
      sparePartCardState(
        job({ sparePartCase: sparePart({ stage: 'ordered', arrived_at: '2025-03-01', is_late: true }) }),
      ),
    ).toEqual({
      arrived: true,
      late: false,
      officeHandled: false,
    });
    // With no case on the job, the job's own arrival date decides.
    expect(sparePartCardState(job({ sparePartArrivedAt: '2025-03-01' })).arrived).toBe(true);
    // 10:00 at +05:30 is 04:30 UTC, and three delivery days move 1 March to 4 March at the same
    // time of day.
    expect(
      sparePartEta(job({ sparePartMarkedAt: '2025-03-01T10:00:00+05:30', sparePartDeliveryDays: 3 }))?.toISOString(),
    ).toBe('2025-03-04T04:30:00.000Z');
    expect(sparePartEta(job({}))).toBeNull();
    // A cancelled case is placed at the first step instead of getting a negative index.
    expect(stageIndex('cancelled')).toBe(0);
  });

  // A free note is shown to the owner only; others get the stage change in its place. A note
  // starting with 'Date badla:' is shown to them too, even though the update also has a stage.
  test.each([
    [
      'a free note to the owner',
      { note: 'Bought at market', from_stage: 'open', to_stage: 'ordered' },
      true,
      'Bought at market',
    ],
    [
      'a free note to anyone else',
      { note: 'Bought at market', from_stage: 'open', to_stage: 'ordered' },
      false,
      'L:open → L:ordered',
    ],
    ['a date note to anyone', { note: 'Date badla: late', to_stage: 'ordered' }, false, 'Date badla: late'],
    ['nothing at all', {}, false, 'L:'],
  ] as const)('latest update: %s', (_name, update, owner, text) => {
    // The update is parsed as part of a whole case, so missing keys get the model's own defaults
    // before the text is built.
    const latest = sparePart({ updates: [update] }).updates[0]!;
    expect(latestUpdateText(latest, owner, (code) => `L:${code}`)).toBe(text);
  });
});
