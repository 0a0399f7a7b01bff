// What a finished completion sends, and what can stop it. The wizard's state holder builds the
// request from its own state; the submitter only writes it out, and a failed submission comes
// back as one of the refusals below, never as a text to decode.
import type { Failure } from '#/core/exceptions/failure';

import type { CompletionLineItem, CompletionPayment, CompletionType } from './completion_models';

/** The visit reason of a visit-only completion: a server reason by id, or a built-in one by its text. */
export type CompletionVisitReason =
  { readonly kind: 'id'; readonly id: number } | { readonly kind: 'text'; readonly text: string };

export interface CompletionRequest {
  readonly jobId: number;
  readonly completionType: CompletionType;
  /** None when the technician wrote none (or an empty text). */
  readonly completionNotes: string | null;
  readonly visitReason: CompletionVisitReason | null;
  /** The items added on the phone; the earlier bill is the server's already. */
  readonly lineItems: readonly CompletionLineItem[];
  readonly payments: readonly CompletionPayment[];
}

export function completionRequest(fields: CompletionRequest): CompletionRequest {
  return Object.freeze({
    ...fields,
    lineItems: Object.freeze([...fields.lineItems]),
    payments: Object.freeze([...fields.payments]),
  });
}

/** Why a completion did not go through. */
export type CompletionSubmitError =
  /** The server (or the wizard's own amount check) refused it; the failure carries the words. */
  | { readonly kind: 'refused'; readonly failure: Failure }
  /** The server refused it because more was collected than the bill, by `excess` rupees. */
  | { readonly kind: 'overpaid'; readonly excess: number }
  /** The server was out of reach: the draft stays on the phone for another try. */
  | { readonly kind: 'keptOffline' }
  /** The job is no longer the technician's. */
  | { readonly kind: 'notAccessible'; readonly failure: Failure };
