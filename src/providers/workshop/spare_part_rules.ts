// The rules of a job's spare-part card: whether the part is there, when it is expected, which
// update line shows, and which case actions are open.
import { isoDateOf } from '#/core/utils/json_readers';
import type { JobModel } from '#/data/models/job/job_model';
import type { SparePartCaseModel, SparePartCaseUpdate } from '#/data/models/job/spare_part_case_model';
import type { WorkshopAbilities } from '#/data/models/workshop/workshop_records';

export const SPARE_PART_STAGES = ['open', 'sourcing', 'ordered', 'arrived'] as const;

/** Server notes that record a change of the expected date; shown to everybody. */
const DATE_NOTE_MARKERS = ['Date badla', 'Date tay hui'];

export function isDateNote(note: string): boolean {
  return DATE_NOTE_MARKERS.some((marker) => note.startsWith(marker));
}

/** The position of a stage on the strip; a stage not on it counts as the first. */
export function stageIndex(stage: string): number {
  const at = (SPARE_PART_STAGES as readonly string[]).indexOf(stage);
  return at < 0 ? 0 : at;
}

function nonEmpty(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}

export interface SparePartActionsState {
  readonly canChangeDate: boolean;
  readonly canEscalate: boolean;
  readonly canMarkReceived: boolean;
}

export const SparePartActionsState = {
  of(sparePartCase: SparePartCaseModel, abilities: WorkshopAbilities): SparePartActionsState {
    const received = sparePartCase.partArrived || sparePartCase.stage === 'arrived';
    return Object.freeze({
      canChangeDate: abilities.updatePartCase && !received && !sparePartCase.needsOffice,
      canEscalate: sparePartCase.canEscalatePart && !received,
      canMarkReceived: sparePartCase.canMarkPartReceived && !received,
    });
  },
};

/** The date-change notes of the case's updates, in order. */
export function sparePartDateHistory(sparePartCase: SparePartCaseModel): string[] {
  return sparePartCase.updates.map((u) => u.note ?? '').filter((note) => note !== '' && isDateNote(note));
}

export type SparePartJob = Pick<
  JobModel,
  'sparePartCase' | 'sparePartArrivedAt' | 'sparePartExpectedDeliveryDate' | 'sparePartMarkedAt' | 'sparePartDeliveryDays'
>;

/** What the card shows about the part's state. */
export interface SparePartCardState {
  readonly arrived: boolean;
  readonly late: boolean;
  readonly officeHandled: boolean;
}

export function sparePartCardState(job: SparePartJob): SparePartCardState {
  const c = job.sparePartCase;
  const arrived = c !== null ? c.stage === 'arrived' || nonEmpty(c.arrivedAt) : nonEmpty(job.sparePartArrivedAt);
  const awaited = c !== null && !arrived;
  return { arrived, late: awaited && c.isLate, officeHandled: awaited && c.needsOffice };
}

/** The expected day of a job without a case: the date on record, else the day marked plus the delivery days. */
export function sparePartEta(job: SparePartJob): Date | null {
  const expected = job.sparePartExpectedDeliveryDate === null ? null : isoDateOf(job.sparePartExpectedDeliveryDate);
  if (expected !== null) return expected;
  const marked = job.sparePartMarkedAt === null ? null : isoDateOf(job.sparePartMarkedAt);
  if (marked === null || job.sparePartDeliveryDays === null) return null;
  return new Date(marked.getTime() + Math.trunc(job.sparePartDeliveryDays) * 86_400_000);
}

export function latestUpdate(sparePartCase: SparePartCaseModel): SparePartCaseUpdate | null {
  return sparePartCase.updates.at(-1) ?? null;
}

/**
 * What the latest update line says: its note for the case's owner or a date note, else the stage
 * change (labels by `labelOf`).
 */
export function latestUpdateText(update: SparePartCaseUpdate, isOwner: boolean, labelOf: (code: string) => string): string {
  const note = update.note ?? '';
  if (note !== '' && (isOwner || isDateNote(note))) return note;
  const from = update.fromStage ?? '';
  const to = labelOf(update.toStage ?? '');
  return from !== '' ? `${labelOf(from)} → ${to}` : to;
}
