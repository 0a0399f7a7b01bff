// The web's stack. On the web the native stack draws no transitions either: it keeps every route
// of the stack mounted and shows the top one. This does the same without the native stack's
// header, animated values and frame measuring, which the app never shows (every screen draws its
// own bar) and which cost the first screen their evaluation and render.
import {
  createNavigatorFactory,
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
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

const SEE_THROUGH = new Set(['transparentModal', 'containedTransparentModal']);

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
    screenLayout,
    UNSTABLE_router,
  });
  // A see-through page shows the pages under it down to the last opaque one.
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !SEE_THROUGH.has(presentation);
  });
  const routes = [...state.routes, ...state.preloadedRoutes];
  const { colors } = useTheme();
  // After a navigation the keyboard's and the screen reader's focus go to the new page, not stay
  // on the control that opened it (which the page now hides). The first page keeps the browser's start.
  const pages = useRef(new Map<string, View | null>());
  const top = state.routes[state.index];
  // A page is new when the stack moved or its top changed name (the first state's keys are made again once).
  const topSign = top ? `${state.routes.length}:${state.index}:${top.name}` : undefined;
  const shownSign = useRef(topSign);
  const topKey = top?.key;
  useEffect(() => {
    if (topKey === undefined || shownSign.current === topSign) return;
    const first = shownSign.current === undefined;
    shownSign.current = topSign;
    if (first) return;
    (pages.current.get(topKey) as unknown as { focus?: (options?: { preventScroll?: boolean }) => void } | null)?.focus?.({ preventScroll: true });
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
                visible ? null : styles.hidden,
              ]}
            >
              {descriptor.render()}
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
