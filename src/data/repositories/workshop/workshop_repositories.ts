// The workshop side of a job on the server: item transfers to and from a workshop, outsourced
// repairs at outside shops, the spare-part case reports, and the workshop jobs list. Every HTTP
// failure becomes a `WorkshopApiException` with the server's "message" or the call's fallback;
// a job-scoped call first lets a lost job become `JobNotAccessibleException`. Every write answers a
// `SubmissionOutcome` with that failure instead. Nothing is queued: these calls need the network,
// and their launchers refuse while offline.
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { JobNotAccessibleException } from '#/core/exceptions/job_action_exceptions';
import { workshopApiError } from '#/core/exceptions/workshop_api_exception';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { provider } from '#/core/state/provider';
import { isJsonMap, isoDateTimeText, mapsInList, optionalIntOf, textOf } from '#/core/utils/json_readers';
import { buildJobModelFromJson, type JobModel } from '#/data/models/job/job_model';
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';
import { PartToArrange } from '#/data/models/workshop/part_to_arrange';
import { VendorRepairCase, WorkshopOpenTransfer, WorkshopOption } from '#/data/models/workshop/workshop_records';
import { appendFields, appendFile, newMultipartForm, type UploadFile } from '#/data/repositories/shared/upload_file';

import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { sendWrite } from '#/data/repositories/shared/write_submission';

import { WorkshopApiConstants as P, WorkshopPaths } from './workshop_paths';
import { recordOrNone, workshopSendFailure } from './workshop_send_outcome';

/** The day alone, as the caller gave it: year-month-day of the date's local ISO text. */
export function workshopDay(date: Date): string {
  return isoDateTimeText(date).slice(0, 10);
}

function present(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

function dataOf(body: unknown): unknown {
  return isJsonMap(body) ? body['data'] : undefined;
}

function dataObject(body: unknown): Record<string, unknown> {
  const data = dataOf(body);
  return isJsonMap(data) ? data : {};
}

interface CallOptions {
  /** The job a lost-job refusal is about; none for calls that are not about one job. */
  readonly jobId?: number;
  /** A 404 is not a lost job (a part case that is not open). */
  readonly notFoundMeansNoCase?: boolean;
}

/** Runs one call; only failures of the HTTP client are turned into the workshop's exceptions. */
async function call<T>(run: () => Promise<T>, fallback: string, options: CallOptions = {}): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!(error instanceof ApiClientError)) throw error;
    const { jobId, notFoundMeansNoCase = false } = options;
    if (jobId !== undefined && !(notFoundMeansNoCase && error.response?.status === 404)) {
      JobNotAccessibleException.throwIfMatches(error, jobId);
    }
    throw workshopApiError(error, fallback);
  }
}

/** The failure of a workshop write, as `call` words it. */
function workshopWriteFailure(error: unknown, fallback: string, options: CallOptions = {}): Failure {
  if (!(error instanceof ApiClientError)) return toFailure(error);
  const { jobId, notFoundMeansNoCase = false } = options;
  if (
    jobId !== undefined &&
    !(notFoundMeansNoCase && error.response?.status === 404) &&
    JobNotAccessibleException.matches(error)
  ) {
    return toFailure(new JobNotAccessibleException(jobId));
  }
  return toFailure(workshopApiError(error, fallback));
}

type Send = (headers: Readonly<Record<string, string>>) => Promise<{ data: unknown }>;

/** A workshop write that moves a case along, on the road of writes, with the key of its attempt. */
function move<R>(
  send: Send,
  fallback: string,
  record: (body: unknown) => R,
  attemptKey: string | null,
  options: CallOptions = {},
): Promise<SubmissionOutcome<R>> {
  return sendWrite({
    fallback,
    attemptKey,
    send,
    record,
    failure: (error) => workshopWriteFailure(error, fallback, options),
  });
}

function photosForm(fields: Record<string, unknown>, photos: readonly UploadFile[]): FormData {
  const form = newMultipartForm();
  appendFields(form, fields);
  for (const photo of photos) appendFile(form, 'photos[]', photo);
  return form;
}

export interface WorkshopTransferInput {
  /** The phone's key of this attempt: a resend of the same transfer is booked once. */
  readonly attemptKey?: string | null;
  readonly itemKind: string;
  readonly itemDescription?: string | null;
  readonly toWorkshopId: number;
  readonly mode: string;
  readonly trackingRef?: string | null;
  readonly photos: readonly UploadFile[];
}

export class WorkshopTransferRepository {
  constructor(private readonly api: ApiClient) {}

  async getWorkshops(): Promise<WorkshopOption[]> {
    const response = await call(() => this.api.get(WorkshopPaths.workshops), 'Failed to load workshops');
    const data = dataOf(response.data);
    return Array.isArray(data) ? mapsInList(data).map((w) => WorkshopOption.fromJson(w)) : [];
  }

  /** The transfer the server opened; not confirmed when the request went and no answer came. */
  sendToWorkshop(jobId: number, input: WorkshopTransferInput): Promise<SubmissionOutcome<WorkshopOpenTransfer | null>> {
    const form = photosForm(
      {
        direction: 'to_workshop',
        item_kind: input.itemKind,
        item_description: present(input.itemDescription) ? input.itemDescription : null,
        to_workshop_id: input.toWorkshopId,
        mode: input.mode,
        tracking_ref: present(input.trackingRef) ? input.trackingRef : null,
      },
      input.photos,
    );
    return sendWrite({
      fallback: '',
      attemptKey: input.attemptKey,
      send: (headers) => this.api.post(P.jobTransfers(jobId), { data: form, options: { headers } }),
      record: (body) => recordOrNone(() => WorkshopOpenTransfer.fromJson(dataObject(body))),
      failure: (error) => workshopSendFailure(error, jobId),
    });
  }

  cancel(transferId: number, attemptKey: string | null): Promise<SubmissionOutcome<null>> {
    return move(
      (headers) => this.api.post(P.cancelTransfer(transferId), { options: { headers } }),
      'Failed to cancel the dispatch',
      () => null,
      attemptKey,
    );
  }

  changeDestination(
    transferId: number,
    workshopId: number,
    reason: string,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<WorkshopOpenTransfer>> {
    return move(
      (headers) =>
        this.api.post(P.changeTransferDestination(transferId), {
          data: { to_workshop_id: workshopId, reason },
          options: { headers },
        }),
      'Failed to change the workshop',
      (body) => WorkshopOpenTransfer.fromJson(dataObject(body)),
      attemptKey,
    );
  }

  receive(transferId: number, attemptKey: string | null): Promise<SubmissionOutcome<null>> {
    return move(
      (headers) => this.api.post(P.receiveTransfer(transferId), { data: {}, options: { headers } }),
      'Failed to mark it received',
      () => null,
      attemptKey,
    );
  }
}

export interface OutsourceOpenInput {
  /** The phone's key of this attempt: a resend of the same case is booked once. */
  readonly attemptKey?: string | null;
  readonly partDescription: string;
  readonly vendorName: string;
  readonly expectedAt: Date;
  readonly notes?: string | null;
  readonly photos: readonly UploadFile[];
}

export class OutsourceRepairRepository {
  constructor(private readonly api: ApiClient) {}

  /** The case the server opened; not confirmed when the request went and no answer came. */
  open(jobId: number, input: OutsourceOpenInput): Promise<SubmissionOutcome<VendorRepairCase | null>> {
    const form = photosForm(
      {
        part_description: input.partDescription,
        vendor_name: input.vendorName,
        expected_at: workshopDay(input.expectedAt),
        notes: present(input.notes) ? input.notes : null,
      },
      input.photos,
    );
    return sendWrite({
      fallback: '',
      attemptKey: input.attemptKey,
      send: (headers) => this.api.post(P.jobOutsourceRepairs(jobId), { data: form, options: { headers } }),
      record: (body) => recordOrNone(() => VendorRepairCase.fromJson(dataObject(body))),
      failure: (error) => workshopSendFailure(error, jobId),
    });
  }

  changeExpected(
    caseId: number,
    expectedAt: Date,
    reason: string,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<VendorRepairCase>> {
    return move(
      (headers) =>
        this.api.post(P.outsourceExpected(caseId), {
          data: { expected_at: workshopDay(expectedAt), reason },
          options: { headers },
        }),
      'Failed to save the new date',
      (body) => VendorRepairCase.fromJson(dataObject(body)),
      attemptKey,
    );
  }

  changeShop(
    caseId: number,
    vendorName: string,
    expectedAt: Date,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<VendorRepairCase>> {
    return move(
      (headers) =>
        this.api.post(P.outsourceChangeShop(caseId), {
          data: { vendor_name: vendorName, expected_at: workshopDay(expectedAt) },
          options: { headers },
        }),
      'Failed to change the shop',
      (body) => VendorRepairCase.fromJson(dataObject(body)),
      attemptKey,
    );
  }

  markReturned(
    caseId: number,
    note: string | null,
    photos: readonly UploadFile[],
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<VendorRepairCase>> {
    const form = photosForm({ note: present(note) ? note : null }, photos);
    return move(
      (headers) => this.api.post(P.outsourceReturned(caseId), { data: form, options: { headers } }),
      'Failed to save that the part is back',
      (body) => VendorRepairCase.fromJson(dataObject(body)),
      attemptKey,
    );
  }
}

export class PartCaseRepository {
  constructor(private readonly api: ApiClient) {}

  async listMine(): Promise<PartToArrange[]> {
    const response = await call(() => this.api.get(WorkshopPaths.partCasesMine), 'Failed to load the parts');
    const data = dataOf(response.data);
    return Array.isArray(data) ? mapsInList(data).map((row) => PartToArrange.fromJson(row)) : [];
  }

  markSent(
    jobId: number,
    mode: string,
    trackingRef: string | null,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<null>> {
    const body: Record<string, unknown> = { mode };
    if (present(trackingRef)) body['tracking_ref'] = trackingRef;
    return this.post(jobId, P.partCaseSent(jobId), body, 'Failed to save that the part was sent', attemptKey);
  }

  markArrived(jobId: number, attemptKey: string | null): Promise<SubmissionOutcome<null>> {
    return this.post(jobId, P.partCaseArrived(jobId), {}, 'Failed to save that the part arrived', attemptKey);
  }

  changeExpected(
    jobId: number,
    date: Date,
    reason: string,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<null>> {
    return this.post(
      jobId,
      P.partCaseExpected(jobId),
      { expected_at: workshopDay(date), reason },
      'Failed to save the new date',
      attemptKey,
    );
  }

  escalate(jobId: number, note: string | null, attemptKey: string | null): Promise<SubmissionOutcome<null>> {
    const body: Record<string, unknown> = present(note) ? { note } : {};
    return this.post(jobId, P.partCaseEscalate(jobId), body, 'Failed to send it to the office', attemptKey, true);
  }

  private post(
    jobId: number,
    path: string,
    body: Record<string, unknown>,
    fallback: string,
    attemptKey: string | null,
    notFoundMeansNoCase = false,
  ): Promise<SubmissionOutcome<null>> {
    return move(
      (headers) => this.api.post(path, { data: body, options: { headers } }),
      fallback,
      () => null,
      attemptKey,
      { jobId, notFoundMeansNoCase },
    );
  }
}

// ---------------------------------------------------------------------------------------------
// The workshop jobs list

export type WorkshopJobsFilter = 'all' | 'workshop' | 'inRepair' | 'readyForDelivery' | 'delivered';

const FILTER_WIRE: Readonly<Record<WorkshopJobsFilter, string>> = {
  all: 'all',
  workshop: 'workshop',
  inRepair: 'in_repair',
  readyForDelivery: 'ready_for_delivery',
  delivered: 'delivered',
};

interface WorkshopCountsData {
  readonly total: number;
  readonly workshop: number;
  readonly inRepair: number;
  readonly readyForDelivery: number;
  readonly delivered: number;
}

const countFields = fieldNames<WorkshopCountsData>({
  total: true,
  workshop: true,
  inRepair: true,
  readyForDelivery: true,
  delivered: true,
});

/** A count by the number rule: an integer text ("3") counts as the number; anything unreadable as 0. */
function countOf(value: unknown): number {
  return optionalIntOf(value) ?? 0;
}

/** The number of workshop jobs under each filter. */
export class WorkshopCounts extends valueRecord<WorkshopCountsData>('WorkshopCounts', countFields) {
  static readonly zero = makeRecord(WorkshopCounts, {
    total: 0,
    workshop: 0,
    inRepair: 0,
    readyForDelivery: 0,
    delivered: 0,
  });

  static fromJson(json: unknown): WorkshopCounts {
    if (!isJsonMap(json)) return WorkshopCounts.zero;
    const total = json['total'] === undefined ? json['all'] : json['total'];
    return makeRecord(WorkshopCounts, {
      total: countOf(total),
      workshop: countOf(json['workshop']),
      inRepair: countOf(json['in_repair']),
      readyForDelivery: countOf(json['ready_for_delivery']),
      delivered: countOf(json['delivered']),
    });
  }
}

/** The page size the app counts on; it is sent, so a server with another default hides no page. */
export const WORKSHOP_JOBS_PAGE_SIZE = 20;

export interface WorkshopJobsPage {
  readonly jobs: JobModel[];
  readonly counts: WorkshopCounts;
  /** Whether a later page exists, when the answer's paging data says so; none without it. */
  readonly hasMore: boolean | null;
}

/** "current_page" and "last_page" of a paginator object, when both are integers. */
function hasMoreOf(paging: unknown): boolean | null {
  if (!isJsonMap(paging)) return null;
  const current = optionalIntOf(paging['current_page']);
  const last = optionalIntOf(paging['last_page']);
  return current !== null && last !== null ? current < last : null;
}

export class WorkshopRepository {
  constructor(private readonly api: ApiClient) {}

  async getWorkshopJobs(filter: WorkshopJobsFilter, page = 1): Promise<WorkshopJobsPage> {
    let body: unknown;
    try {
      body = (
        await this.api.get(WorkshopPaths.workshopJobs, {
          queryParameters: { filter: FILTER_WIRE[filter], page, per_page: WORKSHOP_JOBS_PAGE_SIZE },
        })
      ).data;
    } catch (error) {
      if (error instanceof ApiClientError) {
        const answer = error.response?.data;
        const said = isJsonMap(answer) ? textOf(answer['message']) : null;
        throw new Error(said ?? 'Failed to fetch workshop jobs', { cause: error });
      }
      throw new Error(`An unexpected error occurred: ${String(error)}`, { cause: error });
    }
    if (!isJsonMap(body)) return { jobs: [], counts: WorkshopCounts.zero, hasMore: null };
    const data = body['data'];
    let rows: unknown;
    if (Array.isArray(data)) rows = data;
    else if (isJsonMap(data)) rows = data['data'];
    else if (data === undefined) rows = body['jobs'];
    const counts = body['counts'] === undefined ? body['summary'] : body['counts'];
    // The paginator's numbers sit beside its rows, or in "meta".
    const hasMore = hasMoreOf(data) ?? hasMoreOf(body['meta']);
    try {
      return {
        jobs: mapsInList(rows).map((job) => buildJobModelFromJson(job)),
        counts: WorkshopCounts.fromJson(counts),
        hasMore,
      };
    } catch (error) {
      throw new Error(`An unexpected error occurred: ${String(error)}`, { cause: error });
    }
  }
}

export const workshopTransferRepositoryProvider = provider(
  (ref) => new WorkshopTransferRepository(ref.watch(apiClientProvider)),
  { name: 'workshopTransferRepository' },
);

export const outsourceRepairRepositoryProvider = provider(
  (ref) => new OutsourceRepairRepository(ref.watch(apiClientProvider)),
  { name: 'outsourceRepairRepository' },
);

export const partCaseRepositoryProvider = provider((ref) => new PartCaseRepository(ref.watch(apiClientProvider)), {
  name: 'partCaseRepository',
});

export const workshopRepositoryProvider = provider((ref) => new WorkshopRepository(ref.watch(apiClientProvider)), {
  name: 'workshopRepository',
});
