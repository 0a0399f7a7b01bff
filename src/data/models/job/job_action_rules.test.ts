/*
 * Pins down how a job's status, the technician's abilities, the spare-part case and the workshop
 * section decide the next step, the pill, the payment rule and the action sheet. The fixtures at
 * the top are shared by the groups below and are passed in as plain inputs. The sheet tests build
 * on the step tests, because the sheet resolves the same step to fill its first entry and to
 * decide whether completion is listed a second time. Labels are checked in English only.
 */
import { AppLocale } from '#/core/l10n/app_locale';
import { lookupAppLocalizations } from '#/core/l10n/app_localizations_delegate';
import { SparePartCaseModel } from '#/data/models/job/spare_part_case_model';
import { WorkshopAbilities, WorkshopSectionModel } from '#/data/models/workshop/workshop_records';

import { buildJobActionSheetItems, canRecordPaymentForJob } from './job_action_sheet_items';
import { resolveJobPrimaryAction, resolveJobPrimaryActionId, resolveJobTerminalPill } from './job_primary_action';

const en = lookupAppLocalizations(new AppLocale('en'));
/**
 * The starting point for the three restricted sets: each copy withholds just the abilities it
 * names, so a changed result comes from those alone.
 */
const all = WorkshopAbilities.defaults;
const noComplete = all.copyWith({ complete: false });
const noDeliver = all.copyWith({ markDelivered: false });
const neither = all.copyWith({ complete: false, markDelivered: false });
/**
 * The three cases share a stage and differ only in ownership and in waiting for the office. Only
 * the last, owned and not waiting, leaves the technician a step.
 */
const othersCase = SparePartCaseModel.fromJson({ id: 1, stage: 'part_needed', is_owner: false, needs_office: false });
const officeCase = SparePartCaseModel.fromJson({ id: 2, stage: 'part_needed', is_owner: true, needs_office: true });
const ownCase = SparePartCaseModel.fromJson({ id: 3, stage: 'part_needed', is_owner: true, needs_office: false });
/**
 * One open vendor case is enough to withhold the step of an outsourced job.
 */
const vendorSection = WorkshopSectionModel.fromJson({ holder: { kind: 'technician' }, open_vendor_cases: [{ id: 9 }] });
/**
 * The open transfer back to the origin is what withholds the step here, even though the section's
 * own stage reads ready for delivery.
 */
const returning = WorkshopSectionModel.fromJson({
  holder: { kind: 'workshop' },
  stage: 'ready_for_delivery',
  open_transfer: { id: 4, direction: 'to_origin' },
});

/**
 * In order: test name, status, abilities, spare-part case, workshop section and the expected step
 * id, where null means that there is no step.
 */
type Case = [string, string, WorkshopAbilities, SparePartCaseModel | null, WorkshopSectionModel | null, string | null];

describe('the next step of a job', () => {
  // The delivery rows show a fallback: ready_for_delivery gives complete_job once delivery is
  // withheld, and nothing once completion is withheld too. The row with the returning part uses
  // in_progress, which would otherwise give complete_job, to show that the transfer outranks the
  // status.
  test.each<Case>([
    ['assigned', 'assigned', all, null, null, 'start_journey'],
    ['rescheduled counts as assigned', 'rescheduled', all, null, null, 'start_journey'],
    ['started', 'started', all, null, null, 'mark_arrived'],
    ['on site', 'on_site', all, null, null, 'start_work'],
    ['confirmed', 'confirmed', all, null, null, 'start_work'],
    ['in progress', 'in_progress', all, null, null, 'complete_job'],
    ['in progress without complete', 'in_progress', noComplete, null, null, null],
    ['own spare-part case', 'spare_part_needed', all, ownCase, null, 'complete_job'],
    ["someone else's spare-part case", 'spare_part_needed', all, othersCase, null, null],
    ['a case waiting for the office', 'spare_part_needed', all, officeCase, null, null],
    ['outsource with an open vendor case', 'outsource_repair', all, null, vendorSection, null],
    ['outsource without vendor cases', 'outsource_repair', all, null, null, 'complete_job'],
    ['ready for delivery', 'out_for_delivery', all, null, null, 'mark_delivered'],
    ['ready, delivery not allowed', 'ready_for_delivery', noDeliver, null, null, 'complete_job'],
    ['ready, neither allowed', 'ready_for_delivery', neither, null, null, null],
    ['repair completed never delivers', 'repair_completed', all, null, null, 'complete_job'],
    ['a part on the way back, whatever the status', 'in_progress', all, null, returning, null],
    ['on hold', 'on_hold', all, null, null, null],
    ['arrived has no step', 'arrived', all, null, null, null],
    ['completed', 'completed', all, null, null, null],
  ])('%s', (_name, status, abilities, sparePartCase, workshopSection, expected) => {
    expect(resolveJobPrimaryActionId({ status, abilities, sparePartCase, workshopSection })).toBe(expected);
  });

  test('the action carries its label, subtitle and colour', () => {
    const start = resolveJobPrimaryAction(en, {
      status: 'assigned',
      abilities: all,
      sparePartCase: null,
      workshopSection: null,
    });
    // Compares the whole action, so a field added to it has to be added here. There is no
    // background, as the sheet supplies that itself.
    expect(start).toEqual({
      id: 'start_journey',
      label: 'Start',
      subtitle: 'Mark as on the way to customer',
      icon: 'route',
      color: '#2563EB',
    });
  });

  // A pill does not rule out a step: repair_completed gives complete_job in the table above and
  // still has a pill here. The returning transfer replaces the status text, while closed and
  // assigned have no pill.
  test.each<[string, WorkshopSectionModel | null, string | null]>([
    ['in_repair', returning, 'Part on the way back'],
    ['completed', null, 'Job Completed'],
    ['cancelled', null, 'Cancelled'],
    ['follow_up', null, 'Follow Up'],
    ['spare_part_needed', null, 'Waiting for a part'],
    ['outsource_repair', null, 'Part at repair shop'],
    ['waiting_parts', null, 'Waiting for Parts'],
    ['on_hold', null, 'On Hold'],
    ['workshop_intake', null, 'At the workshop'],
    ['repair_completed', null, 'At the workshop'],
    ['delivered', null, 'Delivered'],
    ['closed', null, null],
    ['assigned', null, null],
  ])('the pill of %s', (status, section, label) => {
    const pill = resolveJobTerminalPill(en, status, section);
    expect(pill?.label ?? null).toBe(label);
    // Pills share one colour and carry no id or subtitle. The guard skips the rows that expect no
    // pill, and the icon is left unchecked.
    if (pill) expect(pill).toMatchObject({ id: '', subtitle: '', color: '#94A3B8' });
  });
});

describe('payments', () => {
  // The balance matters only once the work is done: in_progress may be paid at 0, while completed
  // is refused at 0 and allowed at 0.5. A null balance is unknown rather than settled, so
  // payment_pending allows it, and a negative balance is refused like 0. For assigned and
  // cancelled even an amount due changes nothing.
  test.each<[string, number | null, boolean]>([
    ['in_progress', 0, true],
    ['workshop', null, true],
    ['assigned', 500, false],
    ['rescheduled', 500, false],
    ['completed', 0, false],
    ['completed', 0.5, true],
    ['closed_paid', null, true],
    ['closed', -10, false],
    ['cancelled', 900, false],
    ['payment_pending', 2700, true],
    ['payment_pending', null, true],
    ['payment_pending', 0, false],
  ])('%s with balance %p: %p', (status, balance, allowed) => {
    expect(canRecordPaymentForJob(status, balance)).toBe(allowed);
  });
});

describe('the action sheet', () => {
  // Shortens each entry to "tier:id", so one array comparison checks tier, membership and order
  // together. Options left out mean the default abilities, an unknown balance, no part case and no
  // workshop section.
  const ids = (
    status: string,
    options: {
      abilities?: WorkshopAbilities;
      balance?: number | null;
      sparePartCase?: SparePartCaseModel | null;
      workshopSection?: WorkshopSectionModel | null;
    } = {},
  ) =>
    buildJobActionSheetItems(en, {
      status,
      abilities: options.abilities ?? all,
      balanceAmount: options.balance ?? null,
      sparePartCase: options.sparePartCase ?? null,
      workshopSection: options.workshopSection ?? null,
    }).map((i) => `${i.tier}:${i.id}`);

  // The two delivery rows belong together. With delivery allowed the first entry is the delivery
  // step, so complete_job appears in the status tier; with delivery withheld the first entry is
  // itself the completion and the status tier leaves it out. The arrived row has no step, so its
  // list starts with the quick tier.
  test.each<[string, Parameters<typeof ids>[1], string[]]>([
    [
      'assigned',
      {},
      [
        'primary:__primary__',
        'quick:add_photo',
        'quick:add_expense',
        'quick:give_estimate',
        'status:workshop_needed',
        'status:flag_issue',
        'status:reschedule',
        'destructive:cancel_job',
      ],
    ],
    [
      'rescheduled',
      {},
      [
        'primary:__primary__',
        'quick:add_photo',
        'quick:add_expense',
        'quick:give_estimate',
        'status:workshop_needed',
        'status:flag_issue',
        'status:reschedule',
        'destructive:cancel_job',
      ],
    ],
    ['completed', { balance: 0 }, ['quick:add_photo', 'quick:add_expense']],
    ['completed', { balance: 250 }, ['quick:add_photo', 'quick:add_expense', 'quick:record_payment']],
    [
      'out_for_delivery',
      {},
      [
        'primary:__primary__',
        'quick:add_photo',
        'quick:add_expense',
        'quick:give_estimate',
        'status:complete_job',
        'status:flag_issue',
        'destructive:cancel_job',
      ],
    ],
    [
      'ready_for_delivery',
      { abilities: noDeliver },
      [
        'primary:__primary__',
        'quick:add_photo',
        'quick:add_expense',
        'quick:give_estimate',
        'status:flag_issue',
        'destructive:cancel_job',
      ],
    ],
    [
      'arrived',
      {},
      [
        'quick:add_photo',
        'quick:add_expense',
        'quick:give_estimate',
        'status:flag_issue',
        'status:reschedule',
        'destructive:cancel_job',
      ],
    ],
    ['payment_pending', { balance: 2700 }, ['quick:add_photo', 'quick:add_expense', 'quick:record_payment']],
  ])('%s %j', (status, options, expected) => {
    expect(ids(status, options)).toEqual(expected);
  });

  // Each row withholds the step for a different reason while the status still allows completion
  // from the list. In the last row the returning part does this, not the missing delivery ability.
  test.each<[string, string, Parameters<typeof ids>[1]]>([
    ["someone else's spare-part case", 'spare_part_needed', { sparePartCase: othersCase }],
    ['a case waiting for the office', 'spare_part_needed', { sparePartCase: officeCase }],
    ['an outsourced part with an open vendor case', 'outsource_repair', { workshopSection: vendorSection }],
    ['a part on its way back', 'out_for_delivery', { abilities: noDeliver, workshopSection: returning }],
  ])('no primary tile for %s, and "Complete Job" in the status list', (_name, status, options) => {
    const list = ids(status, options);
    expect(list).not.toContain('primary:__primary__');
    expect(list).toContain('status:complete_job');
    // `abilities` comes after the spread and replaces the row's own set, so the entry disappears
    // because completion is withheld.
    expect(ids(status, { ...options, abilities: noComplete })).not.toContain('status:complete_job');
  });

  test("the bar's own completion is not listed again", () => {
    // Without a workshop section there is no open vendor case, so the step is complete_job and
    // fills the primary entry. That entry carries the fixed sheet id, which is why the duplicate
    // is looked for under the status tier.
    const open = ids('outsource_repair');
    expect(open).toContain('primary:__primary__');
    expect(open).not.toContain('status:complete_job');
    expect(ids('spare_part_needed', { sparePartCase: ownCase })).not.toContain('status:complete_job');
  });

  test('the primary entry takes the texts of its step', () => {
    const [first] = buildJobActionSheetItems(en, {
      status: 'started',
      abilities: all,
      balanceAmount: null,
      sparePartCase: null,
      workshopSection: null,
    });
    // The id stays the fixed one instead of mark_arrived; only the texts come from the step, and
    // the white background from the sheet.
    expect(first).toMatchObject({
      id: '__primary__',
      label: 'Arrived',
      subtitle: 'Mark as arrived on site',
      background: '#FFFFFF',
    });
  });
});
