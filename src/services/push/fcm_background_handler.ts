// The push handler the system runs while the app is not in the foreground, in an execution
// context of its own: no screens, no inbox, no navigator. Only the few types that must act now.
import type { PushMessage } from '#/core/platform/push/types';
import { getLogger } from '#/core/services/logger';
import { trailPushBackgroundHandler } from '#/services/trail/trail_entrypoints';

export async function fcmBackgroundHandler(message: PushMessage): Promise<void> {
  switch (message.data.type) {
    case 'tracking_resume':
    case 'attendance_auto_checkout':
      // The trail's handler builds its own container and logs its own failures.
      await trailPushBackgroundHandler(message);
      return;
    case 'incoming_customer_call':
    case 'app_call':
      // The incoming-call and app-call screens of the background come with calls.
      getLogger('FcmBackground').info('FCM: call push received in the background', { type: message.data.type });
      return;
    default:
      return;
  }
}
