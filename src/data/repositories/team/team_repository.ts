// A lead's team on the server: the roster, today's counters, the team's jobs, the jobs nobody holds,
// assigning one, booking an expense for a member and reading a member's entries, and one member's day.
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { TeamException } from '#/core/exceptions/report_exceptions';
import { provider } from '#/core/state/provider';
import { isJsonMap, type JsonMap } from '#/core/utils/json_readers';
import {
  memberDayActivityFromJson,
  teamJobFromJson,
  teamMemberFromJson,
  teamStatsFromJson,
  type MemberDayActivity,
  type TeamJob,
  type TeamMember,
  type TeamStats,
} from '#/data/models/team/team_records';
import { teamExpensesOf, type TeamExpense } from '#/data/models/team/team_expense_records';
import { reportErrorMessage } from '#/data/repositories/performance/performance_repository';

import { TeamPaths } from './team_paths';
import { toFailure } from '#/core/exceptions/failure';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { sendWrite } from '#/data/repositories/shared/write_submission';

export class TeamRepository {
  constructor(private readonly api: ApiClient) {}

  private async call<T>(
    run: () => Promise<{ data: unknown }>,
    fallback: string,
    read: (body: unknown) => T,
  ): Promise<T> {
    let body: unknown;
    try {
      body = (await run()).data;
    } catch (error) {
      if (error instanceof ApiClientError)
        throw new TeamException(reportErrorMessage(error, fallback), { cause: error });
      throw error;
    }
    return read(body);
  }

  /** The "data" of an accepted answer: a JSON object whose "success" is true and whose "data" is present. */
  private static dataOf(body: unknown, invalid: string): unknown {
    if (!isJsonMap(body) || body.success !== true || body.data === undefined || body.data === null)
      throw new TeamException(invalid);
    return body.data;
  }

  private static listOf<T>(body: unknown, invalid: string, read: (json: JsonMap) => T): T[] {
    const data = TeamRepository.dataOf(body, invalid);
    if (!Array.isArray(data)) throw new TeamException(invalid);
    return data.map((entry) => {
      if (!isJsonMap(entry)) throw new TeamException(invalid);
      return read(entry);
    });
  }

  getMembers(): Promise<TeamMember[]> {
    return this.call(
      () => this.api.get(TeamPaths.members),
      'Failed to fetch team members',
      (b) => TeamRepository.listOf(b, 'Invalid team members response', teamMemberFromJson),
    );
  }

  getStats(): Promise<TeamStats> {
    return this.call(
      () => this.api.get(TeamPaths.stats),
      'Failed to fetch team stats',
      (b) => {
        const data = TeamRepository.dataOf(b, 'Invalid team stats response');
        if (!isJsonMap(data)) throw new TeamException('Invalid team stats response');
        return teamStatsFromJson(data);
      },
    );
  }

  getJobs(status: string | null): Promise<TeamJob[]> {
    const options = status === null ? {} : { queryParameters: { status } };
    return this.call(
      () => this.api.get(TeamPaths.jobs, options),
      'Failed to fetch team jobs',
      (b) => TeamRepository.listOf(b, 'Invalid team jobs response', teamJobFromJson),
    );
  }

  getUnassignedJobs(): Promise<TeamJob[]> {
    return this.call(
      () => this.api.get(TeamPaths.unassignedJobs),
      'Failed to fetch unassigned jobs',
      (b) => TeamRepository.listOf(b, 'Invalid unassigned jobs response', teamJobFromJson),
    );
  }

  /** Gives the job to the member; `attemptKey` lets the server book a resend of it once. */
  assignJob(jobId: number, technicianId: number, attemptKey: string | null): Promise<SubmissionOutcome<null>> {
    return this.write('Failed to assign job', attemptKey, (headers) =>
      this.api.post(TeamPaths.assignJob(jobId), { data: { technician_id: technicianId }, options: { headers } }),
    );
  }

  /** The expenses the lead entered for the member (its roster id), newest first. */
  getMemberExpenses(technicianId: number): Promise<TeamExpense[]> {
    return this.call(
      () => this.api.get(TeamPaths.expenses, { queryParameters: { technician_id: technicianId } }),
      'Failed to fetch team expenses',
      (b) => teamExpensesOf(TeamRepository.dataOf(b, 'Invalid team expenses response')),
    );
  }

  /** Enters an expense for a member once: a resend of the same entry with the same key is booked once. */
  addTeamExpense(
    technicianId: number,
    type: string,
    amount: number,
    description: string,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<null>> {
    return this.write('Failed to add team expense', attemptKey, (headers) =>
      this.api.post(TeamPaths.expenses, {
        data: { technician_id: technicianId, type, amount, description },
        options: { headers },
      }),
    );
  }

  /** A team write: nothing of its answer is read, but a "success" of false is a refusal. */
  private write(
    fallback: string,
    attemptKey: string | null,
    send: (headers: Readonly<Record<string, string>>) => Promise<{ data: unknown }>,
  ): Promise<SubmissionOutcome<null>> {
    return sendWrite({
      fallback,
      attemptKey,
      send,
      record: () => null,
      failure: (error) =>
        toFailure(
          error instanceof ApiClientError
            ? new TeamException(reportErrorMessage(error, fallback), { cause: error })
            : error,
        ),
    });
  }

  /** `date` is a wire date (yyyy-MM-dd). */
  getMemberActivity(userId: number, date: string): Promise<MemberDayActivity> {
    return this.call(
      () => this.api.get(TeamPaths.memberActivity(userId), { queryParameters: { date } }),
      'Failed to fetch member activity',
      (b) => {
        const data = TeamRepository.dataOf(b, 'Invalid member activity response');
        if (!isJsonMap(data)) throw new TeamException('Invalid member activity response');
        return memberDayActivityFromJson(data);
      },
    );
  }
}

export const teamRepositoryProvider = provider<TeamRepository>(
  (ref) => new TeamRepository(ref.watch(apiClientProvider)),
  { name: 'teamRepository' },
);
