// Shows the technician's pending rating moments one after another and reports each as seen with
// what its sheet handed back. One run at a time: a call while a run is on answers true and shows
// nothing. The sheets open on the views the home shell attaches while it lives; with none attached
// the remaining moments stay pending on the server for the next run.
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import type { RatingMoment, RatingMomentResult } from '#/data/models/rating/rating_moment';
import { ratingMomentRepositoryProvider } from '#/data/repositories/rating/rating_moment_repository';

const log = getLogger('RatingMomentPresenter');

/** The server side of the flow (`RatingMomentRepository`). */
export interface PendingRatingMoments {
  fetchPending(): Promise<RatingMoment[]>;
  markSeen(jobId: number, note: string | null, reason: string | null): Promise<void>;
}

/** What the flow opens; the widgets layer implements it over the shell's overlay and navigator. */
export interface RatingMomentViews {
  /** Shows one moment's sheet; resolves when it closes, with null when it was dismissed without a button. */
  showSheet(moment: RatingMoment): Promise<RatingMomentResult | null>;
  openJob(jobId: number): void;
}

export class RatingMomentPresenter {
  private busy = false;
  private views: RatingMomentViews | null = null;

  constructor(private readonly repository: PendingRatingMoments) {}

  /** Attaches the views sheets open on; the returned function detaches them again. */
  attachViews(views: RatingMomentViews): () => void {
    this.views = views;
    return () => {
      if (this.views === views) this.views = null;
    };
  }

  /** True when a sheet was shown or a run is already on; false when nothing was shown. */
  async checkAndShow(): Promise<boolean> {
    if (this.busy) return true;
    this.busy = true;
    try {
      let moments: RatingMoment[];
      try {
        moments = await this.repository.fetchPending();
      } catch (error) {
        log.warning('Fetching pending rating moments failed', { reason: String(error) });
        return false;
      }
      let shown = false;
      for (const moment of moments) {
        // A moment without its job cannot be marked seen nor open a job: it is left out.
        if (moment.jobId <= 0) {
          log.warning('A rating moment without a job id was skipped', { jobNo: moment.jobNo });
          continue;
        }
        const views = this.views;
        if (views === null) break;
        const result = await views.showSheet(moment);
        this.markSeen(moment.jobId, result);
        if (result?.openJob === true) {
          views.openJob(moment.jobId);
          return true;
        }
        shown = true;
      }
      return shown;
    } finally {
      this.busy = false;
    }
  }

  /** Sent without waiting; a failure leaves the moment pending for a later run. */
  private markSeen(jobId: number, result: RatingMomentResult | null): void {
    try {
      this.repository.markSeen(jobId, result?.note ?? null, result?.reason ?? null).catch((error: unknown) => {
        log.warning('Marking a rating moment seen failed', { reason: String(error) });
      });
    } catch (error) {
      log.warning('Marking a rating moment seen failed', { reason: String(error) });
    }
  }
}

export const ratingMomentPresenterProvider = provider<RatingMomentPresenter>(
  (ref) => new RatingMomentPresenter(ref.watch(ratingMomentRepositoryProvider)),
  { name: 'ratingMomentPresenter' },
);
