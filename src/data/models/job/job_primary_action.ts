// The one next step of a job (start the journey, arrive, start work, complete, deliver) and, when
// there is none, the grey pill that says why. The action bar and the action sheet both ask here.
import { AppTones } from '#/core/theme/app_tones';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { SparePartCaseModel } from '#/data/models/job/spare_part_case_model';
import type { WorkshopAbilities, WorkshopSectionModel } from '#/data/models/workshop/workshop_records';

/**
 * ACTIONS is a Record over this union, so an id added here does not compile until it has its
 * wording, icon and colour there.
 */
export type JobPrimaryActionId = 'start_journey' | 'mark_arrived' | 'start_work' | 'complete_job' | 'mark_delivered';

/** The id is empty for a terminal pill, and so is the subtitle. */
export interface JobPrimaryAction {
  /**
   * A caller tells a real action from an inert pill by this being non-empty, since both share the
   * one shape.
   */
  readonly id: JobPrimaryActionId | '';
  readonly label: string;
  /** A Material icon name. */
  readonly icon: string;
  readonly color: string;
  readonly subtitle: string;
}

/**
 * Wording is held in all its language forms and picked on each call, so the result follows the
 * catalogue passed in then.
 */
interface ActionDef {
  readonly label: TextForms;
  readonly subtitle: TextForms;
  readonly icon: string;
  readonly color: string;
}

const ACTIONS: Readonly<Record<JobPrimaryActionId, ActionDef>> = {
  start_journey: {
    label: { en: 'Start', hiLatn: 'Start', hi: 'शुरू करें' },
    subtitle: {
      en: 'Mark as on the way to customer',
      hiLatn: 'Customer ke paas nikalne ka mark karein',
      hi: 'कस्टमर के पास निकलने का मार्क करें',
    },
    icon: 'route',
    color: AppTones.blue600,
  },
  mark_arrived: {
    label: { en: 'Arrived', hiLatn: 'Arrived', hi: 'पहुँच गए' },
    subtitle: { en: 'Mark as arrived on site', hiLatn: 'Site pe pahunchna mark karein', hi: 'साइट पर पहुँचने का मार्क करें' },
    icon: 'location-on',
    color: AppTones.emerald500,
  },
  start_work: {
    label: { en: 'Start Work', hiLatn: 'Start Work', hi: 'काम शुरू करें' },
    subtitle: { en: 'Begin working on this job', hiLatn: 'Is job pe kaam shuru karein', hi: 'इस जॉब पर काम शुरू करें' },
    icon: 'play-arrow',
    color: AppTones.amber500,
  },
  complete_job: {
    label: { en: 'Complete Job', hiLatn: 'Complete Job', hi: 'जॉब पूरा करें' },
    subtitle: {
      en: 'Mark this job as completed',
      hiLatn: 'Is job ko completed mark karein',
      hi: 'इस जॉब को पूरा मार्क करें',
    },
    icon: 'check-circle',
    color: AppTones.emerald500,
  },
  mark_delivered: {
    label: { en: 'Mark Delivered', hiLatn: 'Mark Delivered', hi: 'डिलीवर्ड मार्क करें' },
    subtitle: {
      en: 'Confirm the appliance was delivered back to the customer',
      hiLatn: 'Confirm karein ki appliance customer ko wapas deliver ho gaya hai',
      hi: 'पुष्टि करें कि उपकरण ग्राहक को वापस डिलीवर कर दिया गया है',
    },
    icon: 'local-shipping',
    color: AppTones.emerald500,
  },
};

const PILL_GREY = AppTones.slate400;

interface PillDef {
  readonly label: TextForms;
  readonly icon: string;
}

/**
 * "as const satisfies" checks each entry against PillDef yet keeps the exact keys, which is what
 * lets PILLS[status] type-check in resolveJobTerminalPill. The keys indexed that way must stay
 * spelled like the status texts; partOnTheWayBack is not a status and is chosen from the open
 * transfer instead.
 */
const PILLS = {
  partOnTheWayBack: {
    label: { en: 'Part on the way back', hiLatn: 'Part wapas aa raha hai', hi: 'पार्ट वापस आ रहा है' },
    icon: 'local-shipping',
  },
  completed: { label: { en: 'Job Completed', hiLatn: 'Job Completed', hi: 'जॉब पूरा हुआ' }, icon: 'done-all' },
  cancelled: { label: { en: 'Cancelled', hiLatn: 'Cancelled', hi: 'कैंसल' }, icon: 'cancel' },
  follow_up: { label: { en: 'Follow Up', hiLatn: 'Follow Up', hi: 'फॉलो अप' }, icon: 'phone' },
  spare_part_needed: {
    label: { en: 'Waiting for a part', hiLatn: 'Part ka intezaar', hi: 'पार्ट का इंतज़ार' },
    icon: 'inventory-2',
  },
  outsource_repair: {
    label: { en: 'Part at repair shop', hiLatn: 'Part repair shop pe', hi: 'पार्ट रिपेयर शॉप पर' },
    icon: 'build-circle',
  },
  waiting_parts: {
    label: { en: 'Waiting for Parts', hiLatn: 'Parts ka intezaar', hi: 'पार्ट्स का इंतज़ार' },
    icon: 'inventory-2',
  },
  on_hold: { label: { en: 'On Hold', hiLatn: 'On Hold', hi: 'होल्ड पर' }, icon: 'pause-circle-outline' },
  workshop: {
    label: { en: 'At the workshop', hiLatn: 'Workshop mein hai', hi: 'Workshop में है' },
    icon: 'precision-manufacturing',
  },
  delivered: { label: { en: 'Delivered', hiLatn: 'Delivered', hi: 'डिलीवर हो गया' }, icon: 'done-all' },
} as const satisfies Record<string, PillDef>;

function actionOf(l10n: AppLocalizations, id: JobPrimaryActionId): JobPrimaryAction {
  const def = ACTIONS[id];
  return {
    id,
    label: pickText(l10n, def.label),
    subtitle: pickText(l10n, def.subtitle),
    icon: def.icon,
    color: def.color,
  };
}

/** The primary action of `id` in the catalogue's language (the sheet's head entry uses it too). */
export function jobPrimaryActionOf(l10n: AppLocalizations, id: JobPrimaryActionId): JobPrimaryAction {
  return actionOf(l10n, id);
}

function pillOf(l10n: AppLocalizations, def: PillDef): JobPrimaryAction {
  // The empty id marks the pill as having nothing to run, and the grey is the same whatever the
  // reason.
  return { id: '', label: pickText(l10n, def.label), subtitle: '', icon: def.icon, color: PILL_GREY };
}

/** The item is travelling back from the workshop: the open transfer is the return leg. */
export function partIsOnTheWayBack(workshopSection: WorkshopSectionModel | null | undefined): boolean {
  // No section, or a section without an open transfer, reads as not travelling back.
  return workshopSection?.openTransfer?.isReturnLeg ?? false;
}

/**
 * For these statuses the only step on offer is completing the job, and only when the abilities
 * allow it. Some of them, such as "delivered" and "waiting_parts", also have a pill.
 */
const COMPLETION_STATUSES = new Set([
  'in_progress',
  'parts_needed',
  'delivered',
  'workshop',
  'workshop_intake',
  'in_repair',
  'waiting_parts',
  'repair_completed',
]);

export interface PrimaryActionInput {
  readonly status: string;
  readonly abilities: WorkshopAbilities;
  readonly sparePartCase: SparePartCaseModel | null | undefined;
  readonly workshopSection: WorkshopSectionModel | null | undefined;
}

/** The id of the job's next step, or null; status texts compared exactly. */
export function resolveJobPrimaryActionId(input: PrimaryActionInput): JobPrimaryActionId | null {
  const { abilities, sparePartCase, workshopSection } = input;
  // This comes before the status, so even an "assigned" job has no step while its item is on the
  // return leg. resolveJobTerminalPill makes the same check first, which keeps the two answers in
  // agreement.
  if (partIsOnTheWayBack(workshopSection)) return null;
  // A rescheduled job starts over from the journey: "rescheduled" is read as "assigned" and gives
  // "start_journey".
  const status = input.status === 'rescheduled' ? 'assigned' : input.status;
  // Worked out once because several branches fall back to it; null means that completing is not
  // allowed, and so no step.
  const completion: JobPrimaryActionId | null = abilities.complete ? 'complete_job' : null;
  switch (status) {
    case 'assigned':
      // The steps up to starting work depend on the status alone; the abilities are not consulted
      // for them.
      return 'start_journey';
    case 'started':
      return 'mark_arrived';
    case 'on_site':
    case 'confirmed':
      return 'start_work';
    case 'spare_part_needed':
      // An existing case holds the job back when it is not the owner's view or when it needs the
      // office. With no case at all, completion is decided by the ability alone.
      if (sparePartCase && (!sparePartCase.isOwner || sparePartCase.needsOffice)) return null;
      return completion;
    case 'outsource_repair':
      // One open vendor case is enough to block the step; a missing section or an empty list
      // blocks nothing.
      if (workshopSection && workshopSection.openVendorCases.length > 0) return null;
      return completion;
    case 'ready_for_delivery':
    case 'out_for_delivery':
      // Delivery is preferred over completion: with both abilities the answer is "mark_delivered",
      // with only complete it is "complete_job", and with neither it is null.
      return abilities.markDelivered ? 'mark_delivered' : completion;
    default:
      // A status outside the set, such as "on_hold", "completed" or an unknown text, gives null
      // even when abilities.complete is true.
      return COMPLETION_STATUSES.has(status) ? completion : null;
  }
}

export function resolveJobPrimaryAction(l10n: AppLocalizations, input: PrimaryActionInput): JobPrimaryAction | null {
  const id = resolveJobPrimaryActionId(input);
  return id === null ? null : actionOf(l10n, id);
}

/**
 * "waiting_parts" is left out because it has a pill of its own in the switch below.
 */
const WORKSHOP_PILL_STATUSES = new Set(['workshop', 'workshop_intake', 'in_repair', 'repair_completed']);

/** Why a job has no next step, as an inert pill; null when there is nothing to say. First match wins. */
export function resolveJobTerminalPill(
  l10n: AppLocalizations,
  status: string,
  workshopSection: WorkshopSectionModel | null | undefined,
): JobPrimaryAction | null {
  // The return leg outranks the status, so a "workshop" job on its way back says so instead of "At
  // the workshop".
  if (partIsOnTheWayBack(workshopSection)) return pillOf(l10n, PILLS.partOnTheWayBack);
  switch (status) {
    case 'completed':
    case 'cancelled':
    case 'follow_up':
    case 'spare_part_needed':
    case 'outsource_repair':
    case 'waiting_parts':
    case 'on_hold':
      // The case labels narrow status to keys of PILLS, so a label added here needs an entry of
      // the same name there.
      return pillOf(l10n, PILLS[status]);
    case 'delivered':
      return pillOf(l10n, PILLS.delivered);
    default:
      // Abilities are not looked at here, so ask resolveJobPrimaryAction first: a "workshop" job
      // that may be completed has both an action and this pill. "in_progress" gives null.
      return WORKSHOP_PILL_STATUSES.has(status) ? pillOf(l10n, PILLS.workshop) : null;
  }
}
