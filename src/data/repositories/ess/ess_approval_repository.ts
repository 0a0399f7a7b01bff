// A manager's approvals on the server: the counts, the first page of each list, and the decisions.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { EssApprovalAdvance, EssApprovalAttendance, EssApprovalLeave, EssApprovalSummary } from '#/data/models/ess/ess_approval_records';
import { essDataList } from '#/data/models/ess/ess_json';

import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { essChange, loadedBody } from './ess_api_support';
import { EssPaths } from './ess_paths';

export type ApprovalDecision = 'approve' | 'reject';

export const DECISION_FAILED = 'Failed to save the decision';

function decisionBody(action: ApprovalDecision, reason: string | undefined, source?: string): Record<string, string> {
  const body: Record<string, string> = { action };
  if (source !== undefined) body.source = source;
  if (reason !== undefined) body.reason = reason;
  return body;
}

export class EssApprovalRepository {
  constructor(private readonly api: ApiClient) {}

  /** Refused with 403 for somebody who manages nobody. */
  async getSummary(): Promise<EssApprovalSummary> {
    return EssApprovalSummary.fromBody(loadedBody((await this.api.get(EssPaths.approvalSummary)).data, 'Failed to load approvals'));
  }

  private async list(path: string, what: string) {
    const body = (await this.api.get(path, { queryParameters: { page: 1 } })).data;
    return essDataList(loadedBody(body, `Failed to load ${what}`), what);
  }

  async getAttendance(): Promise<EssApprovalAttendance[]> {
    return (await this.list(EssPaths.approvalAttendance, 'attendance approvals')).map((j) => EssApprovalAttendance.fromJson(j));
  }

  async getLeaves(): Promise<EssApprovalLeave[]> {
    return (await this.list(EssPaths.approvalLeaves, 'leave approvals')).map((j) => EssApprovalLeave.fromJson(j));
  }

  async getAdvances(): Promise<EssApprovalAdvance[]> {
    return (await this.list(EssPaths.approvalAdvances, 'advance approvals')).map((j) => EssApprovalAdvance.fromJson(j));
  }

  attendanceAction(id: number, action: ApprovalDecision, reason?: string): Promise<SubmissionOutcome<null>> {
    return essChange(DECISION_FAILED, () => this.api.post(EssPaths.approvalAttendanceAction(id), { data: decisionBody(action, reason) }));
  }

  bulkApproveAttendance(ids: readonly number[]): Promise<SubmissionOutcome<null>> {
    return essChange(DECISION_FAILED, () => this.api.post(EssPaths.approvalAttendanceBulk, { data: { ids: [...ids] } }));
  }

  leaveAction(id: number, action: ApprovalDecision, reason?: string): Promise<SubmissionOutcome<null>> {
    return essChange(DECISION_FAILED, () => this.api.post(EssPaths.approvalLeaveAction(id), { data: decisionBody(action, reason) }));
  }

  advanceAction(id: number, action: ApprovalDecision, source: string, reason?: string): Promise<SubmissionOutcome<null>> {
    return essChange(DECISION_FAILED, () => this.api.post(EssPaths.approvalAdvanceAction(id), { data: decisionBody(action, reason, source) }));
  }
}

export const essApprovalRepoProvider = provider<EssApprovalRepository>((ref) => new EssApprovalRepository(ref.watch(apiClientProvider)), {
  name: 'essApprovalRepo',
});
