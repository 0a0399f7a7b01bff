// The employee's leave on the server: types, balances, own requests (first page), holidays, a new
// request and a cancellation.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { essDataList } from '#/data/models/ess/ess_json';
import {
  EssHoliday,
  EssLeaveBalance,
  EssLeaveRequest,
  EssLeaveType,
  type LeaveRequestInput,
} from '#/data/models/ess/ess_leave_records';

import { essChange, essSubmission, loadedBody } from './ess_api_support';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { EssPaths } from './ess_paths';

export const SUBMIT_LEAVE_FAILED = 'Failed to submit leave request';
export const CANCEL_LEAVE_FAILED = 'Failed to cancel leave request';

export class EssLeaveRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The four loads run through here. loadedBody looks at the whole answer before essDataList takes
   * the list out of it, so an answer with "success" false and message "No" rejects with "No"
   * instead of being read as a list. The word given as `what` serves twice, in the "Failed to
   * load" sentence and in the list reader.
   */
  private async list(path: string, what: string, query?: Record<string, number>) {
    const body = (await this.api.get(path, query ? { queryParameters: query } : {})).data;
    return essDataList(loadedBody(body, `Failed to load ${what}`), what);
  }

  async getTypes(): Promise<EssLeaveType[]> {
    return (await this.list(EssPaths.leaveTypes, 'leave types')).map((j) => EssLeaveType.fromJson(j));
  }

  async getBalances(): Promise<EssLeaveBalance[]> {
    return (await this.list(EssPaths.leaveBalances, 'leave balances')).map((j) => EssLeaveBalance.fromJson(j));
  }

  /** Only the first page is ever asked for. */
  async getRequests(): Promise<EssLeaveRequest[]> {
    return (await this.list(EssPaths.leaveRequests, 'leave requests', { page: 1 })).map((j) =>
      EssLeaveRequest.fromJson(j),
    );
  }

  async getHolidays(): Promise<EssHoliday[]> {
    return (await this.list(EssPaths.leaveHolidays, 'holidays')).map((j) => EssHoliday.fromJson(j));
  }

  /** Asks for leave once: a resend of the same request with the same key is booked once. */
  submit(input: LeaveRequestInput, attemptKey: string | null): Promise<SubmissionOutcome<EssLeaveRequest | null>> {
    const data: Record<string, unknown> = {
      leave_type_id: input.leaveTypeId,
      start_date: input.startDate,
      end_date: input.endDate,
      reason: input.reason,
    };
    // Both undefined and null leave the key out of the body altogether, while an empty text would
    // still be sent.
    if (input.contactNumber !== undefined && input.contactNumber !== null) data.contact_number = input.contactNumber;
    // essSubmission gets the attempt key and hands back the headers for the post. They have to go
    // into the request options, since the key is not part of the body and would otherwise not
    // reach the server.
    return essSubmission(
      SUBMIT_LEAVE_FAILED,
      (headers) => this.api.post(EssPaths.leaveRequest, { data, options: { headers } }),
      attemptKey,
      (json) => EssLeaveRequest.fromJson(json),
    );
  }

  /**
   * Unlike submit, this takes no attempt key, and an accepted cancel carries no record, so a
   * caller wanting the new state has to load the requests again.
   */
  cancel(id: number): Promise<SubmissionOutcome<null>> {
    return essChange(CANCEL_LEAVE_FAILED, () => this.api.post(EssPaths.leaveCancel(id), { data: {} }));
  }
}

export const essLeaveRepoProvider = provider<EssLeaveRepository>(
  (ref) => new EssLeaveRepository(ref.watch(apiClientProvider)),
  {
    name: 'essLeaveRepo',
  },
);
