// The app's one global navigator. Code above the navigator (the session-expiry redirect, push
// taps, the update gate) reaches it here; it is not ready until the navigator has been built,
// and callers then skip what needed it.
//
// Built here rather than by the navigation library's `createNavigationContainerRef`, to the same
// shape: on the web this module is in the start-up scripts, and the library is not (it comes with
// the navigator's chunk).
import type { NavigationContainerRef, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '#/core/navigation/routes';
import { getLogger } from '#/core/services/logger';

type Navigator = NavigationContainerRef<RootStackParamList>;
type Listener = (...args: never[]) => unknown;

/** What the container's ref forwards to the navigator: the library's common actions and the container's own calls. */
export const navigatorMethods = [
  'goBack',
  'navigate',
  'navigateDeprecated',
  'reset',
  'setParams',
  'replaceParams',
  'preload',
  'addListener',
  'removeListener',
  'resetRoot',
  'dispatch',
  'isFocused',
  'canGoBack',
  'getRootState',
  'getState',
  'getParent',
  'getCurrentRoute',
  'getCurrentOptions',
] as const;

const log = getLogger('NavigatorKey');

/** A container ref: the container sets `current`; a listener added before that is handed on then. */
export function createNavigatorKey(): NavigationContainerRefWithCurrent<RootStackParamList> {
  const early = new Map<string, Listener[]>();
  let current: Navigator | null = null;
  const forward = (navigator: Navigator, name: string, args: unknown[]) =>
    (navigator as unknown as Record<string, (...a: unknown[]) => unknown>)[name]!(...args);
  const removeListener = (event: string, callback: Listener) => {
    const kept = early.get(event)?.filter((cb) => cb !== callback);
    if (kept) early.set(event, kept);
    if (current != null) forward(current, 'removeListener', [event, callback]);
  };
  const key: Record<string, unknown> = {
    get current() {
      return current;
    },
    set current(value: Navigator | null) {
      current = value;
      if (value != null)
        for (const [event, callbacks] of early)
          for (const callback of callbacks) forward(value, 'addListener', [event, callback]);
    },
    isReady: () => current?.isReady() ?? false,
  };
  for (const name of navigatorMethods) {
    key[name] = (...args: unknown[]) => {
      if (name === 'removeListener') return removeListener(args[0] as string, args[1] as Listener);
      if (current != null) return forward(current, name, args);
      if (name === 'addListener') {
        const [event, callback] = args as [string, Listener];
        early.set(event, [...(early.get(event) ?? []), callback]);
        return () => removeListener(event, callback);
      }
      log.error(`${name}: the navigator is not built yet (check isReady() first)`);
      return undefined;
    };
  }
  return key as unknown as NavigationContainerRefWithCurrent<RootStackParamList>;
}

export const fcmNavigatorKey = createNavigatorKey();
