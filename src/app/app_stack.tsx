// The web's stack. On the web the native stack draws no transitions either: it keeps every route
// of the stack mounted and shows the top one. This does the same without the native stack's
// header, animated values and frame measuring, which the app never shows (every screen draws its
// own bar) and which cost the first screen their evaluation and render. The one transition it
// draws is the fade the route table asks for where a page takes the splash's place (its
// hand-over): the splash stays drawn above the new page and fades out, as a CSS animation the
// browser plays off the page's script.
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
import {
  Activity,
  cloneElement,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Routes } from '#/core/navigation/routes';

import { preloadScreen } from './screen_components';

const SEE_THROUGH = new Set(['transparentModal', 'containedTransparentModal']);

/** A fade's length when the route's options name none (the native stack's own). */
export const DEFAULT_FADE_MS = 350;

/** The splash, after a page whose route asks for a fade took its place: drawn above it, fading out, until `ms` have passed. */
interface Leaving {
  key: string;
  page: ReactNode;
  /** Its place among the pages as they were last drawn, which it keeps: a moved page would start its animations again. */
  at: number;
  ms: number;
  /** The page that took its place. */
  by: string;
}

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
function SteadyScene({
  navigation,
  scene,
}: {
  navigation: Navigation;
  scene: ReactElement<{ navigation: Navigation; route: Route }>;
}) {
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
      <SteadyScene
        navigation={props.navigation}
        scene={props.children as ReactElement<{ navigation: Navigation; route: Route }>}
      />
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
  // The top page as last drawn, and the order the pages were drawn in.
  const drawn = useRef<{ keys: string[]; top: { key: string; name: string; page: ReactNode } | null }>({
    keys: [],
    top: null,
  });
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  const replaced = drawn.current.top;
  // Only the splash is kept for the fade: a page kept mounted goes on with its own work (Home's
  // loads went out after a sign-out had ended the session), and the splash has none left once it
  // has handed over.
  if (
    top &&
    replaced?.name === Routes.splash &&
    replaced.key !== top.key &&
    leaving?.by !== top.key &&
    !routes.some((route) => route.key === replaced.key)
  ) {
    const options = descriptors[top.key]?.options;
    // Set while rendering, so that the page replaced is never dropped for a frame.
    if (options?.animation === 'fade') {
      setLeaving({
        key: replaced.key,
        page: replaced.page,
        at: drawn.current.keys.indexOf(replaced.key),
        ms: options.animationDuration ?? DEFAULT_FADE_MS,
        by: top.key,
      });
    }
  }
  useEffect(() => {
    if (leaving === null) return;
    const done = setTimeout(() => setLeaving(null), leaving.ms);
    return () => clearTimeout(done);
  }, [leaving]);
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
    // A page that has already put the focus inside itself (on its heading, in a field) keeps it there.
    const frame = requestAnimationFrame(() => {
      const page = pages.current.get(topKey) as unknown as {
        focus?: (options?: { preventScroll?: boolean }) => void;
        contains?: (node: unknown) => boolean;
      } | null;
      if (
        typeof document !== 'undefined' &&
        page?.contains?.(document.activeElement) &&
        page !== (document.activeElement as unknown)
      )
        return;
      page?.focus?.({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [topKey, topSign]);
  const rendered: { key: string; page: ReactNode; preloaded: boolean; style: StyleProp<ViewStyle>; hidden: boolean }[] =
    routes.map((route, i) => {
      const descriptor = descriptors[route.key] ?? describe(route, true);
      const preloaded = descriptors[route.key] === undefined;
      const visible = !preloaded && i >= lastOpaque && i <= state.index;
      const presentation = descriptor.options.presentation;
      const seeThrough = presentation != null && SEE_THROUGH.has(presentation);
      return {
        key: route.key,
        page: descriptor.render(),
        preloaded,
        style: [
          styles.page,
          { backgroundColor: seeThrough ? 'transparent' : colors.background },
          descriptor.options.contentStyle,
          visible ? null : underSplash && !preloaded ? beneathCover : styles.hidden,
        ],
        hidden: i !== state.index,
      };
    });
  const fading = leaving !== null && !routes.some((route) => route.key === leaving.key) ? leaving : null;
  if (fading) {
    rendered.splice(Math.max(0, Math.min(fading.at, rendered.length)), 0, {
      key: fading.key,
      page: fading.page,
      preloaded: false,
      style: [styles.page, { backgroundColor: colors.background }, styles.above, fadeOut(fading.ms)],
      hidden: true,
    });
  }
  useLayoutEffect(() => {
    drawn.current = {
      keys: rendered.map((page) => page.key),
      top: top
        ? { key: top.key, name: top.name, page: rendered.find((page) => page.key === top.key)?.page ?? null }
        : null,
    };
  });
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {rendered.map((page) => (
          <View
            key={page.key}
            ref={(view) => {
              pages.current.set(page.key, view);
              // A page fading out takes neither a touch nor the keyboard's focus (the view is the page's element).
              if (view) (view as unknown as { inert?: boolean }).inert = page.key === fading?.key;
            }}
            tabIndex={-1}
            aria-hidden={page.hidden}
            pointerEvents={page.key === fading?.key ? 'none' : undefined}
            style={page.style}
          >
            {/* A preloaded page renders hidden, when nothing more urgent waits, and runs no effect
                until it is shown: its placeholder navigation refuses every action. */}
            <Activity mode={page.preloaded ? 'hidden' : 'visible'}>{page.page}</Activity>
          </View>
        ))}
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
  above: { zIndex: 1 },
});

// react-native-web's animation styles, which its StyleSheet turns into keyframe rules; one per length.
const fadeOuts = new Map<number, ViewStyle>();
function fadeOut(ms: number): ViewStyle {
  let style = fadeOuts.get(ms);
  if (style === undefined) {
    style = StyleSheet.create({
      fade: {
        animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
        animationDuration: `${ms}ms`,
        animationTimingFunction: 'ease-in-out',
        animationFillMode: 'forwards',
      } as unknown as ViewStyle,
    }).fade;
    fadeOuts.set(ms, style);
  }
  return style;
}

// A style of the web's own, which react-native-web passes through.
const beneathCover = { visibility: 'hidden' } as unknown as ViewStyle;
