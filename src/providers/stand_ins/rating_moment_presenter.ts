// Stand-in, replaced by the dashboard's rating-moment presenter.
// Shows the technician's pending rating moments. Until rating moments are served, there is never
// one pending; the presenter already keeps to one check at a time.
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';

const log = getLogger('RatingMomentPresenter');

/** The pending moments, as the server lists them. */
export type PendingMomentsSource = () => Promise<readonly unknown[]>;

export class RatingMomentPresenter {
  private running = false;

  constructor(
    private readonly fetchPending: PendingMomentsSource = async () => [],
    /** Shows one moment and waits until it was answered. */
    private readonly show: (moment: unknown) => Promise<void> = async () => undefined,
  ) {}

  /** Whether a moment was shown; true at once while a check runs, false when the fetch fails. */
  async checkAndShow(): Promise<boolean> {
    if (this.running) return true;
    this.running = true;
    try {
      let moments: readonly unknown[];
      try {
        moments = await this.fetchPending();
      } catch (error) {
        log.warning('Fetching pending rating moments failed', { reason: String(error) });
        return false;
      }
      for (const moment of moments) await this.show(moment);
      return moments.length > 0;
    } finally {
      this.running = false;
    }
  }
}

export const ratingMomentPresenterProvider = provider<RatingMomentPresenter>(() => new RatingMomentPresenter(), {
  name: 'ratingMomentPresenter',
});
