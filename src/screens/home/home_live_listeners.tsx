// What the home shell starts once its first frame is drawn: the signed-in user's realtime
// listeners and the explainer of full-screen calls, shown on its overlay. None of it draws, and the
// dashboard's first content needs none of it, so its code loads after that frame.
import { useEffect } from 'react';

import { useContainer, useRead } from '#/core/state/scope';
import { explainFullScreenCallsAfterStart } from '#/providers/app_call/app_call_ringer';
import { chatSocketProvider } from '#/providers/chat/chat_socket_provider';
import { jobPhotoUploadsProvider } from '#/providers/job/job_photo_uploads';
import { jobSocketProvider } from '#/providers/job/job_socket_provider';
import { notificationSocketProvider } from '#/providers/notifications/notification_socket_provider';
import {
  dashboardSocketProvider,
  moneySocketProvider,
  personalSocketProvider,
} from '#/providers/realtime/live_listeners';
import { showFullScreenExplainer } from '#/widgets/app_call/app_call_permission';
import { useOverlay } from '#/widgets/shared/overlay_host';

/** Creates the signed-in user's listeners and keeps them alive (they outlive the shell). */
function useRealtimeListeners(): void {
  useRead(jobSocketProvider);
  useRead(notificationSocketProvider);
  useRead(moneySocketProvider);
  useRead(dashboardSocketProvider);
  useRead(personalSocketProvider);
  useRead(chatSocketProvider);
}

/** Once the call ringer has started, the shell explains full-screen calls on its overlay (once per installation). */
function useFullScreenCallExplainer(): void {
  const container = useContainer();
  const overlay = useOverlay();
  useEffect(() => {
    let shown = true;
    explainFullScreenCallsAfterStart(container, () =>
      shown ? showFullScreenExplainer(overlay) : Promise.resolve(false),
    ).catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [container, overlay]);
}

export function HomeLiveListeners() {
  useRealtimeListeners();
  // Job photos an earlier run left waiting go once the network is there, whichever page is open.
  useRead(jobPhotoUploadsProvider);
  useFullScreenCallExplainer();
  return null;
}
