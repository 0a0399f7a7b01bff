// The job calls of a repair that leaves the customer's place: a spare part to wait for, a trip to the
// workshop and the delivery back, each answering a `SubmissionOutcome`.
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { toFailure } from '#/core/exceptions/failure';
import { JobNotAccessibleException } from '#/core/exceptions/job_action_exceptions';
import { workshopApiError } from '#/core/exceptions/workshop_api_exception';
import { isJsonMap } from '#/core/utils/json_readers';
import { buildJobModelFromJson, type JobModel } from '#/data/models/job/job_model';
import { sparePartFields, type SparePartSubmission } from '#/data/models/workshop/spare_part_request';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { sendWrite } from '#/data/repositories/shared/write_submission';
import { lenientMap } from '#/data/repositories/shared/api_support';
import { appendFields, appendFile, newMultipartForm, type UploadFile } from '#/data/repositories/shared/upload_file';
import { JobPaths } from '#/data/repositories/job/job_paths';
import { recordOrNone, workshopSendFailure } from '#/data/repositories/workshop/workshop_send_outcome';

export interface SendToWorkshopInput {
  /** The phone's key of this attempt: a resend of the same request is booked once. */
  attemptKey?: string | null;
  reason: string;
  /**
   * Null, 0 and negative amounts all mean that no advance was taken.
   */
  advanceAmount?: number | null;
  /**
   * Sent only together with an advance above 0; otherwise it is ignored.
   */
  paymentMode?: string | null;
  itemKind: string;
  itemDescription?: string | null;
  toWorkshopId: number;
  /** How the item travels. */
  mode: string;
  trackingRef?: string | null;
  /**
   * A single photo is enough to turn the request from JSON into a multipart form.
   */
  photos?: readonly UploadFile[];
}

/**
 * An empty text counts as absent, but one made of blanks counts as present, since nothing is
 * trimmed. The type guard lets callers use the value as a string without a further check.
 */
function present(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** The job as the server answers it after the request; not confirmed when no answer came. */
export function markSparePartNeeded(
  api: ApiClient,
  jobId: number,
  request: SparePartSubmission<UploadFile>,
  attemptKey: string | null,
): Promise<SubmissionOutcome<JobModel | null>> {
  const fields = sparePartFields(request);
  // The same fields serve both shapes: they are the JSON body as they stand, or get copied into a
  // form when there are photos, since files cannot travel in the JSON.
  let data: unknown = fields;
  if (request.photos.length > 0) {
    const form = newMultipartForm();
    appendFields(form, fields);
    // Each photo is added under the same bracketed name, so together they form a list.
    for (const photo of request.photos) appendFile(form, 'photos[]', photo);
    data = form;
  }
  return sendWrite({
    fallback: '',
    attemptKey,
    send: (headers) => api.post(JobPaths.markSparePartNeeded(jobId), { data, options: { headers } }),
    record: (body) =>
      recordOrNone(() => {
        // Goes down from body to `data` to `job`. When a level is missing the result is undefined,
        // `isJsonMap` turns it down, and the outcome carries null in place of a job.
        const job = lenientMap(lenientMap(body)?.['data'])?.['job'];
        return isJsonMap(job) ? buildJobModelFromJson(job) : null;
      }),
    failure: (error) => workshopSendFailure(error, jobId),
  });
}

/** Accepted with the server's warning (non-empty text) when the transfer was saved with one. */
export function sendToWorkshop(
  api: ApiClient,
  jobId: number,
  input: SendToWorkshopInput,
): Promise<SubmissionOutcome<string | null>> {
  const advance = input.advanceAmount ?? 0;
  const withAdvance = advance > 0;
  // Depends on `withAdvance`, so a payment method never goes out without an amount: 500 with
  // 'cash' gives one entry of mode 'cash' and amount 500, while 0 with 'cash' gives none.
  const withMode = withAdvance && present(input.paymentMode);
  const photos = input.photos ?? [];
  let data: unknown;
  // The two branches carry the same data in different shapes, so a field added to one has to be
  // added to the other.
  if (photos.length > 0) {
    const form = newMultipartForm();
    appendFields(form, { reason: input.reason });
    // Written as the text 'true' because form fields are text; the JSON branch sends a real
    // boolean.
    if (withAdvance) appendFields(form, { advance_collected: 'true', advance_amount: advance });
    if (withMode) {
      // The bracketed names spell out the first entry of a list, the flat form of the
      // `payment_methods` array in the JSON branch.
      appendFields(form, { 'payment_methods[0][mode]': input.paymentMode, 'payment_methods[0][amount]': advance });
    }
    appendFields(form, {
      item_kind: input.itemKind,
      item_description: present(input.itemDescription) ? input.itemDescription : null,
      to_workshop_id: input.toWorkshopId,
      mode: input.mode,
      tracking_ref: present(input.trackingRef) ? input.trackingRef : null,
    });
    // The field name differs from the `photos[]` of a spare-part request; the two are not
    // interchangeable.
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
    // Absent optional values leave their key out of the body entirely, rather than sending null or
    // ''.
    if (present(input.itemDescription)) body['item_description'] = input.itemDescription;
    body['to_workshop_id'] = input.toWorkshopId;
    body['mode'] = input.mode;
    if (present(input.trackingRef)) body['tracking_ref'] = input.trackingRef;
    data = body;
  }
  return sendWrite({
    fallback: '',
    attemptKey: input.attemptKey,
    send: (headers) => api.post(JobPaths.sendToWorkshop(jobId), { data, options: { headers } }),
    record: (body) => {
      const warning = lenientMap(body)?.['warning'];
      return typeof warning === 'string' && warning !== '' ? warning : null;
    },
    failure: (error) => workshopSendFailure(error, jobId),
  });
}

/** The item handed back to the customer; refused in the workshop's words. */
export function deliverFromWorkshop(
  api: ApiClient,
  jobId: number,
  deliveryNotes: string | null | undefined,
  attemptKey: string | null,
): Promise<SubmissionOutcome<null>> {
  // Handed both to `sendWrite` and to `workshopApiError`, so a refusal without a message of its
  // own gets this sentence: a 500 answered with plain text comes back with exactly these words.
  const fallback = 'Failed to mark as delivered';
  return sendWrite({
    fallback,
    attemptKey,
    send: (headers) => {
      // Made inside `send`, so each call of it starts with a new form. The form stays empty when
      // there are no notes.
      const form = newMultipartForm();
      if (present(deliveryNotes)) appendFields(form, { delivery_notes: deliveryNotes });
      return api.post(JobPaths.deliverFromWorkshop(jobId), { data: form, options: { headers } });
    },
    record: () => null,
    // The order matters: a job that is out of reach is recognised first and reported with its id.
    // Other API errors are then worded by the workshop's rules, and whatever did not come from the
    // API goes to `toFailure` unchanged.
    failure: (error) =>
      error instanceof ApiClientError && JobNotAccessibleException.matches(error)
        ? toFailure(new JobNotAccessibleException(jobId))
        : toFailure(error instanceof ApiClientError ? workshopApiError(error, fallback) : error),
  });
}
