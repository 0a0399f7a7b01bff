// On the web the page the splash hands over to is built while the splash still holds: the stack
// renders a preloaded route hidden, in the time the splash leaves free, and the hand-over then shows
// a page that is already built instead of building it in one long task.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/core/navigation/routes';

export function prepareHandover(navigation: NativeStackNavigationProp<RootStackParamList, 'Splash'>, target: 'Home' | 'Login'): void {
  navigation.preload(target);
}
