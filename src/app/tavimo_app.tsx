// The root view: the start steps, the first screen, the app's settings and the one navigator
// with the wrapper chain around it.
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isFirstScreen, Routes, type RootStackParamList, type RouteName } from '#/core/navigation/routes';
import { fcmNavigatorKey } from '#/core/notifications/fcm_navigator_key';
import { AnalyticsRouteObserver, analyticsServiceProvider } from '#/core/services/analytics_service';
import { reportZoneError } from '#/core/services/guarded_zone';
import type { ProviderContainer } from '#/core/state/provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { languageFlagsProvider, localeProvider, storedLanguageChosen } from '#/providers/locale_provider';
import { textSizeFactor, textSizeProvider } from '#/providers/text_size_provider';
import { appLocalizationsFor, useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppUiScope } from '#/widgets/shared/app_ui_scope';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { TextScaleScope } from '#/widgets/shared/text_scale';

import { createAppStackNavigator } from './app_stack';
import { NO_PAGE_AT_ADDRESS } from './address_texts';
import { documentTitleFor, languageTag, pageName } from './page_titles';
import { browserHistory, browserTrailStore, createAppLinking } from './linking';
import { PageWrapper } from './page_wrapper';
import { startMetrics } from './safe_area_start';
import { markFirstFrameDrawn } from './first_frame';
import { loadRootViewStart } from './root_view_start_lazy';
import { routeTable, screenLayout } from './route_table';
import { preloadLikelyScreens } from './screen_components';

export const APP_TITLE = 'Corvessa - Tavimo Pro';

const Stack = createAppStackNavigator<RootStackParamList>();

/** The language picker until a language was chosen once (after the preferences were read), else the splash. */
export function firstScreenFor(flags: { loaded: boolean; hasChosenLanguage: boolean }): RouteName {
  return flags.loaded && !flags.hasChosenLanguage ? Routes.languagePicker : Routes.splash;
}

/** Runs `start` once the first frame has been drawn; gives what undoes it (or cancels it, if not yet run). */
function afterFirstFrame(start: () => () => void): () => void {
  let stop: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      timer = null;
      stop = start();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    stop?.();
  };
}

/** Loads the start steps and runs them; gives what undoes them (also when they are still loading). */
function startRootViewLater(container: ProviderContainer): () => void {
  let stop: (() => void) | null = null;
  let left = false;
  loadRootViewStart()
    .then(({ startRootView }) => {
      if (!left) stop = startRootView(container);
    })
    .catch(reportZoneError);
  return () => {
    left = true;
    stop?.();
  };
}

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

export function TavimoApp() {
  const container = useContainer();
  // The stored choice gives the first screen at once: the picker, or the splash, drawn once.
  const [storedFirst] = useState(() =>
    storedLanguageChosen(container.read(preferencesStoreProvider)) ? Routes.splash : Routes.languagePicker,
  );
  const flags = useWatch(languageFlagsProvider);
  const first = flags.loaded ? firstScreenFor(flags) : storedFirst;
  const firstRef = useRef(first);
  firstRef.current = first;
  const [addresses] = useState(() => createAppLinking(() => firstRef.current, browserTrailStore(), browserHistory()));
  const [analyticsObserver] = useState(
    () => new AnalyticsRouteObserver(() => container.read(analyticsServiceProvider)),
  );

  // The first screen needs none of the start steps: they wait for its frame, and load then.
  useEffect(
    () =>
      afterFirstFrame(() => {
        markFirstFrameDrawn();
        return startRootViewLater(container);
      }),
    [container],
  );

  useEffect(() => syncFirstScreen(first), [first]);

  const sizeFactor = textSizeFactor(useWatch(textSizeProvider));
  const [metrics] = useState(startMetrics);

  // On the web the page reads in the chosen language, and the browser's title names the page.
  const locale = useWatch(localeProvider);
  useEffect(() => {
    if (Platform.OS === 'web') document.documentElement.lang = languageTag(locale);
  }, [locale]);
  const documentTitle = useMemo(() => {
    const l10n = appLocalizationsFor(locale);
    return { formatter: (_: unknown, route?: { name: string; params?: object }) => documentTitleFor(APP_TITLE, pageName(l10n, route)) };
  }, [locale]);

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {/* Sheets and dialogs open in AppUiScope's overlay, above the page's wrappers: they take the scale here. */}
      <TextScaleScope sizeFactor={sizeFactor}>
        <AppUiScope>
          <NavigationContainer
            ref={fcmNavigatorKey}
            documentTitle={documentTitle}
            linking={addresses.linking}
            onReady={() => {
              syncFirstScreen(firstRef.current);
              analyticsObserver.onReady(fcmNavigatorKey.getRootState());
              preloadLikelyScreens();
            }}
            onStateChange={(state) => {
              analyticsObserver.onStateChange(state);
              addresses.openPendingAddress(fcmNavigatorKey);
            }}
          >
            <NoPageNotice onNoPage={addresses.onNoPage} />
            <PageWrapper sizeFactor={sizeFactor}>
              <Stack.Navigator
                initialRouteName={first}
                screenOptions={{ headerShown: false }}
                screenLayout={screenLayout}
              >
                {routeTable.map((route) => (
                  <Stack.Screen
                    key={route.name}
                    name={route.name}
                    getComponent={route.getComponent}
                    options={route.options}
                  />
                ))}
              </Stack.Navigator>
            </PageWrapper>
          </NavigationContainer>
        </AppUiScope>
      </TextScaleScope>
    </SafeAreaProvider>
  );
}
