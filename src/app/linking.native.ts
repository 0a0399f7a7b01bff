// The phone has no addresses: pages open only from the app itself and from push notifications.
import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '#/core/navigation/routes';

export function createAppLinking(): {
  linking: LinkingOptions<RootStackParamList> | undefined;
  openPendingAddress: (ref: NavigationContainerRefWithCurrent<RootStackParamList>) => void;
} {
  return { linking: undefined, openPendingAddress: () => undefined };
}
