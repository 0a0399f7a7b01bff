// The completion wizard's server calls: the one multipart completion, on the common write road
// with its attempt's key, the photo upload after it, the payment summary the wizard starts from,
// and the payment accounts of the payment step.
import { ApiClientError, isTransientNetworkError } from '#/core/api/api_client_error';
import { mayHaveBeenCarriedOut } from '#/core/api/write_delivery';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { JobNotAccessibleException } from '#/core/exceptions/job_action_exceptions';
import type { FileSystem } from '#/core/platform/file_system/types';
import { baseName } from '#/core/platform/file_system/types';
import { isJsonMap, lenientReal, mapsInList, textForm, type JsonMap } from '#/core/utils/json_readers';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { provider } from '#/core/state/provider';
import {
  AppCreditFacts,
  completionLineItem,
  type CompletionLineItem,
  type CompletionPhoto,
} from '#/data/models/completion/completion_models';
import type { CompletionRequest, CompletionSubmitError } from '#/data/models/completion/completion_request';
import { offeredPaymentAccounts, type OfferedPaymentAccount } from '#/data/models/reference_data';
import { lenientIntOr, lenientMap } from '#/data/repositories/shared/api_support';
import { appendFile, newMultipartForm } from '#/data/repositories/shared/upload_file';
import { ReferenceDataPaths } from '#/data/repositories/reference_data/reference_data_repository';
import { sha256Hex } from '#/core/utils/sha256';
import { accepted, refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { sendWrite } from '#/data/repositories/shared/write_submission';
import { JobPaths } from '#/data/repositories/job/job_paths';

/** A decimal as the server's form fields carry it: always with a fraction part (250 as "250.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

// ---------------------------------------------------------------------------------------------
// Submission errors

/** The refusals of a completion that are its own, read before the common road's. */
export type CompletionOwnAnswer = Exclude<CompletionSubmitError, { readonly kind: 'refused' }>;

/** What one send of a completion came to. */
export type CompletionSendOutcome = SubmissionOutcome<null, CompletionOwnAnswer>;

const KEPT_OFFLINE: CompletionOwnAnswer = Object.freeze({ kind: 'keptOffline' });

/**
 * The completion's own reading of a failed send: the job taken away, a bill collected over, or a
 * server never reached. A send that may have reached the server is none of these: the road
 * answers it as not confirmed, and the job is read before anything is said.
 */
export function completionOwnAnswerOf(error: unknown, jobId: number): CompletionOwnAnswer | null {
  if (error instanceof ApiClientError && JobNotAccessibleException.matches(error)) {
    return { kind: 'notAccessible', failure: toFailure(new JobNotAccessibleException(jobId)) };
  }
  if (isTransientNetworkError(error)) return mayHaveBeenCarriedOut(error) ? null : KEPT_OFFLINE;
  if (error instanceof ApiClientError) {
    const body = error.response ? lenientMap(error.response.data) : null;
    if (body !== null && body['code'] === 'overpayment_blocked' && typeof body['excess'] === 'number') {
      return { kind: 'overpaid', excess: body['excess'] };
    }
  }
  return null;
}

/** A refusal in the server's own words, or none (the view says "Failed to complete job"). */
function completionRefusalOf(error: unknown): Failure {
  if (!(error instanceof ApiClientError)) return toFailure(error);
  const body = error.response ? lenientMap(error.response.data) : null;
  const said = body?.['message'];
  return { ...toFailure(error), message: typeof said === 'string' && said !== '' ? said : null };
}

/** The wizard's own refusal of a bill that adds up to nothing. */
export function zeroAmountRefusal(typeLabel: string): CompletionSubmitError {
  const message = `Jobs completed as ${typeLabel} must have a non-zero amount. Use "Support Call" or "No Charge" for zero-amount completions.`;
  return { kind: 'refused', failure: Object.freeze({ kind: 'validation', message, status: null }) };
}

// ---------------------------------------------------------------------------------------------
// Submission

export class CompletionSubmitter {
  constructor(
    private readonly api: ApiClient,
    private readonly files: FileSystem,
    private readonly jobId: number,
  ) {}

  /**
   * Sends the completion with the attempt's key, so that a server that honours it books a resend
   * of the same attempt once. Never throws.
   */
  async submit(request: CompletionRequest, attemptKey: string | null): Promise<CompletionSendOutcome> {
    let form: FormData;
    try {
      form = await this.form(request);
    } catch (error) {
      return refused(toFailure(error));
    }
    return sendWrite<null, CompletionOwnAnswer>({
      fallback: '',
      attemptKey,
      send: (headers) => this.api.post(JobPaths.completeJob(request.jobId), { data: form, options: { headers } }),
      record: () => null,
      own: (error) => completionOwnAnswerOf(error, request.jobId),
      failure: completionRefusalOf,
    });
  }

  private async form(request: CompletionRequest): Promise<FormData> {
    const form = newMultipartForm();
    form.append('completion_type', request.completionType.code);
    if (request.completionNotes !== null) form.append('completion_notes', request.completionNotes);
    const reason = request.visitReason;
    if (reason !== null) {
      switch (reason.kind) {
        case 'id':
          form.append('visit_reason_id', String(reason.id));
          break;
        case 'text':
          form.append('visit_reason', reason.text);
          break;
      }
    }
    request.lineItems.forEach((item, i) => {
      form.append(`line_items[${i}][name]`, item.name);
      form.append(`line_items[${i}][qty]`, String(Math.trunc(item.quantity)));
      form.append(`line_items[${i}][rate]`, decimalText(item.rate));
      if (item.warrantyMonths !== null) form.append(`line_items[${i}][warranty_months]`, String(item.warrantyMonths));
    });
    request.payments.forEach((payment, i) => {
      form.append(`payments[${i}][method]`, payment.method);
      form.append(`payments[${i}][amount]`, decimalText(payment.amount));
      form.append(`payments[${i}][payment_type]`, 'final');
    });
    for (const [i, payment] of request.payments.entries()) {
      if (payment.proof === null) continue;
      const file = await this.files.toUploadable(payment.proof);
      appendFile(form, `payments[${i}][proof]`, file, baseName(payment.proof.uri));
    }
    return form;
  }

  /**
   * Accepted when there was nothing to send or every photo arrived. The key is the photos' own (the
   * job and their ids), so a retry of the same photos after a lost answer, also after the app was
   * killed, is booked once.
   */
  async uploadPhotos(photos: readonly CompletionPhoto[]): Promise<SubmissionOutcome<null>> {
    if (photos.length === 0) return accepted(null);
    const form = newMultipartForm();
    try {
      for (const photo of photos) {
        const file = await this.files.toUploadable(photo.file);
        appendFile(form, 'photos[]', file, `${photo.type}_${photo.id}.jpg`);
        form.append('types[]', photo.type);
      }
    } catch (error) {
      return refused(toFailure(error));
    }
    const key = sha256Hex(
      `${this.jobId}\n${photos
        .map((p) => p.id)
        .sort()
        .join('\n')}`,
    ).slice(0, 32);
    return sendWrite({
      fallback: '',
      attemptKey: key,
      send: (headers) => this.api.post(JobPaths.jobPhotos(this.jobId), { data: form, options: { headers } }),
      record: () => null,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Hydration

export class CompletionHydrationResult {
  constructor(
    /** The job's earlier bill, only for a reopened job. */
    readonly previous: readonly CompletionLineItem[],
    readonly received: number,
    readonly visitFeeToAdjust: number,
    readonly travelChargePending: number,
    readonly travelChargeVisitOnly: boolean,
    readonly appCredit: AppCreditFacts,
  ) {
    Object.freeze(this);
  }

  previousNotIn(items: readonly CompletionLineItem[]): CompletionLineItem[] {
    const ids = new Set(items.map((i) => i.id));
    return this.previous.filter((p) => !ids.has(p.id));
  }
}

class SummaryReadError extends Error {}

/** A number, or a number written as text, as every reader of the payment summary takes it; 0 when absent. */
function summaryNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  const n = lenientReal(value);
  if (n === null) throw new SummaryReadError(`payment summary "${key}" is not a number`);
  return n;
}

/** The summary as the wizard uses it; throws when a number field holds something else. */
export function hydrationFromSummary(summary: JsonMap): CompletionHydrationResult {
  const received = summaryNumber(summary, 'received');
  const visitFee = summaryNumber(summary, 'visit_fee_to_adjust');
  const travel = summaryNumber(summary, 'travel_charge_pending');
  const appCredit = AppCreditFacts.fromJson(summary['app_credit']);
  const lines = summary['line_items'];
  let previous: CompletionLineItem[] = [];
  if (summary['is_reopened'] === true && Array.isArray(lines) && lines.length > 0) {
    previous = mapsInList(lines).map((entry) =>
      completionLineItem({
        id: `prev-${textForm(entry['id'])}`,
        name: entry['name'] === undefined || entry['name'] === null ? '' : textForm(entry['name']),
        quantity: lenientIntOr(entry['quantity'], 1),
        rate: lenientReal(entry['unit_price']) ?? 0,
        isPrevious: true,
      }),
    );
  }
  return new CompletionHydrationResult(
    previous,
    received,
    visitFee,
    travel,
    summary['travel_charge_visit_only'] === true,
    appCredit,
  );
}

export const CompletionHydration = {
  /** None on any failure: no network, an error status, a broken answer. */
  async fetchPaymentSummary(api: ApiClient, jobId: number): Promise<CompletionHydrationResult | null> {
    try {
      const response = await api.get(JobPaths.paymentSummary(jobId));
      const body = lenientMap(response.data) ?? response.data;
      const chosen = isJsonMap(body) && body['data'] !== undefined && body['data'] !== null ? body['data'] : body;
      if (!isJsonMap(chosen)) return null;
      return hydrationFromSummary(chosen);
    } catch {
      return null;
    }
  },
} as const;

// ---------------------------------------------------------------------------------------------
// Payment accounts

export const CompletionPaymentAccounts = {
  /** The office's payment accounts offered to technicians; empty on any failure. */
  async fetch(api: ApiClient): Promise<OfferedPaymentAccount[]> {
    try {
      const response = await api.get(ReferenceDataPaths.paymentAccounts);
      const body = lenientMap(response.data) ?? response.data;
      let chosen: unknown;
      if (Array.isArray(body)) chosen = body;
      else if (isJsonMap(body)) chosen = body['accounts'] ?? body['data'] ?? [];
      else chosen = [];
      // The same rule as the record-payment sheet: never offer an inactive account.
      return Array.isArray(chosen) ? offeredPaymentAccounts(mapsInList(chosen)) : [];
    } catch {
      return [];
    }
  },
} as const;

// ---------------------------------------------------------------------------------------------
// The wizard's reads

/** The two reads the completion wizard makes of the server: the summary it starts from, the accounts it offers. */
export class CompletionRepository {
  constructor(private readonly api: ApiClient) {}

  /** None on any failure. */
  fetchPaymentSummary(jobId: number): Promise<CompletionHydrationResult | null> {
    return CompletionHydration.fetchPaymentSummary(this.api, jobId);
  }

  /** Empty on any failure. */
  fetchPaymentAccounts(): Promise<OfferedPaymentAccount[]> {
    return CompletionPaymentAccounts.fetch(this.api);
  }
}

export const completionRepositoryProvider = provider<CompletionRepository>(
  (ref) => new CompletionRepository(ref.watch(apiClientProvider)),
  {
    name: 'completionRepository',
  },
);
