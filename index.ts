import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { main, overlayMain } from '#/main';

registerRootComponent(main());
// The incoming-call overlay window starts its own React root under this name.
AppRegistry.registerComponent('overlayMain', overlayMain);
