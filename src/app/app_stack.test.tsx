// The web file is the one under test: Jest loads the phone's files by default.
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import type * as WebStack from './app_stack';

/**
 * The explicit .tsx ending picks the web file; a plain "./app_stack" would resolve to
 * app_stack.native.tsx here. The type import above lends only its types and loads nothing.
 */
const { createAppStackNavigator } = require('./app_stack.tsx') as typeof WebStack;

const Stack = createAppStackNavigator();

/**
 * The test id carries the route's name, by which the helpers find a page, so a test must not have
 * two pages of one name mounted when it looks one up.
 */
function Page({ route }: { route: { name: string; params?: { n?: number } } }) {
  return <Text testID={`page-${route.name}`}>{`${route.name} ${route.params?.n ?? ''}`}</Text>;
}

/**
 * Mounts a stack of five screens starting at A and hands back the navigation with two readers of a
 * page's style. The readers look the page up at each call, so they can be used again after a
 * navigation.
 */
function renderStack() {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="A" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="A" component={Page} />
        <Stack.Screen name="B" component={Page} />
        <Stack.Screen name="Sheet" component={Page} options={{ presentation: 'transparentModal' }} />
        <Stack.Screen name="Splash" component={Page} />
        <Stack.Screen name="Faded" component={Page} options={{ animation: 'fade', animationDuration: 400 }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const nav = ref.current!;
  const pageStyle = (name: string) => {
    // The page's own view: the nearest one laid over the stack.
    let node = screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).parent;
    // Climbs from the page's text to the first absolutely positioned ancestor. If there is none,
    // node ends as null and the next line throws, which fails the test.
    while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
    return StyleSheet.flatten(node!.props.style) as {
      display?: string;
      visibility?: string;
      animationDuration?: string;
      zIndex?: number;
    };
  };
  // Looks at display alone: a page kept laid out with visibility "hidden" counts as shown here, so
  // the splash test reads the visibility itself.
  const shown = (name: string) => pageStyle(name).display !== 'none';
  return { nav, shown, pageStyle };
}

/** The page view of `name`'s page, with its props. */
function pageView(name: string) {
  // Hidden elements are included because a covered page is not found by default. Returns the view
  // rather than its style, since the fade test also reads its aria-hidden and pointerEvents.
  let node = screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).parent;
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  return node!;
}

describe('the web stack', () => {
  test('keeps the pages under the top one mounted and shows only the top one', () => {
    const { nav, shown } = renderStack();
    expect(shown('A')).toBe(true);
    // The container's ref has no push or replace method, so the tests dispatch these as plain
    // actions.
    act(() => nav.dispatch({ type: 'PUSH', payload: { name: 'B', params: { n: 1 } } }));
    expect(shown('B')).toBe(true);
    expect(shown('A')).toBe(false);
    act(() => nav.goBack());
    // Null even with hidden elements included: the page left by going back is unmounted, not just
    // hidden.
    expect(screen.queryByTestId('page-B', { includeHiddenElements: true })).toBeNull();
    expect(shown('A')).toBe(true);
  });

  test('replace swaps the top page; a see-through page shows the one under it', () => {
    const { nav, shown } = renderStack();
    act(() => nav.dispatch({ type: 'REPLACE', payload: { name: 'B' } }));
    expect(screen.queryByTestId('page-A', { includeHiddenElements: true })).toBeNull();
    // Sheet is declared a transparentModal, which is why B stays displayed beneath it, unlike A
    // beneath B in the test above.
    act(() => nav.navigate('Sheet'));
    expect(shown('Sheet')).toBe(true);
    expect(shown('B')).toBe(true);
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['B', 'Sheet']);
  });

  // The page a start builds beneath the splash: its first layout must move nothing that was painted.
  test('a page beneath the splash is laid out but not painted, and painted once the splash is gone', () => {
    const { nav, pageStyle } = renderStack();
    act(() => nav.reset({ index: 0, routes: [{ name: 'Splash' }] }));
    act(() => nav.reset({ index: 1, routes: [{ name: 'A' }, { name: 'Splash' }] }));
    expect(pageStyle('A')).toMatchObject({ visibility: 'hidden' });
    // With display "none" the page would get no layout, and its first one would come only when the
    // splash goes.
    expect(pageStyle('A').display).not.toBe('none');
    act(() => nav.reset({ index: 0, routes: [{ name: 'A' }] }));
    expect(pageStyle('A').visibility).toBeUndefined();
    // A is again beneath another page, but this one is not the splash, so it must stay painted.
    act(() => nav.navigate('Sheet'));
    expect(pageStyle('A').visibility).toBeUndefined();
  });

  test("a navigation moves the focus to the new page in the next frame; the first page keeps the browser's own", async () => {
    const { nav } = renderStack();
    // The page's view, and how often it took the focus: the test renderer's views share one recording
    // focus method, whose calls keep the view they were made on.
    const focusCount = (name: string) => {
      let node = screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).parent;
      while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
      const view = (node!.parent as unknown as { instance: { focus: jest.Mock } }).instance;
      // The shared mock records the calls of all views, so only those made on this page's view are
      // counted.
      return view.focus.mock.contexts.filter((c) => c === view).length;
    };
    // Waits for one animation frame inside act, so that the focus move and the updates it causes
    // are done before the next check.
    const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    await frame();
    expect(focusCount('A')).toBe(0);
    act(() => nav.dispatch({ type: 'PUSH', payload: { name: 'B' } }));
    // Still zero directly after the push: the focus moves in the next frame, not during the
    // navigation.
    expect(focusCount('B')).toBe(0);
    await frame();
    expect([focusCount('A'), focusCount('B')]).toEqual([0, 1]);
    act(() => nav.goBack());
    await frame();
    expect(focusCount('A')).toBe(1);
    // A page put beneath the one on top leaves the focus where it is.
    act(() => nav.reset({ index: 1, routes: [{ name: 'B' }, { key: nav.getState().routes[0]!.key, name: 'A' }] }));
    await frame();
    // Reusing A's key keeps its page and view, so its count stays at 1. B is a new route with a
    // view of its own that never took the focus, hence 0.
    expect([focusCount('A'), focusCount('B')]).toEqual([1, 0]);
  });

  test('a preloaded page is built hidden, runs no effect until shown, and is shown without building it again', () => {
    const log: string[] = [];
    function Built({ navigation }: { navigation: { isFocused: () => boolean; setParams: (p: object) => void } }) {
      // Logged in the render body, so the log counts each render and shows its order against the
      // effect.
      log.push('render');
      useEffect(() => {
        // The placeholder navigation of a preloaded page throws on every action.
        log.push(`effect focused=${navigation.isFocused()}`);
        // Would throw if the effect ran while the page is only preloaded; once shown, it changes
        // the params and so causes the second render.
        navigation.setParams({ n: 2 });
      }, [navigation]);
      return <Text testID="page-Built">built</Text>;
    }
    const ref = createRef<NavigationContainerRef<ParamListBase>>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="A" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="A" component={Page} />
          <Stack.Screen name="Built" component={Built} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const nav = ref.current!;
    act(() => nav.dispatch({ type: 'PRELOAD', payload: { name: 'Built' } }));
    // The page is rendered, but its effect is held back until it is shown.
    expect(log).toEqual(['render']);
    expect(screen.queryByTestId('page-Built')).toBeNull();
    // Found only with hidden elements included: the preloaded page is in the tree but out of view.
    expect(screen.getByTestId('page-Built', { includeHiddenElements: true })).toBeTruthy();
    act(() => nav.dispatch({ type: 'REPLACE', payload: { name: 'Built' } }));
    // Shown: its effects run against the real navigation; the one render after it is the new params'.
    expect(log).toEqual(['render', 'effect focused=true', 'render']);
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'Built', params: { n: 2 } });
    expect(screen.getByTestId('page-Built')).toBeTruthy();
  });

  // The splash's hand-over: the route table asks the page it hands over to to fade in over 400 ms.
  test.each([
    [
      'a replace',
      () => undefined,
      (nav: NavigationContainerRef<ParamListBase>) => nav.dispatch({ type: 'REPLACE', payload: { name: 'Faded' } }),
    ],
    [
      'a reset onto the page built beneath it',
      (nav: NavigationContainerRef<ParamListBase>) =>
        nav.reset({
          index: 1,
          routes: [{ name: 'Faded' }, { key: nav.getRootState()!.routes[0]!.key, name: 'Splash' }],
        }),
      (nav: NavigationContainerRef<ParamListBase>) => {
        // Passing the key on makes this the same Faded page that was built beneath the splash;
        // without it the reset would mount a new one, and the log of mounts would show it twice.
        const below = nav.getRootState()!.routes[0]!;
        nav.reset({ index: 0, routes: [{ key: below.key, name: below.name }] });
      },
    ],
  ])(
    "a page that asks for a fade takes the splash's place by %s: the splash stays above it and fades out, then goes",
    (_how, prepare, handOver) => {
      jest.useFakeTimers();
      try {
        // Gets a page's name when it mounts and the name with a minus when it unmounts, so a page
        // built twice or dropped early shows up in the order.
        const mounts: string[] = [];
        function Counted({ route }: { route: { name: string } }) {
          useEffect(() => {
            mounts.push(route.name);
            return () => {
              mounts.push(`-${route.name}`);
            };
          }, [route.name]);
          return <Text testID={`page-${route.name}`}>{route.name}</Text>;
        }
        const ref = createRef<NavigationContainerRef<ParamListBase>>();
        render(
          <NavigationContainer ref={ref}>
            <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Splash" component={Counted} />
              <Stack.Screen name="Plain" component={Counted} />
              <Stack.Screen name="Faded" component={Counted} options={{ animation: 'fade', animationDuration: 400 }} />
            </Stack.Navigator>
          </NavigationContainer>,
        );
        const nav = ref.current!;
        // Does nothing for the replace. For the reset it puts Faded beneath and keeps the splash's
        // key, so the splash is not mounted anew.
        act(() => prepare(nav));
        act(() => handOver(nav));
        // The splash is the same page, not built again: above the new one, fading, out of reach.
        expect(mounts).toEqual(['Splash', 'Faded']);
        const leaving = pageView('Splash');
        expect(StyleSheet.flatten(leaving.props.style)).toMatchObject({ zIndex: 1, animationDuration: '400ms' });
        expect([leaving.props['aria-hidden'], leaving.props.pointerEvents]).toEqual([true, 'none']);
        expect(pageView('Faded').props['aria-hidden']).toBe(false);
        // The splash is still drawn, yet it is no longer a route: the navigation state already
        // names the new page.
        expect(nav.getCurrentRoute()?.name).toBe('Faded');
        // The fade lasts the 400 ms Faded asks for: after 399 the splash is still mounted, and one
        // more millisecond removes it.
        act(() => jest.advanceTimersByTime(399));
        expect(screen.queryByTestId('page-Splash', { includeHiddenElements: true })).not.toBeNull();
        act(() => jest.advanceTimersByTime(1));
        expect(screen.queryByTestId('page-Splash', { includeHiddenElements: true })).toBeNull();
        expect(mounts).toEqual(['Splash', 'Faded', '-Splash']);
        // A page that asks for no fade takes the place at once; so does one that takes a page's place
        // other than the splash's, which kept mounted would go on with its own work.
        act(() => nav.dispatch({ type: 'REPLACE', payload: { name: 'Plain' } }));
        expect(screen.queryByTestId('page-Faded', { includeHiddenElements: true })).toBeNull();
        // Faded asks for its fade here too, but the page leaving is Plain, so it goes without one.
        act(() => nav.dispatch({ type: 'REPLACE', payload: { name: 'Faded' } }));
        expect(screen.queryByTestId('page-Plain', { includeHiddenElements: true })).toBeNull();
      } finally {
        // Runs even when an expectation throws, so that later tests do not inherit the fake clock.
        jest.useRealTimers();
      }
    },
  );
});
