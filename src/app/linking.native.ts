// The phone has no addresses: pages open only from the app itself and from push notifications.
import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '#/core/navigation/routes';

/** Takes the web's arguments so that the root view calls one signature on both platforms. */
export interface AddressTrailStore {
  read(): string | null;
  write(text: string): void;
}

/** The phone keeps no trail of addresses. */
export function browserTrailStore(): AddressTrailStore {
  return { read: () => null, write: () => undefined };
}

/** The phone has no browser history. */
export function browserHistory(): undefined {
  return undefined;
}

export function createAppLinking(
  _firstScreen?: () => RouteName,
  _trail?: AddressTrailStore,
  _browser?: unknown,
): {
  linking: LinkingOptions<RootStackParamList> | undefined;
  openPendingAddress: (ref: NavigationContainerRefWithCurrent<RootStackParamList>) => void;
  onNoPage: (listener: () => void) => () => void;
} {
  return { linking: undefined, openPendingAddress: () => undefined, onNoPage: () => () => undefined };
}
