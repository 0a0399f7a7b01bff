// The location trail's control operations that the session calls.
//
// Stand-in until the trail service lands: it keeps the trail's signed-in user; there is no
// background service to start or stop yet.
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';

const log = getLogger('TrailTrackingService');

export class TrailTrackingService {
  private signedInUser: number | null = null;

  get signedInUserId(): number | null {
    return this.signedInUser;
  }

  /** Records the trail's user. Never fails. */
  async onSignedIn(userId: number): Promise<void> {
    try {
      this.signedInUser = userId;
    } catch (error) {
      log.warning(`TrailTrackingService.onSignedIn failed: ${String(error)}`);
    }
  }

  /** Stops the trail, wipes its queue and forgets the user. A failure reaches the caller. */
  async stopForLogout(): Promise<void> {
    this.signedInUser = null;
  }

  /** Forgets the user and stops the trail. Never fails. */
  async stopForSessionExpiry(): Promise<void> {
    try {
      this.signedInUser = null;
    } catch (error) {
      log.warning(`TrailTrackingService.stopForSessionExpiry failed: ${String(error)}`);
    }
  }

  /** Starts the trail again when tracking is on and a shift is open. */
  async resumeIfActive(): Promise<void> {}

  /** Stops the running trail, keeping the shift. Never fails. */
  async pause(): Promise<void> {}
}

/** The one trail service of a container, created on first use (tests override it). */
export const trailTrackingServiceProvider = provider<TrailTrackingService>(() => new TrailTrackingService(), {
  name: 'trailTrackingService',
});
