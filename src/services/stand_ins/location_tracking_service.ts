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

  /** Starts the trail for a shift just clocked in (no id while the check-in waits offline). */
  async start(_attendanceId: number | null): Promise<void> {}

  /** Ends the trail at clock-out. Never fails. */
  async stop(): Promise<void> {}

  /** Uploads whatever the trail queue holds once no shift records. Never fails. */
  async drainQueueIfIdle(): Promise<void> {}

  /** Brings the trail in line with today's attendance (shift open or not). Never fails. */
  async reconcileWithAttendance(_attendanceId: number | null, _shiftOpen: boolean): Promise<void> {}

  /** The title and text of the trail's ongoing notification, in the user's language. */
  setNotificationTexts(_title: string, _text: string): void {}
}

/** The one trail service of a container, created on first use (tests override it). */
export const trailTrackingServiceProvider = provider<TrailTrackingService>(() => new TrailTrackingService(), {
  name: 'trailTrackingService',
});
