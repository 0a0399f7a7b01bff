import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { registerSilentWakeTask } from '#/core/platform/background_location/silent_wake_task';
import type * as Main from '#/main';

// Before anything else: the system may have started this process for the trail's alarm.
registerSilentWakeTask();

function start(): void {
  // Required here rather than imported: on the web the app's own modules then run in a task of
  // their own, after the one that compiled the script and ran React's, so neither holds the page long.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main, overlayMain } = require('#/main') as typeof Main;
  const app = main();
  // On the web the first render runs right here. When it builds the navigator with the splash (every
  // start after the first), it runs as a transition: React hands the thread back to the browser every
  // few milliseconds instead of holding it in one long task. The first start's language picker is drawn
  // alone and quickly, and is not held back by the slices.
  if (app.buildsNavigatorFirst) startTransition(() => registerRootComponent(app.root));
  else registerRootComponent(app.root);
  // The incoming-call overlay window starts its own React root under this name.
  AppRegistry.registerComponent('overlayMain', overlayMain);
}

// The phone's native side runs the app as soon as the bundle has loaded: it must be registered by then.
if (Platform.OS === 'web') setTimeout(start, 0);
else start();
