// The phone has no addresses: pages open only from the app itself and from push notifications.
import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '#/core/navigation/routes';

/** Takes the web's arguments so that the root view calls one signature on both platforms. */
export function createAppLinking(_firstScreen?: () => RouteName): {
  linking: LinkingOptions<RootStackParamList> | undefined;
  openPendingAddress: (ref: NavigationContainerRefWithCurrent<RootStackParamList>) => void;
} {
  return { linking: undefined, openPendingAddress: () => undefined };
}
