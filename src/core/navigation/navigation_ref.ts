// The app's one global navigator. Code above the navigator (the session-expiry redirect, push
// taps, the update gate) reaches it here; it is not ready until the navigator has been built,
// and callers then skip what needed it.
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '#/core/navigation/routes';

export const fcmNavigatorKey = createNavigationContainerRef<RootStackParamList>();
