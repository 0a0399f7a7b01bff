// The rules of a job's spare-part card: whether the part is there, which update line shows, and
// which case actions are open (when it is expected is read beside the job, in data/models).
import type { SparePartCaseModel, SparePartCaseUpdate } from '#/data/models/job/spare_part_case_model';
import type { SparePartJob } from '#/data/models/workshop/spare_part_eta';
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

export function latestUpdate(sparePartCase: SparePartCaseModel): SparePartCaseUpdate | null {
  return sparePartCase.updates.at(-1) ?? null;
}

/**
 * What the latest update line says: its note for the case's owner or a date note, else the stage
 * change (labels by `labelOf`).
 */
export function latestUpdateText(
  update: SparePartCaseUpdate,
  isOwner: boolean,
  labelOf: (code: string) => string,
): string {
  const note = update.note ?? '';
  if (note !== '' && (isOwner || isDateNote(note))) return note;
  const from = update.fromStage ?? '';
  const to = labelOf(update.toStage ?? '');
  return from !== '' ? `${labelOf(from)} → ${to}` : to;
}
