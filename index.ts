import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { registerSilentWakeTask } from '#/core/platform/background_location/silent_wake_task';
import { main, overlayMain } from '#/main';

// Before anything else: the system may have started this process for the trail's alarm.
registerSilentWakeTask();

registerRootComponent(main());
// The incoming-call overlay window starts its own React root under this name.
AppRegistry.registerComponent('overlayMain', overlayMain);
