// The push handler the system runs while the app is not in the foreground, in an execution
// context of its own: no screens, no inbox, no navigator. Only the few types that must act now.
import type { PushMessage } from '#/core/platform/push/types';
import { getLogger } from '#/core/services/logger';
import { runInBackgroundContainer } from '#/core/state/background_container';
import { showAppCallSystemUi } from '#/services/app_call/app_call_push';
import { handleIncomingCallDataPush } from '#/services/telephony/incoming_call_push';
import { trailPushBackgroundHandler } from '#/services/trail/trail_entrypoints';

export async function fcmBackgroundHandler(message: PushMessage): Promise<void> {
  switch (message.data.type) {
    case 'tracking_resume':
    case 'attendance_auto_checkout':
      // The trail's handler builds its own container and logs its own failures.
      await trailPushBackgroundHandler(message);
      return;
    case 'app_call':
      try {
        await runInBackgroundContainer((c) => showAppCallSystemUi(message.data, c));
      } catch (error) {
        getLogger('FcmBackground').warning(`fcmBackgroundHandler: app call screen failed: ${String(error)}`);
      }
      return;
    case 'incoming_customer_call':
      // Its own failures are logged inside.
      await runInBackgroundContainer((c) => handleIncomingCallDataPush(message, c));
      return;
    default:
      return;
  }
}
