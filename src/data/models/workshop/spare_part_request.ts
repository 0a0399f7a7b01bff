// A spare-part request as the sheet fills it in, and the fields its request carries.
import { isoDateTimeText } from '#/core/utils/json_readers';

/** What the spare-part sheet hands its launcher; `P` is a picked photo or its upload. */
export interface SparePartSubmission<P> {
  readonly partName: string;
  /** Only above 0. */
  readonly estimateAmount?: number;
  readonly priority: string;
  readonly photos: readonly P[];
  readonly expectedAt?: Date;
  readonly partDetails?: string;
  /** The technician's description. */
  readonly notes?: string;
  readonly advanceCollected?: true;
  readonly advanceAmount?: number;
  readonly paymentMethod?: string;
}

function present(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/**
 * The request's fields: the part's name always; its details, notes and priority when given; the
 * estimate when above 0; the expected day as year-month-day; the advance when one was collected.
 */
export function sparePartFields(request: Omit<SparePartSubmission<unknown>, 'photos'>): Record<string, unknown> {
  const fields: Record<string, unknown> = { part_name: request.partName };
  if (present(request.partDetails)) fields['part_details'] = request.partDetails;
  if (present(request.notes)) fields['notes'] = request.notes;
  if (present(request.priority)) fields['priority'] = request.priority;
  if (request.estimateAmount !== undefined && request.estimateAmount > 0)
    fields['estimate_amount'] = request.estimateAmount;
  if (request.expectedAt) fields['expected_at'] = isoDateTimeText(request.expectedAt).slice(0, 10);
  if (request.advanceCollected === true) {
    fields['advance_collected'] = true;
    fields['advance_amount'] = request.advanceAmount ?? null;
    fields['payment_method'] = request.paymentMethod ?? null;
  }
  return fields;
}
