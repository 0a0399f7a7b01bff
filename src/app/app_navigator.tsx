// The one navigator with the wrapper chain around it, under the root view's scopes. Its module is
// evaluated when the root view first draws it, so on the web a first screen drawn alone
// (`drawsFirstScreenAlone`) does not wait for the navigation library.
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { isFirstScreen, type RootStackParamList, type RouteName } from '#/core/navigation/routes';
import { fcmNavigatorKey } from '#/core/navigation/navigation_ref';
import { AnalyticsRouteObserver, analyticsServiceProvider } from '#/core/services/analytics_service';
import { useContainer } from '#/core/state/scope';
import { authProvider } from '#/providers/auth_provider';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { showSnackBar } from '#/widgets/shared/snack_bar';

import { createAppStackNavigator } from './app_stack';
import { NO_PAGE_AT_ADDRESS } from './address_texts';
import { APP_TITLE, useDocumentTitle } from './page_titles';
import { browserHistory, browserTrailStore, createAppLinking } from './linking';
import { PageWrapper } from './page_wrapper';
import { screenLayout, tableScreens } from './route_table';
import { preloadLikelyScreens } from './screen_components';

const Stack = createAppStackNavigator<RootStackParamList>();

/** Puts `first` at the bottom of the stack while the stack holds only a first screen. */
function syncFirstScreen(first: RouteName): void {
  if (!fcmNavigatorKey.isReady()) return;
  const state = fcmNavigatorKey.getRootState();
  const only = state?.routes.length === 1 ? state.routes[0]?.name : undefined;
  if (isFirstScreen(only) && only !== first) fcmNavigatorKey.reset({ index: 0, routes: [{ name: first }] });
}

/** Says on the home shell that the address the browser opened named no page. */
function NoPageNotice({ onNoPage }: { onNoPage: (listener: () => void) => () => void }) {
  const overlay = useOverlay();
  const l10n = useL10n();
  useEffect(() => onNoPage(() => showSnackBar(overlay, pickText(l10n, NO_PAGE_AT_ADDRESS))), [onNoPage, overlay, l10n]);
  return null;
}

/** The navigator, starting at `first` (the picker or the splash) and following it while only a first screen is up. */
export function AppNavigator({ first, sizeFactor }: { first: RouteName; sizeFactor: number }) {
  const container = useContainer();
  const firstRef = useRef(first);
  firstRef.current = first;
  const [addresses] = useState(() => createAppLinking(() => firstRef.current, browserTrailStore(), browserHistory()));
  const [analyticsObserver] = useState(
    () => new AnalyticsRouteObserver(() => container.read(analyticsServiceProvider)),
  );

  useEffect(() => syncFirstScreen(first), [first]);

  // The browser's title names the page, in the chosen language.
  const documentTitle = useDocumentTitle(APP_TITLE);

  return (
    <NavigationContainer
      ref={fcmNavigatorKey}
      documentTitle={documentTitle}
      linking={addresses.linking}
      onReady={() => {
        syncFirstScreen(firstRef.current);
        analyticsObserver.onReady(fcmNavigatorKey.getRootState());
        preloadLikelyScreens(firstRef.current, () => {
          const session = container.read(authProvider);
          return !session.isLoading && !session.isAuthenticated;
        });
      }}
      onStateChange={(state) => {
        analyticsObserver.onStateChange(state);
        addresses.openPendingAddress(fcmNavigatorKey);
      }}
    >
      <NoPageNotice onNoPage={addresses.onNoPage} />
      <PageWrapper sizeFactor={sizeFactor}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
          {tableScreens(Stack.Screen)}
        </Stack.Navigator>
      </PageWrapper>
    </NavigationContainer>
  );
}
