// The rules of the workshop, outsourcing and spare-part sheets, apart from their views: what each
// form may submit, what it hands its launcher, and the order of the workshop pickers.
import { optionalAmountProblem, typedAmountValue } from '#/core/utils/decimal_text';
import type { WorkshopOption } from '#/data/models/workshop/workshop_records';
import type { SparePartSubmission } from '#/data/models/workshop/spare_part_request';

/** Today at local midnight: the first day the date sheets may pick. */
export function workshopToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The same calendar day plus `days`. */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** The last day a workshop date picker offers. */
export const WORKSHOP_DATE_RANGE_DAYS = 90;
/** The most photos a workshop sheet takes. */
export const WORKSHOP_MAX_PHOTOS = 6;

export const TRANSFER_MODES = ['bus', 'train', 'courier', 'by_hand', 'other'] as const;

function rank(workshop: WorkshopOption, key: string | null): number {
  if (workshop.isOwn) return -1;
  if (key !== null && key !== '' && (workshop.cityName ?? '').trim().toLowerCase() === key) return 0;
  return workshop.isMain ? 1 : 2;
}

/** The workshops in picker order: own first, then the job's city, then main ones; names by code unit. */
export function sortWorkshopsForPicker(workshops: readonly WorkshopOption[], city: string | null): WorkshopOption[] {
  const key = city === null ? null : city.trim().toLowerCase();
  return [...workshops].sort((a, b) => {
    const byRank = rank(a, key) - rank(b, key);
    if (byRank !== 0) return byRank;
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  });
}

export function workshopsForChangePicker(
  workshops: readonly WorkshopOption[],
  city: string | null,
  excludeId: number,
): WorkshopOption[] {
  return sortWorkshopsForPicker(
    workshops.filter((w) => w.id !== excludeId),
    city,
  );
}

/** Why a typed amount that may be left empty cannot be sent; null when it is empty or an amount. */
export type WorkshopAmountProblem = 'invalid' | 'misplacedComma';

// ---------------------------------------------------------------------------------------------
// Send to workshop

export interface SendToWorkshopForm<P> {
  readonly kind: 'part' | 'whole';
  readonly partName: string;
  readonly tracking: string;
  readonly advanceText: string;
  readonly advanceMethod: string;
  readonly mode: string;
  readonly workshopId: number | null;
  readonly photos: readonly P[];
  readonly allowAdvance: boolean;
}

export interface WorkshopSendInput<P> {
  readonly itemKind: 'part' | 'whole';
  readonly itemDescription: string | null;
  readonly toWorkshopId: number;
  readonly mode: string;
  readonly trackingRef: string | null;
  readonly advanceAmount: number | null;
  readonly advanceMethod: string | null;
  readonly photos: readonly P[];
}

export const SendToWorkshopRules = {
  partMissing<P>(form: SendToWorkshopForm<P>): boolean {
    return form.kind === 'part' && form.partName.trim() === '';
  },
  advance<P>(form: SendToWorkshopForm<P>): number | null {
    return typedAmountValue(form.advanceText);
  },
  /** A typed advance that cannot be sent: unreadable, or not above 0. */
  advanceProblem<P>(form: SendToWorkshopForm<P>): WorkshopAmountProblem | null {
    if (!form.allowAdvance || form.advanceText.trim() === '') return null;
    const problem = optionalAmountProblem(form.advanceText);
    if (problem !== null) return problem;
    return (typedAmountValue(form.advanceText) ?? 0) > 0 ? null : 'invalid';
  },
  canSubmit<P>(form: SendToWorkshopForm<P>, busy: boolean): boolean {
    return !busy && form.workshopId !== null && form.photos.length > 0;
  },
  /** The input handed to the launcher; none while a field refuses the submit. */
  input<P>(form: SendToWorkshopForm<P>): WorkshopSendInput<P> | null {
    if (
      form.workshopId === null ||
      SendToWorkshopRules.partMissing(form) ||
      SendToWorkshopRules.advanceProblem(form) !== null
    )
      return null;
    const advance = form.allowAdvance ? typedAmountValue(form.advanceText) : null;
    const tracking = form.tracking.trim();
    return {
      itemKind: form.kind,
      itemDescription: form.kind === 'part' ? form.partName.trim() : null,
      toWorkshopId: form.workshopId,
      mode: form.mode,
      trackingRef: tracking === '' ? null : tracking,
      advanceAmount: advance,
      advanceMethod: advance !== null && advance > 0 ? form.advanceMethod : null,
      photos: form.photos,
    };
  },
};

// ---------------------------------------------------------------------------------------------
// Change workshop, change date, outsource, part cases

/** A reason worth sending: at least 3 characters once trimmed. */
export function reasonOk(reason: string): boolean {
  return reason.trim().length >= 3;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const ChangeDateRules = {
  dateChanged(newDate: Date | null, current: Date | null): boolean {
    return newDate !== null && (current === null || !sameDay(newDate, current));
  },
  canSubmit(newDate: Date | null, current: Date | null, reason: string, busy: boolean): boolean {
    return !busy && ChangeDateRules.dateChanged(newDate, current) && reasonOk(reason);
  },
  /** The short-reason line shows as soon as anything is typed. */
  showShortReason(reason: string): boolean {
    return reason !== '' && !reasonOk(reason);
  },
};

export const ChangeWorkshopRules = {
  canSubmit(workshopId: number | null, reason: string, busy: boolean): boolean {
    return !busy && workshopId !== null && reasonOk(reason);
  },
};

export const OutsourceRules = {
  canOpen(partName: string, shopName: string, photoCount: number, busy: boolean): boolean {
    return !busy && partName.trim() !== '' && shopName.trim() !== '' && photoCount > 0;
  },
  canChangeShop(shopName: string, busy: boolean): boolean {
    return !busy && shopName.trim() !== '';
  },
  canMarkReturned(photoCount: number, busy: boolean): boolean {
    return !busy && photoCount > 0;
  },
};

/** A trimmed note, or none when it is empty. */
export function optionalNote(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

// ---------------------------------------------------------------------------------------------
// Spare part

export interface SparePartForm<P> {
  readonly partName: string;
  readonly partDetails: string;
  readonly estimateText: string;
  readonly notes: string;
  readonly advanceText: string;
  readonly priority: string;
  readonly paymentMethod: string;
  readonly photos: readonly P[];
  readonly expectedAt: Date | null;
}

export const SparePartRules = {
  canSubmit<P>(form: SparePartForm<P>, busy: boolean): boolean {
    return !busy && form.partName.trim() !== '' && form.photos.length > 0;
  },
  /** The payment method chips show while anything is typed as the advance. */
  showsMethod<P>(form: SparePartForm<P>): boolean {
    return form.advanceText.trim() !== '';
  },
  /** A typed estimate that cannot be read; an empty one, or 0, is simply left out. */
  estimateProblem<P>(form: SparePartForm<P>): WorkshopAmountProblem | null {
    return optionalAmountProblem(form.estimateText);
  },
  /** A typed advance that cannot be read: the customer's money is never left out unsaid. */
  advanceProblem<P>(form: SparePartForm<P>): WorkshopAmountProblem | null {
    return optionalAmountProblem(form.advanceText);
  },
  /** The submission; none while an amount cannot be read. */
  submission<P>(form: SparePartForm<P>): SparePartSubmission<P> | null {
    if (SparePartRules.estimateProblem(form) !== null || SparePartRules.advanceProblem(form) !== null) return null;
    const estimate = typedAmountValue(form.estimateText);
    const advance = typedAmountValue(form.advanceText);
    const details = optionalNote(form.partDetails);
    const notes = optionalNote(form.notes);
    return {
      partName: form.partName.trim(),
      ...(estimate !== null && estimate > 0 ? { estimateAmount: estimate } : {}),
      priority: form.priority,
      photos: form.photos,
      ...(form.expectedAt !== null ? { expectedAt: form.expectedAt } : {}),
      ...(details !== null ? { partDetails: details } : {}),
      ...(notes !== null ? { notes } : {}),
      ...(advance !== null && advance > 0
        ? { advanceCollected: true as const, advanceAmount: advance, paymentMethod: form.paymentMethod }
        : {}),
    };
  },
};
