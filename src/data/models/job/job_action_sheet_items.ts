// Which entries the job action sheet lists, in its four tiers, and the one rule for whether a
// payment may be recorded for a job (the money card asks it too).
import { workDoneStatusCodes } from '#/core/constants/work_order_status';
import { AppTones } from '#/core/theme/app_tones';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { SparePartCaseModel } from '#/data/models/job/spare_part_case_model';
import type { WorkshopAbilities, WorkshopSectionModel } from '#/data/models/workshop/workshop_records';

import { jobPrimaryActionOf, resolveJobPrimaryActionId } from './job_primary_action';

/**
 * The tiers in the order in which the builder appends them; nothing sorts the list afterwards.
 */
export type ActionSheetTier = 'primary' | 'quick' | 'status' | 'destructive';

/**
 * Replaces the step's own id in the list, so an entry with this id does not tell which step it
 * stands for; resolveJobPrimaryActionId gives that for the same input.
 */
export const PRIMARY_SHEET_ID = '__primary__';

export interface ActionSheetItem {
  /**
   * Either PRIMARY_SHEET_ID or a key of ENTRIES.
   */
  readonly id: string;
  /** A Material icon name. */
  readonly icon: string;
  readonly color: string;
  readonly background: string;
  readonly label: string;
  readonly subtitle: string;
  readonly tier: ActionSheetTier;
}

/**
 * Work still open, where an advance can be taken whatever the balance says: in_progress with 0 due
 * still allows a payment.
 */
const PAYABLE_OPEN = new Set(['in_progress', 'spare_part_needed', 'outsource_repair', 'workshop']);

/** A finished job takes a payment only while something is due (or nothing is known about the balance). */
export function canRecordPaymentForJob(status: string, balanceAmount: number | null | undefined): boolean {
  // Maps the status itself, as callers may pass it unnormalised.
  const s = status === 'rescheduled' ? 'assigned' : status;
  if (PAYABLE_OPEN.has(s)) return true;
  // An amount due does not help before the work is done: assigned with 500 due is refused here.
  if (!workDoneStatusCodes.has(s)) return false;
  // Strictly above zero, so 0.5 is payable while 0 and an overpaid -10 are not.
  return balanceAmount === null || balanceAmount === undefined || balanceAmount > 0;
}

/**
 * Jobs in these statuses lose the estimate, issue and cancel entries but keep photo and expense.
 * The set does not decide payments: cancelled is in it and takes none, while completed takes one
 * as long as money is due.
 */
const TERMINAL = new Set(['completed', 'closed', 'cancelled', 'closed_paid', 'payment_pending']);

/**
 * Holds no id, because the key in ENTRIES is the id. The texts stay in all their language forms
 * until the builder picks one.
 */
interface EntryDef {
  readonly icon: string;
  readonly color: string;
  readonly background: string;
  readonly label: TextForms;
  readonly subtitle: TextForms;
  readonly tier: ActionSheetTier;
}

const BLUE = { color: AppTones.blue600, background: AppTones.blue50 };
const PURPLE = { color: AppTones.violet500, background: AppTones.purple50 };
const RED = { color: AppTones.red500, background: AppTones.red50 };
const GREEN = { color: AppTones.emerald500, background: AppTones.green50 };

/**
 * The order of the keys has no effect on the sheet, which follows the order of the add calls.
 * `satisfies` checks each entry against EntryDef while keeping the exact key names, which EntryId
 * is derived from.
 */
const ENTRIES = {
  add_photo: {
    ...BLUE,
    icon: 'camera-alt',
    tier: 'quick',
    label: { en: 'Add Photo', hiLatn: 'Photo add karein', hi: 'फोटो जोड़ें' },
    subtitle: {
      en: 'Upload photos for this job',
      hiLatn: 'Is job ke liye photos upload karein',
      hi: 'इस जॉब की फोटो अपलोड करें',
    },
  },
  add_expense: {
    color: AppTones.amber500,
    background: AppTones.amber50,
    icon: 'receipt',
    tier: 'quick',
    label: { en: 'Add Expense', hiLatn: 'Expense add karein', hi: 'खर्च जोड़ें' },
    subtitle: {
      en: 'Record an expense for this job',
      hiLatn: 'Is job ka expense record karein',
      hi: 'इस जॉब का खर्च दर्ज करें',
    },
  },
  record_payment: {
    ...GREEN,
    icon: 'payments',
    tier: 'quick',
    label: { en: 'Record Payment', hiLatn: 'Payment Record Karein', hi: 'भुगतान दर्ज करें' },
    subtitle: {
      en: 'Collect an advance or final payment',
      hiLatn: 'Advance ya final payment collect karein',
      hi: 'एडवांस या फाइनल पेमेंट लें',
    },
  },
  give_estimate: {
    ...BLUE,
    icon: 'receipt-long',
    tier: 'quick',
    label: { en: 'Give Estimate', hiLatn: 'Estimate Dein', hi: 'एस्टीमेट दें' },
    subtitle: {
      en: 'Record estimate for customer',
      hiLatn: 'Customer ke liye estimate record karein',
      hi: 'कस्टमर के लिए एस्टीमेट रिकॉर्ड करें',
    },
  },
  complete_job: {
    ...GREEN,
    icon: 'check-circle',
    tier: 'status',
    label: { en: 'Complete Job', hiLatn: 'Complete Job', hi: 'जॉब पूरा करें' },
    subtitle: {
      en: 'Mark this job as completed',
      hiLatn: 'Is job ko completed mark karein',
      hi: 'इस जॉब को पूरा मार्क करें',
    },
  },
  spare_part_needed: {
    ...PURPLE,
    icon: 'settings',
    tier: 'status',
    label: { en: 'Spare Part Needed', hiLatn: 'Spare Part Chahiye', hi: 'स्पेयर पार्ट चाहिए' },
    subtitle: {
      en: 'Request parts for this job',
      hiLatn: 'Is job ke liye parts request karein',
      hi: 'इस जॉब के लिए पार्ट्स मँगाएँ',
    },
  },
  outsource_repair: {
    ...PURPLE,
    icon: 'build-circle',
    tier: 'status',
    label: { en: 'Send part for outsource repair', hiLatn: 'Outsource repair bhejo', hi: 'आउटसोर्स रिपेयर भेजो' },
    subtitle: {
      en: 'Will a repair shop fix the part? Send it from here.',
      hiLatn: 'Part repair ki dukaan pe theek hoga? Yahan bhejo.',
      hi: 'पार्ट रिपेयर की दुकान पर ठीक होगा? यहाँ भेजें।',
    },
  },
  workshop_needed: {
    ...PURPLE,
    icon: 'warehouse',
    tier: 'status',
    label: { en: 'Send to Workshop', hiLatn: 'Workshop Bhejo', hi: 'वर्कशॉप भेजो' },
    subtitle: { en: 'Transfer item to workshop', hiLatn: 'Item workshop transfer karein', hi: 'आइटम वर्कशॉप ट्रांसफर करें' },
  },
  flag_issue: {
    ...RED,
    icon: 'warning-amber',
    tier: 'status',
    label: { en: 'Report Issue', hiLatn: 'Issue Report Karein', hi: 'इश्यू रिपोर्ट करें' },
    subtitle: {
      en: 'Report a problem with this job',
      hiLatn: 'Is job ki problem report karein',
      hi: 'इस जॉब की समस्या रिपोर्ट करें',
    },
  },
  reschedule: {
    ...BLUE,
    icon: 'calendar-today',
    tier: 'status',
    label: { en: 'Reschedule', hiLatn: 'Reschedule', hi: 'रीशेड्यूल करें' },
    subtitle: {
      en: 'Change date/time for this job',
      hiLatn: 'Is job ka date/time change karein',
      hi: 'इस जॉब की तारीख/समय बदलें',
    },
  },
  cancel_job: {
    ...RED,
    icon: 'cancel',
    tier: 'destructive',
    label: { en: 'Cancel Job', hiLatn: 'Job Cancel Karein', hi: 'जॉब कैंसल करें' },
    subtitle: {
      en: 'Cancel this job permanently',
      hiLatn: 'Is job ko permanently cancel karein',
      hi: 'इस जॉब को हमेशा के लिए कैंसल करें',
    },
  },
} as const satisfies Record<string, EntryDef>;

/**
 * Ties the add calls to the table: an id without an entry in ENTRIES does not compile.
 */
type EntryId = keyof typeof ENTRIES;

const oneOf = (status: string, ...codes: string[]) => codes.includes(status);

export interface SheetItemsInput {
  /** The job's status as it is: the primary entry and the payment rule read it. */
  readonly status: string;
  readonly abilities: WorkshopAbilities;
  readonly balanceAmount: number | null | undefined;
  readonly sparePartCase: SparePartCaseModel | null | undefined;
  readonly workshopSection: WorkshopSectionModel | null | undefined;
}

/**
 * A rescheduled job gets the same entries as an assigned one; any other code passes through
 * unchanged, including one that no rule knows.
 */
export function normalizedSheetStatus(status: string): string {
  return status === 'rescheduled' ? 'assigned' : status;
}

/** The sheet's entries in their order. */
export function buildJobActionSheetItems(l10n: AppLocalizations, input: SheetItemsInput): ActionSheetItem[] {
  const { status, abilities } = input;
  const n = normalizedSheetStatus(status);
  const terminal = TERMINAL.has(n);
  // Resolved once and used twice: for the first entry, and further down to keep completion from
  // being listed again. It gets the input with the status as given, not the normalised one.
  const primaryId = resolveJobPrimaryActionId(input);
  const items: ActionSheetItem[] = [];
  // Without a step there is no placeholder, so for a status such as arrived the list starts with
  // the quick tier.
  if (primaryId !== null) {
    const action = jobPrimaryActionOf(l10n, primaryId);
    items.push({
      id: PRIMARY_SHEET_ID,
      icon: action.icon,
      color: action.color,
      background: AppTones.white,
      label: action.label,
      subtitle: action.subtitle,
      tier: 'primary',
    });
  }
  // Appends to `items` at once, so the order of the calls below is the order on the sheet, and
  // they have to stay grouped by tier. An entry that is not shown leaves no gap.
  const add = (id: EntryId, shown: boolean) => {
    if (!shown) return;
    const def: EntryDef = ENTRIES[id];
    items.push({
      id,
      icon: def.icon,
      color: def.color,
      background: def.background,
      label: pickText(l10n, def.label),
      subtitle: pickText(l10n, def.subtitle),
      tier: def.tier,
    });
  };
  add('add_photo', true);
  add('add_expense', true);
  // Passes the raw status, which the payment rule maps itself. A missing balance counts as
  // unknown, so a completed job without one still lists the entry.
  add('record_payment', canRecordPaymentForJob(status, input.balanceAmount));
  add('give_estimate', !terminal);
  // Here even where the bar withholds completion (a part case that is not the technician's): the
  // bar's own complete is not repeated.
  add(
    'complete_job',
    abilities.complete &&
      oneOf(n, 'spare_part_needed', 'outsource_repair', 'ready_for_delivery', 'out_for_delivery') &&
      primaryId !== 'complete_job',
  );
  // An ability alone is not enough; the status has to fit as well. An outsourced job can still ask
  // for a part, but one already in spare_part_needed is not offered the same again.
  add('spare_part_needed', abilities.markPartNeeded && oneOf(n, 'in_progress', 'on_site', 'outsource_repair'));
  add(
    'outsource_repair',
    abilities.sendOutsource && oneOf(n, 'in_progress', 'on_site', 'spare_part_needed', 'outsource_repair'),
  );
  // Covers assigned and started too, so an item can go to the workshop before work begins. For
  // arrived the entry is left out, although rescheduling is offered there.
  add(
    'workshop_needed',
    abilities.sendToWorkshop &&
      oneOf(n, 'assigned', 'started', 'in_progress', 'on_site', 'spare_part_needed', 'outsource_repair'),
  );
  add('flag_issue', !terminal);
  // Tests the normalised code, so a job that was already rescheduled matches as assigned and can
  // be moved again. No ability is asked for.
  add('reschedule', oneOf(n, 'assigned', 'started', 'arrived', 'on_site', 'in_progress'));
  // Comes last so that the destructive tier closes the list.
  add('cancel_job', !terminal);
  return items;
}
