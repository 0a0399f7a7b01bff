// Adds a free-text note to a job for the details screen's quick action; a failure comes back as
// a `Failure` for the view to word.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { provider } from '#/core/state/provider';
import type { JobRepository } from '#/data/repositories/job/job_repository';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';

export class JobNoteActions {
  constructor(private readonly repository: JobRepository) {}

  /** null when the note was saved. */
  async addJobNote(jobId: number, note: string): Promise<Failure | null> {
    try {
      await this.repository.addJobNote(jobId, note);
      return null;
    } catch (error) {
      return toFailure(error);
    }
  }
}

export const jobNoteActionsProvider = provider<JobNoteActions>((ref) => new JobNoteActions(ref.watch(jobRepositoryProvider)), {
  name: 'jobNoteActions',
});
