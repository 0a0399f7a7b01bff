// The native stack runs a preloaded screen's effects against a navigation that refuses every
// action, so the phone builds the page when the splash hands over.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '#/core/navigation/routes';

export function prepareHandover(_navigation: NativeStackNavigationProp<RootStackParamList, 'Splash'>, _target: 'Home' | 'Login'): void {}
