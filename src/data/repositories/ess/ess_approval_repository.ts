// A manager's approvals on the server: the counts, the first page of each list, and the decisions.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import {
  EssApprovalAdvance,
  EssApprovalAttendance,
  EssApprovalLeave,
  EssApprovalSummary,
} from '#/data/models/ess/ess_approval_records';
import { essDataList, essInt } from '#/data/models/ess/ess_json';
import { isJsonMap } from '#/core/utils/json_readers';

import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { essChange, loadedBody } from './ess_api_support';
import { EssPaths } from './ess_paths';

export type ApprovalDecision = 'approve' | 'reject';

export type ApprovalList = 'attendance' | 'leaves' | 'advances';

/**
 * Pairs each list with its path and the words for its error messages, for waitingIds; the pairs
 * match those the three getters pass to list.
 */
const LISTS: Record<ApprovalList, readonly [string, string]> = {
  attendance: [EssPaths.approvalAttendance, 'attendance approvals'],
  leaves: [EssPaths.approvalLeaves, 'leave approvals'],
  advances: [EssPaths.approvalAdvances, 'advance approvals'],
};

/** A page that says a later one follows ("last_page" above 1, at the top or under "meta"). */
function hasLaterPage(body: unknown): boolean {
  if (!isJsonMap(body)) return false;
  const meta = isJsonMap(body.meta) ? body.meta : null;
  // A "last_page" at the top wins over the one under "meta", which is read only when the first is
  // absent or null. With 3 a later page exists; with 1 it does not.
  return essInt(body.last_page ?? meta?.last_page) > 1;
}

export const DECISION_FAILED = 'Failed to save the decision';

/**
 * An undefined source or reason is left out of the body altogether, so an approval without a
 * reason sends just the action. An empty string is not undefined and is sent.
 */
function decisionBody(action: ApprovalDecision, reason: string | undefined, source?: string): Record<string, string> {
  const body: Record<string, string> = { action };
  if (source !== undefined) body.source = source;
  if (reason !== undefined) body.reason = reason;
  return body;
}

/**
 * Reads and decisions fail differently: a load throws, while a decision resolves to a submission
 * outcome that the caller has to inspect.
 */
export class EssApprovalRepository {
  constructor(private readonly api: ApiClient) {}

  /** Refused with 403 for somebody who manages nobody. */
  async getSummary(): Promise<EssApprovalSummary> {
    return EssApprovalSummary.fromBody(
      loadedBody((await this.api.get(EssPaths.approvalSummary)).data, 'Failed to load approvals'),
    );
  }

  /**
   * Asks for page 1 only, so the getters built on it return no more than the first page. A body
   * whose "success" is present but not true throws before any record is read.
   */
  private async list(path: string, what: string) {
    const body = (await this.api.get(path, { queryParameters: { page: 1 } })).data;
    return essDataList(loadedBody(body, `Failed to load ${what}`), what);
  }

  async getAttendance(): Promise<EssApprovalAttendance[]> {
    return (await this.list(EssPaths.approvalAttendance, 'attendance approvals')).map((j) =>
      EssApprovalAttendance.fromJson(j),
    );
  }

  async getLeaves(): Promise<EssApprovalLeave[]> {
    return (await this.list(EssPaths.approvalLeaves, 'leave approvals')).map((j) => EssApprovalLeave.fromJson(j));
  }

  async getAdvances(): Promise<EssApprovalAdvance[]> {
    return (await this.list(EssPaths.approvalAdvances, 'advance approvals')).map((j) => EssApprovalAdvance.fromJson(j));
  }

  /**
   * The ids still waiting in a list, read afresh; null when the list runs on past its first page
   * (a request there cannot be told from one decided).
   */
  async waitingIds(list: ApprovalList): Promise<ReadonlySet<number> | null> {
    const [path, what] = LISTS[list];
    // Does not go through list, because the whole body is needed twice: for the page count and for
    // the ids.
    const body = loadedBody(
      (await this.api.get(path, { queryParameters: { page: 1 } })).data,
      `Failed to load ${what}`,
    );
    // Null and an empty set mean different things: null says the answer is unknown, an empty set
    // that nothing is waiting. With a "last_page" of 2 the ids already fetched are discarded.
    if (hasLaterPage(body)) return null;
    return new Set(essDataList(body, what).map((j) => essInt(j.id)));
  }

  attendanceAction(
    id: number,
    action: ApprovalDecision,
    reason: string | undefined,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<null>> {
    return this.decision(EssPaths.approvalAttendanceAction(id), decisionBody(action, reason), attemptKey);
  }

  bulkApproveAttendance(ids: readonly number[], attemptKey: string | null): Promise<SubmissionOutcome<null>> {
    // The body holds the ids alone, without an action or a reason; the spread copies the caller's
    // readonly array. An empty list is still posted.
    return this.decision(EssPaths.approvalAttendanceBulk, { ids: [...ids] }, attemptKey);
  }

  leaveAction(
    id: number,
    action: ApprovalDecision,
    reason: string | undefined,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<null>> {
    return this.decision(EssPaths.approvalLeaveAction(id), decisionBody(action, reason), attemptKey);
  }

  advanceAction(
    id: number,
    action: ApprovalDecision,
    source: string,
    reason: string | undefined,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<null>> {
    // Only advances send a source. decisionBody takes it last, after the reason, while this method
    // takes it before; both are strings, so swapped arguments could pass the type check.
    return this.decision(EssPaths.approvalAdvanceAction(id), decisionBody(action, reason, source), attemptKey);
  }

  // Each decision carries its attempt's key: a resend of one the server already took is booked once.
  private decision(path: string, data: unknown, attemptKey: string | null): Promise<SubmissionOutcome<null>> {
    // The headers come from essChange and have to be handed to the post, since the attempt key is
    // not part of the data. The answer counts as accepted only if its "success" is true; a body
    // without that field is a refusal, though a load would let it through.
    return essChange(DECISION_FAILED, (headers) => this.api.post(path, { data, options: { headers } }), attemptKey);
  }
}

export const essApprovalRepoProvider = provider<EssApprovalRepository>(
  (ref) => new EssApprovalRepository(ref.watch(apiClientProvider)),
  {
    name: 'essApprovalRepo',
  },
);
