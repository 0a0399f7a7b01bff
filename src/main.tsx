// The app's entry points: `main` for the app itself, `overlayMain` for the incoming-call overlay
// window, which runs as a React root of its own.
import type { ComponentType } from 'react';

import { createAppContainer } from '#/app/app_container';
import { createAppRoot } from '#/app/app_root';
import { firstFrameDrawn } from '#/app/first_frame';
import { StartUp } from '#/app/start_up';
import { appConfig } from '#/core/config/app_config';
import { keptBoxesProvider, keptPreferencesProvider, keptSecretsProvider } from '#/core/cache/kept_stores';
import { errorHooksProvider } from '#/core/platform/crash/crash_provider';
import { pushProjectProvider } from '#/core/platform/firebase/firebase_provider';
import { pushPlatformProvider } from '#/core/platform/push/push_provider';
import { crashReporterProvider } from '#/core/services/crash_reporter';
import { enterGuardedZone } from '#/core/services/guarded_zone';
import { getLogger } from '#/core/services/logger';
import { systemCallScreenProvider } from '#/core/platform/call_screen/call_screen_provider';
import { runInBackgroundContainer } from '#/core/state/background_container';
import { incomingCallOverlayRoot } from '#/app/incoming_call_overlay_entry';
import { backgroundLocationServiceProvider } from '#/core/platform/background_location/background_location_provider';
import { backgroundWorkProvider } from '#/core/platform/background_work/background_work_provider';
import { firstRenderBuildsNavigator } from '#/app/tavimo_app';

const log = getLogger('Main');

export interface MainApp {
  root: ComponentType;
  /** Whether the first render builds the navigator with its first page (`firstRenderBuildsNavigator`). */
  buildsNavigatorFirst: boolean;
}

export function main(): MainApp {
  // Made first: the guarded zone, start-up and the failure screen read from the same container
  // the views use, so each platform kind exists once in this context.
  const container = createAppContainer();
  enterGuardedZone(container.read(errorHooksProvider), (error, stack) => {
    log.error('Uncaught error', error);
    container
      .read(crashReporterProvider)
      .recordError(error, stack, 'zone_error')
      .catch(() => undefined);
  });
  // Opened before the first screen: the session check reads the stored token right after it.
  container.read(keptSecretsProvider);
  const startUp = new StartUp({
    pushProject: container.read(pushProjectProvider),
    pushOptions: () => appConfig().firebase,
    push: container.read(pushPlatformProvider),
    // The trail, call and push handlers are loaded when first used, not with the first screen.
    // Hands the trail's pushes to the trail itself.
    backgroundMessageHandler: async (message) =>
      (await import('#/services/push/fcm_background_handler')).fcmBackgroundHandler(message),
    // On the web these two wait for the first frame (`firstFrameDrawn`).
    initializeWatchdog: async () => {
      await firstFrameDrawn();
      return (await import('#/services/trail/trail_entrypoints')).registerTrailEntrypoints(
        container.read(backgroundLocationServiceProvider),
        container.read(backgroundWorkProvider),
      );
    },
    registerCallScreenHandler: async () => {
      await firstFrameDrawn();
      return (await import('#/services/app_call/app_call_push')).registerAppCallBackgroundHandler(
        container.read(systemCallScreenProvider),
        (body) => runInBackgroundContainer(body),
      );
    },
    crashReporter: () => container.read(crashReporterProvider),
    openBoxStore: async () => {
      container.read(keptBoxesProvider);
    },
    loadPreferences: async () => container.read(keptPreferencesProvider),
  });
  void startUp.run();
  return {
    root: createAppRoot(startUp, container),
    buildsNavigatorFirst: firstRenderBuildsNavigator(container),
  };
}

export function overlayMain(): ComponentType {
  return incomingCallOverlayRoot();
}
