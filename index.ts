// This file's imports are evaluated in order, not where first used (scripts/project_build.cjs): expo
// first, whose set-up on the web includes the loader of the lazily loaded chunks, which start-up may
// already use (the navigator's chunk).
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { registerSilentWakeTask } from '#/core/platform/background_location/silent_wake_task';
import { main, overlayMain } from '#/main';

// Before anything else: the system may have started this process for the trail's alarm.
registerSilentWakeTask();

const app = main();
// On the web the first render runs as soon as the root is registered. When it builds the navigator
// with the splash (every start after the first), it waits for the navigator's chunk (fetched while
// start-up runs; a failed fetch is the root view's to report) and runs as a transition: React hands
// the thread back to the browser every few milliseconds instead of holding it in one long task. The
// first start's language picker is drawn alone and quickly, and is not held back by either.
const register = () => {
  if (app.buildsNavigatorFirst) startTransition(() => registerRootComponent(app.root));
  else registerRootComponent(app.root);
};
if (app.navigatorLoading) app.navigatorLoading.then(register, register);
else register();
// The incoming-call overlay window starts its own React root under this name.
AppRegistry.registerComponent('overlayMain', overlayMain);
