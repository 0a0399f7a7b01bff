// The app's entry points: `main` for the app itself, `overlayMain` for the incoming-call overlay
// window, which runs in an execution context of its own.
import type { ComponentType } from 'react';

import { createAppContainer } from '#/app/app_container';
import { createAppRoot } from '#/app/app_root';
import { enterGuardedZone } from '#/app/guarded_zone';
import { StartUp } from '#/app/start_up';
import { appConfig } from '#/core/config/app_config';
import { fcmBackgroundHandler } from '#/core/notifications/fcm_service';
import { defaultBoxStore } from '#/core/platform/box_store/box_store_provider';
import { defaultErrorHooks } from '#/core/platform/crash/crash_provider';
import { defaultPushProject } from '#/core/platform/firebase/firebase_provider';
import { defaultPreferencesStore } from '#/core/platform/preferences/preferences_provider';
import { defaultPushPlatform } from '#/core/platform/push/push_provider';
import { CrashReporter } from '#/core/services/crash_reporter';
import { getLogger } from '#/core/services/logger';
import { registerCallScreenBackgroundHandler } from '#/features/calling/call_screen_background';
import { runIncomingCallOverlay } from '#/features/calling/incoming_call_overlay';
import { WorkmanagerTrailWatchdog } from '#/services/workmanager_trail_watchdog';

const log = getLogger('Main');

export function main(): ComponentType {
  enterGuardedZone(defaultErrorHooks(), (error, stack) => {
    log.error('Uncaught error', error);
    CrashReporter.instance.recordError(error, stack, 'zone_error').catch(() => undefined);
  });
  const startUp = new StartUp({
    pushProject: defaultPushProject(),
    pushOptions: () => appConfig().firebase,
    push: defaultPushPlatform(),
    backgroundMessageHandler: fcmBackgroundHandler,
    initializeWatchdog: () => WorkmanagerTrailWatchdog.initialize(),
    registerCallScreenHandler: registerCallScreenBackgroundHandler,
    crashReporter: () => CrashReporter.instance,
    openBoxStore: async () => {
      defaultBoxStore();
    },
    loadPreferences: async () => defaultPreferencesStore(),
  });
  void startUp.run();
  return createAppRoot(startUp, () => createAppContainer());
}

export function overlayMain(): ComponentType {
  return runIncomingCallOverlay();
}
