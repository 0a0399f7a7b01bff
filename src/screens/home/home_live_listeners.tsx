// What the home shell starts once its first frame is drawn: the signed-in user's realtime
// listeners and the call ringer's way to explain full-screen calls. None of it draws, and the
// dashboard's first content needs none of it, so its code loads after that frame.
import { useEffect } from 'react';

import { useRead } from '#/core/state/scope';
import { appCallRingerProvider } from '#/providers/app_call/app_call_ringer';
import { appCallScreenSlotProvider } from '#/providers/app_call/app_call_screen_slot';
import { chatSocketProvider } from '#/providers/chat/chat_socket_provider';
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
  useRead(appCallRingerProvider);
  useRead(chatSocketProvider);
}

/** The ringer asks the shell, while it lives, to explain full-screen calls on its overlay. */
function useFullScreenCallExplainer(): void {
  const slot = useRead(appCallScreenSlotProvider);
  const overlay = useOverlay();
  useEffect(() => slot.setExplainer(() => showFullScreenExplainer(overlay)), [slot, overlay]);
}

export function HomeLiveListeners() {
  useRealtimeListeners();
  useFullScreenCallExplainer();
  return null;
}
