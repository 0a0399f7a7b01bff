// The native stack runs a preloaded screen's effects against a navigation that refuses every
// action, so the phone builds the page when the splash hands over.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/core/navigation/routes';

type SplashNavigation = NativeStackNavigationProp<RootStackParamList, 'Splash'>;

export function prepareHandover(
  _navigation: SplashNavigation,
  _target: 'Home' | 'Login',
  _prefetched: Promise<void>,
  _onBuilt: () => void,
): void {}

export function handOver(navigation: SplashNavigation, target: 'Home' | 'Login'): void {
  navigation.replace(target);
}
