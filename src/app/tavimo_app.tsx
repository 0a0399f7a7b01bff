// The root view: the start steps, the first screen, the app's settings and the one navigator
// with the wrapper chain around it (app_navigator).
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Routes, type RouteName } from '#/core/navigation/routes';
import { reportZoneError } from '#/core/services/guarded_zone';
import { afterThisFrame } from '#/core/utils/after_frame';
import { afterStartSettles } from '#/core/utils/start_gate';
import type { ProviderContainer } from '#/core/state/provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { keptPreferencesProvider } from '#/core/cache/kept_stores';
import { languageFlagsProvider, localeProvider, storedLanguageChosen } from '#/providers/locale_provider';
import { textSizeFactor, textSizeProvider } from '#/providers/text_size_provider';
import { LanguagePicker } from '#/screens/language/language_picker_screen';
import { afterSplashLogo } from '#/screens/splash/splash_logo_shown';
import { AppUiScope } from '#/widgets/shared/app_ui_scope';
import { TextScaleScope } from '#/widgets/shared/text_scale';

import { AppNavigator } from './app_navigator';
import { languageTag } from './page_titles';
import { TapToUnfocus } from './page_wrapper';
import { startMetrics } from './safe_area_start';
import { drawsFirstScreenAlone, markFirstFrameDrawn } from './first_frame';
import { loadRootViewStart } from './root_view_start_lazy';

/** The language picker until a language was chosen once (after the preferences were read), else the splash. */
export function firstScreenFor(flags: { loaded: boolean; hasChosenLanguage: boolean }): RouteName {
  return flags.loaded && !flags.hasChosenLanguage ? Routes.languagePicker : Routes.splash;
}

/** Runs `start` once `wait` calls back; gives what undoes it (or cancels it, if not yet run). */
function after(wait: (next: () => void) => () => void, start: () => () => void): () => void {
  let stop: (() => void) | null = null;
  const cancel = wait(() => {
    stop = start();
  });
  return () => {
    cancel();
    stop?.();
  };
}

/** Loads the start steps and runs them; gives what undoes them (also when they are still loading). */
function startRootViewLater(container: ProviderContainer): () => void {
  let stop: (() => void) | null = null;
  let left = false;
  const stopWaiting = afterStartSettles(() => {
    loadRootViewStart()
      .then(({ startRootView }) => {
        if (!left) stop = startRootView(container);
      })
      .catch(reportZoneError);
  });
  return () => {
    left = true;
    stopWaiting();
    stop?.();
  };
}

/**
 * The language picker as the first frame draws it before the navigator exists: the page as the
 * navigator shows it, whose choice the navigator then starts from (the splash once it is stored).
 */
function PickerBeforeNavigator({ sizeFactor }: { sizeFactor: number }) {
  return (
    <TapToUnfocus>
      <TextScaleScope sizeFactor={sizeFactor}>
        <LanguagePicker onChosen={() => undefined} />
      </TextScaleScope>
    </TapToUnfocus>
  );
}

/** The first screen by the stored choice, read at once: the picker, or the splash. */
function storedFirstScreen(container: ProviderContainer): RouteName {
  return storedLanguageChosen(container.read(keptPreferencesProvider)) ? Routes.splash : Routes.languagePicker;
}

/**
 * Whether the root view's first render builds the navigator with the first screen: on the web not when
 * that screen is the picker, which is drawn alone first (building the navigator costs more than the
 * page itself). `first` is only read on the web.
 */
function navigatorInFirstRender(first: () => RouteName): boolean {
  return !(drawsFirstScreenAlone && first() === Routes.languagePicker);
}

/** Whether the app's first render, started from the stored choice, builds the navigator (see above). */
export function firstRenderBuildsNavigator(container: ProviderContainer): boolean {
  return navigatorInFirstRender(() => storedFirstScreen(container));
}

export function TavimoApp() {
  const container = useContainer();
  // The stored choice gives the first screen at once: the picker, or the splash, drawn once.
  const [storedFirst] = useState(() => storedFirstScreen(container));
  const flags = useWatch(languageFlagsProvider);
  const first = flags.loaded ? firstScreenFor(flags) : storedFirst;
  // On the web the picker is drawn before the navigator is built; the navigator follows in the task
  // after that frame.
  const [navigatorBuilt, setNavigatorBuilt] = useState(() => navigatorInFirstRender(() => first));
  useEffect(() => (navigatorBuilt ? undefined : afterThisFrame(() => setNavigatorBuilt(true))), [navigatorBuilt]);

  // The first screen needs none of the start steps: they wait for the navigator's first frame, and load then.
  // A splash's first frame is its background alone: they wait for its logo as well.
  useEffect(() => {
    if (!navigatorBuilt) return undefined;
    const start = () => {
      markFirstFrameDrawn();
      return startRootViewLater(container);
    };
    return after(afterThisFrame, storedFirst === Routes.splash ? () => after(afterSplashLogo, start) : start);
  }, [container, navigatorBuilt, storedFirst]);

  const sizeFactor = textSizeFactor(useWatch(textSizeProvider));
  const [metrics] = useState(startMetrics);

  // On the web the page reads in the chosen language.
  const locale = useWatch(localeProvider);
  useEffect(() => {
    if (Platform.OS === 'web') document.documentElement.lang = languageTag(locale);
  }, [locale]);

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {/* Sheets and dialogs open in AppUiScope's overlay, above the page's wrappers: they take the scale here. */}
      <TextScaleScope sizeFactor={sizeFactor}>
        <AppUiScope>
          {navigatorBuilt ? (
            <AppNavigator first={first} sizeFactor={sizeFactor} />
          ) : (
            <PickerBeforeNavigator sizeFactor={sizeFactor} />
          )}
        </AppUiScope>
      </TextScaleScope>
    </SafeAreaProvider>
  );
}
