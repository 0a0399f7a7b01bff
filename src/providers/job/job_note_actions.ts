// Adds a free-text note to a job for the details screen's quick action. A resend of the same note
// (the sheet keeps it after a lost answer) carries the same key, so the server files it once.
import { provider } from '#/core/state/provider';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import type { JobRepository } from '#/data/repositories/job/job_repository';
import { attemptKeysProvider, type AttemptKeys } from '#/providers/attempt_keys';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';

export class JobNoteActions {
  constructor(
    private readonly repository: JobRepository,
    private readonly keys: () => AttemptKeys,
  ) {}

  async addJobNote(jobId: number, note: string): Promise<SubmissionOutcome<null>> {
    const scope = `job_note_${jobId}`;
    const attempt = this.keys().keyFor(scope, [note]);
    const outcome = await this.repository.addJobNote(jobId, note, attempt.key);
    if (outcome.kind === 'accepted') this.keys().clear(scope);
    return outcome;
  }
}

export const jobNoteActionsProvider = provider<JobNoteActions>(
  (ref) => new JobNoteActions(ref.watch(jobRepositoryProvider), () => ref.read(attemptKeysProvider)),
  { name: 'jobNoteActions' },
);
