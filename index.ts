import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { registerSilentWakeTask } from '#/core/platform/background_location/silent_wake_task';
import { main, overlayMain } from '#/main';

// Before anything else: the system may have started this process for the trail's alarm.
registerSilentWakeTask();

const app = main();
// On the web the first render runs right here. When it builds the navigator with the splash (every
// start after the first), it runs as a transition: React hands the thread back to the browser every
// few milliseconds instead of holding it in one long task. The first start's language picker is drawn
// alone and quickly, and is not held back by the slices.
if (app.buildsNavigatorFirst) startTransition(() => registerRootComponent(app.root));
else registerRootComponent(app.root);
// The incoming-call overlay window starts its own React root under this name.
AppRegistry.registerComponent('overlayMain', overlayMain);
