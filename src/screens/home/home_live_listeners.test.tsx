// What the home shell keeps alive for the signed-in user once its first frame is drawn.
import { ProviderContainer, type Provider } from '#/core/state/provider';
import { LogConfig } from '#/core/services/logger';
import { chatSocketProvider } from '#/providers/chat/chat_socket_provider';
import { JobPhotoUploads, jobPhotoUploadsProvider } from '#/providers/job/job_photo_uploads';
import { jobSocketProvider } from '#/providers/job/job_socket_provider';
import { notificationSocketProvider } from '#/providers/notifications/notification_socket_provider';
import {
  dashboardSocketProvider,
  moneySocketProvider,
  personalSocketProvider,
} from '#/providers/realtime/live_listeners';
import type { PhotoService } from '#/services/media/photo_service';
import { memoryAttemptKeys } from '#/test_support/attempt_keys_fake';
import { renderUi } from '#/test_support/ui_render';

import { HomeLiveListeners } from './home_live_listeners';

LogConfig.setConsoleEnabled(false);

// The component is rendered alone in a container whose six realtime providers are replaced by
// null, so reading them starts no listener and the photo holder is the one thing observed.
test('the job photo holder is made with the shell, so that photos an earlier run left go without a job page open', () => {
  let made = 0;
  const container = new ProviderContainer({
    overrides: [
      // The realtime listeners are not what this is about.
      ...[
        jobSocketProvider,
        notificationSocketProvider,
        moneySocketProvider,
        dashboardSocketProvider,
        personalSocketProvider,
        chatSocketProvider,
      ].map((p) => (p as Provider<unknown>).overrideWithValue(null)),
      jobPhotoUploadsProvider.overrideWith(() => {
        // The factory runs when the provider is first read, so the counter tells whether the
        // component asked for the holder.
        made++;
        // The photo service is an empty object behind a cast: it has no methods, so this test
        // covers the making of the holder, not an upload.
        return new JobPhotoUploads(
          () => ({}) as PhotoService,
          memoryAttemptKeys(),
          () => undefined,
        );
      }),
    ],
  });
  renderUi(<HomeLiveListeners />, { container });
  // Zero would mean that nothing read the provider, and two that the holder was made again.
  expect(made).toBe(1);
  container.dispose();
});
