// The job calls of a repair that leaves the customer's place: a spare part to wait for, a trip to the
// workshop and the delivery back. The two that open a record answer a `SubmissionOutcome`.
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { idempotencyHeaders } from '#/core/api/write_delivery';
import { JobNotAccessibleException } from '#/core/exceptions/job_action_exceptions';
import { workshopApiError } from '#/core/exceptions/workshop_api_exception';
import { isJsonMap, isoDateTimeText } from '#/core/utils/json_readers';
import { buildJobModelFromJson, type JobModel } from '#/data/models/job/job_model';
import { accepted, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { lenientMap } from '#/data/repositories/shared/api_support';
import {
  appendFields,
  appendFile,
  newMultipartForm,
  type UploadFile,
} from '#/data/repositories/shared/upload_file';
import { JobPaths } from '#/data/repositories/job/job_paths';
import { recordOrNone, workshopSendFailed } from '#/data/repositories/workshop/workshop_send_outcome';

export interface SparePartNeededInput {
  /** The phone's key of this attempt: a resend of the same request is booked once. */
  attemptKey?: string | null;
  partName: string;
  partDetails?: string | null;
  /** The technician's description; sent as "notes". */
  description?: string | null;
  priority?: string | null;
  estimateAmount?: number | null;
  expectedAt?: Date | null;
  advanceCollected?: boolean;
  advanceAmount?: number | null;
  paymentMethod?: string | null;
  photos?: readonly UploadFile[];
}

export interface SendToWorkshopInput {
  /** The phone's key of this attempt: a resend of the same request is booked once. */
  attemptKey?: string | null;
  reason: string;
  advanceAmount?: number | null;
  paymentMode?: string | null;
  itemKind: string;
  itemDescription?: string | null;
  toWorkshopId: number;
  /** How the item travels. */
  mode: string;
  trackingRef?: string | null;
  photos?: readonly UploadFile[];
}

function present(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** The job as the server answers it after the request; not confirmed when no answer came. */
export async function markSparePartNeeded(api: ApiClient, jobId: number, input: SparePartNeededInput): Promise<SubmissionOutcome<JobModel | null>> {
  const fields: Record<string, unknown> = { part_name: input.partName };
  if (present(input.partDetails)) fields['part_details'] = input.partDetails;
  if (present(input.description)) fields['notes'] = input.description;
  if (present(input.priority)) fields['priority'] = input.priority;
  if (input.estimateAmount !== undefined && input.estimateAmount !== null && input.estimateAmount > 0) {
    fields['estimate_amount'] = input.estimateAmount;
  }
  if (input.expectedAt) fields['expected_at'] = isoDateTimeText(input.expectedAt).slice(0, 10);
  if (input.advanceCollected) {
    fields['advance_collected'] = true;
    fields['advance_amount'] = input.advanceAmount ?? null;
    fields['payment_method'] = input.paymentMethod ?? null;
  }
  const photos = input.photos ?? [];
  let data: unknown = fields;
  if (photos.length > 0) {
    const form = newMultipartForm();
    appendFields(form, fields);
    for (const photo of photos) appendFile(form, 'photos[]', photo);
    data = form;
  }
  let body: unknown;
  try {
    body = (await api.post(JobPaths.markSparePartNeeded(jobId), { data, options: { headers: idempotencyHeaders(input.attemptKey) } })).data;
  } catch (error) {
    return workshopSendFailed(error, jobId);
  }
  return accepted(
    recordOrNone(() => {
      const job = lenientMap(lenientMap(body)?.['data'])?.['job'];
      return isJsonMap(job) ? buildJobModelFromJson(job) : null;
    }),
  );
}

/** Accepted with the server's warning (non-empty text) when the transfer was saved with one. */
export async function sendToWorkshop(api: ApiClient, jobId: number, input: SendToWorkshopInput): Promise<SubmissionOutcome<string | null>> {
  const advance = input.advanceAmount ?? 0;
  const withAdvance = advance > 0;
  const withMode = withAdvance && present(input.paymentMode);
  const photos = input.photos ?? [];
  let data: unknown;
  if (photos.length > 0) {
    const form = newMultipartForm();
    appendFields(form, { reason: input.reason });
    if (withAdvance) appendFields(form, { advance_collected: 'true', advance_amount: advance });
    if (withMode) {
      appendFields(form, { 'payment_methods[0][mode]': input.paymentMode, 'payment_methods[0][amount]': advance });
    }
    appendFields(form, {
      item_kind: input.itemKind,
      item_description: present(input.itemDescription) ? input.itemDescription : null,
      to_workshop_id: input.toWorkshopId,
      mode: input.mode,
      tracking_ref: present(input.trackingRef) ? input.trackingRef : null,
    });
    for (const photo of photos) appendFile(form, 'workshop_photos[]', photo);
    data = form;
  } else {
    const body: Record<string, unknown> = { reason: input.reason };
    if (withAdvance) {
      body['advance_collected'] = true;
      body['advance_amount'] = advance;
      if (withMode) body['payment_methods'] = [{ mode: input.paymentMode, amount: advance }];
    }
    body['item_kind'] = input.itemKind;
    if (present(input.itemDescription)) body['item_description'] = input.itemDescription;
    body['to_workshop_id'] = input.toWorkshopId;
    body['mode'] = input.mode;
    if (present(input.trackingRef)) body['tracking_ref'] = input.trackingRef;
    data = body;
  }
  let body: unknown;
  try {
    body = (await api.post(JobPaths.sendToWorkshop(jobId), { data, options: { headers: idempotencyHeaders(input.attemptKey) } })).data;
  } catch (error) {
    return workshopSendFailed(error, jobId);
  }
  const warning = lenientMap(body)?.['warning'];
  return accepted(typeof warning === 'string' && warning !== '' ? warning : null);
}

export async function deliverFromWorkshop(api: ApiClient, jobId: number, deliveryNotes?: string | null): Promise<void> {
  const form = newMultipartForm();
  if (present(deliveryNotes)) appendFields(form, { delivery_notes: deliveryNotes });
  try {
    await api.post(JobPaths.deliverFromWorkshop(jobId), { data: form });
  } catch (error) {
    if (error instanceof ApiClientError) {
      JobNotAccessibleException.throwIfMatches(error, jobId);
      throw workshopApiError(error, 'Failed to mark as delivered');
    }
    throw error;
  }
}
