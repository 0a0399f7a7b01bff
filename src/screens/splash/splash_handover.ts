// On the web the home shell is built beneath the splash while the splash still holds: once its code
// and today's attendance are in, it becomes the route under the splash, which the stack lays out
// there without painting it. The shell is then rendered, laid out and running before the hand-over, which
// only takes the splash away. The login is preloaded instead (a hidden build of a light page).
import { CommonActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { flushSync } from 'react-dom';

import { loadPage } from '#/core/navigation/page_loads';
import type { RootStackParamList } from '#/core/navigation/routes';

type SplashNavigation = NativeStackNavigationProp<RootStackParamList, 'Splash'>;
type Target = 'Home' | 'Login';

/**
 * Prepares the page the splash hands over to. `prefetched` settles once the data its first frame
 * shows is in; `onBuilt` is called once the page stands built beneath the splash.
 */
export function prepareHandover(
  navigation: SplashNavigation,
  target: Target,
  prefetched: Promise<void>,
  onBuilt: () => void,
): void {
  if (target !== 'Home') {
    navigation.preload(target);
    return;
  }
  const state = navigation.getState();
  const splash = state.routes[state.index];
  if (splash === undefined) return;
  // With its code there the page is built in one go instead of suspending part way.
  Promise.all([loadPage(target), prefetched]).then(
    () => {
      const now = navigation.getState();
      // Handed over already (a page built now would be a second one), or left some other way.
      if (now.routes.length !== 1 || now.routes[0]?.key !== splash.key) return;
      // A state without a key gets a new one from the router: the address bar sees a replace, not
      // a second entry that the hand-over would have to go back through.
      flushSync(() =>
        navigation.dispatch(
          CommonActions.reset({
            index: 1,
            routes: [{ name: target }, { key: splash.key, name: splash.name, params: splash.params }],
          }),
        ),
      );
      onBuilt();
    },
    // Its code did not come: the hand-over builds the page when it shows it.
    () => undefined,
  );
}

/** Shows the target in the splash's place: the page built beneath it as it stands, or a new one. */
export function handOver(navigation: SplashNavigation, target: Target): void {
  const state = navigation.getState();
  const below = state.routes[state.index - 1];
  if (below?.name !== target) {
    navigation.replace(target);
    return;
  }
  // The same route (its key and its parameters), so the built page is kept; drawn in this task.
  flushSync(() =>
    navigation.dispatch(
      CommonActions.reset({ index: 0, routes: [{ key: below.key, name: below.name, params: below.params }] }),
    ),
  );
}
