import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { registerSilentWakeTask } from '#/core/platform/background_location/silent_wake_task';
import { main, overlayMain } from '#/main';

// Before anything else: the system may have started this process for the trail's alarm.
registerSilentWakeTask();

// On the web the first render runs right here: as a transition, React hands the thread back to the
// browser every few milliseconds instead of holding the page in one long task.
startTransition(() => registerRootComponent(main()));
// The incoming-call overlay window starts its own React root under this name.
AppRegistry.registerComponent('overlayMain', overlayMain);
