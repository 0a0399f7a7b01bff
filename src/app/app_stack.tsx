// The web's stack. On the web the native stack draws no transitions either: it keeps every route
// of the stack mounted and shows the top one. This does the same without the native stack's
// header, animated values and frame measuring, which the app never shows (every screen draws its
// own bar) and which cost the first screen their evaluation and render.
import {
  createNavigatorFactory,
  NavigationContext,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { Activity, cloneElement, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Routes } from '#/core/navigation/routes';

import { preloadScreen } from './screen_components';

const SEE_THROUGH = new Set(['transparentModal', 'containedTransparentModal']);

type ScreenLayout = NonNullable<NativeStackNavigatorProps['screenLayout']>;
type Navigation = Parameters<ScreenLayout>[0]['navigation'];
type Route = Parameters<ScreenLayout>[0]['route'];

/** One navigation object for the life of a page that forwards to the route's current one. */
class SteadyNavigation {
  private current: object = {};
  // The router's navigation objects hold no `this`: their methods are closures over their route.
  readonly navigation = new Proxy(
    {},
    {
      get: (_target, key): unknown => Reflect.get(this.current, key),
      has: (_target, key) => Reflect.has(this.current, key),
      ownKeys: () => Reflect.ownKeys(this.current),
      getOwnPropertyDescriptor: (_target, key) => {
        const found = Reflect.getOwnPropertyDescriptor(this.current, key);
        return found && { ...found, configurable: true };
      },
    },
  ) as Navigation;

  private route: Route | null = null;

  follow(navigation: Navigation): void {
    this.current = navigation;
  }

  /** The route as it was, while only its object is new (the router copies a preloaded route as it shows it). */
  same(route: Route): Route {
    const last = this.route;
    const kept =
      last !== null &&
      last.key === route.key &&
      last.name === route.name &&
      last.params === route.params &&
      last.path === route.path &&
      (last as { state?: unknown }).state === (route as { state?: unknown }).state;
    if (!kept) this.route = route;
    return this.route as Route;
  }
}

/**
 * A preloaded page renders with a placeholder navigation, which the router swaps for the real one
 * when the page is shown, with a copy of its route. The screen would then render again in full for
 * nothing but those new objects; with steady ones the router's scene keeps the built page as it is.
 */
function SteadyScene({ navigation, scene }: { navigation: Navigation; scene: ReactElement<{ navigation: Navigation; route: Route }> }) {
  const [steady] = useState(() => new SteadyNavigation());
  // Before the page renders: its own render and first effects already act through the real one.
  steady.follow(navigation);
  return (
    <NavigationContext.Provider value={steady.navigation}>
      {cloneElement(scene, { navigation: steady.navigation, route: steady.same(scene.props.route) })}
    </NavigationContext.Provider>
  );
}

function steadyLayout(layout: ScreenLayout | undefined): ScreenLayout {
  return (props) => {
    const scene = (
      <SteadyScene navigation={props.navigation} scene={props.children as ReactElement<{ navigation: Navigation; route: Route }>} />
    );
    return layout ? layout({ ...props, children: scene }) : scene;
  };
}

function AppStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const layoutOfPages = useMemo(() => steadyLayout(screenLayout), [screenLayout]);
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout: layoutOfPages,
    UNSTABLE_router,
  });
  // A see-through page shows the pages under it down to the last opaque one.
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !SEE_THROUGH.has(presentation);
  });
  const routes = [...state.routes, ...state.preloadedRoutes];
  // A preloaded page's scripts are fetched now, not when its hidden render, which waits for idle
  // time, reaches them.
  const preloadedNames = state.preloadedRoutes.map((route) => route.name).join(' ');
  useEffect(() => {
    for (const name of preloadedNames.split(' ')) if (name !== '') preloadScreen(name);
  }, [preloadedNames]);
  const { colors } = useTheme();
  // After a navigation the keyboard's and the screen reader's focus go to the new page, not stay
  // on the control that opened it (which the page now hides). The first page keeps the browser's start.
  const pages = useRef(new Map<string, View | null>());
  const top = state.routes[state.index];
  // The page built beneath the splash is laid out but not painted, rather than left out of the layout:
  // the hand-over only paints it, and its first layout moves nothing that was painted.
  const underSplash = top?.name === Routes.splash;
  // A page is new when the stack moved or its top changed name (the first state's keys are made again once),
  // unless the top is the same page: one built beneath it, which focusing would lay out a frame early.
  const topSign = top ? `${state.routes.length}:${state.index}:${top.name}` : undefined;
  const topKey = top?.key;
  const shownTop = useRef({ sign: topSign, key: topKey });
  useEffect(() => {
    if (topKey === undefined || shownTop.current.sign === topSign) return;
    const first = shownTop.current.sign === undefined;
    const samePage = shownTop.current.key === topKey;
    shownTop.current = { sign: topSign, key: topKey };
    if (first || samePage) return;
    // In the frame's own turn, not while the new page's effects still change it: focusing lays the
    // page out at once.
    const frame = requestAnimationFrame(() =>
      (pages.current.get(topKey) as unknown as { focus?: (options?: { preventScroll?: boolean }) => void } | null)?.focus?.({ preventScroll: true }),
    );
    return () => cancelAnimationFrame(frame);
  }, [topKey, topSign]);
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {routes.map((route, i) => {
          const descriptor = descriptors[route.key] ?? describe(route, true);
          const preloaded = descriptors[route.key] === undefined;
          const visible = !preloaded && i >= lastOpaque && i <= state.index;
          const presentation = descriptor.options.presentation;
          const seeThrough = presentation != null && SEE_THROUGH.has(presentation);
          return (
            <View
              key={route.key}
              ref={(view) => {
                pages.current.set(route.key, view);
              }}
              tabIndex={-1}
              aria-hidden={i !== state.index}
              style={[
                styles.page,
                { backgroundColor: seeThrough ? 'transparent' : colors.background },
                descriptor.options.contentStyle,
                visible ? null : underSplash && !preloaded ? beneathCover : styles.hidden,
              ]}
            >
              {/* A preloaded page renders hidden, when nothing more urgent waits, and runs no effect
                  until it is shown: its placeholder navigation refuses every action. */}
              <Activity mode={preloaded ? 'hidden' : 'visible'}>{descriptor.render()}</Activity>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createAppStackNavigator = createNavigatorFactory(
  AppStackNavigator,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});

// A style of the web's own, which react-native-web passes through.
const beneathCover = { visibility: 'hidden' } as unknown as ViewStyle;
