// The web file is the one under test: Jest loads the phone's files by default.
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import type * as WebStack from './app_stack';

const { createAppStackNavigator } = require('./app_stack.tsx') as typeof WebStack;

const Stack = createAppStackNavigator();

function Page({ route }: { route: { name: string; params?: { n?: number } } }) {
  return <Text testID={`page-${route.name}`}>{`${route.name} ${route.params?.n ?? ''}`}</Text>;
}

function renderStack() {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="A" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="A" component={Page} />
        <Stack.Screen name="B" component={Page} />
        <Stack.Screen name="Sheet" component={Page} options={{ presentation: 'transparentModal' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const nav = ref.current!;
  const shown = (name: string) => {
    // The page's own view: the nearest one laid over the stack.
    let node = screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).parent;
    while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
    return StyleSheet.flatten(node!.props.style).display !== 'none';
  };
  return { nav, shown };
}

describe('the web stack', () => {
  test('keeps the pages under the top one mounted and shows only the top one', () => {
    const { nav, shown } = renderStack();
    expect(shown('A')).toBe(true);
    act(() => nav.dispatch({ type: 'PUSH', payload: { name: 'B', params: { n: 1 } } }));
    expect(shown('B')).toBe(true);
    expect(shown('A')).toBe(false);
    act(() => nav.goBack());
    expect(screen.queryByTestId('page-B', { includeHiddenElements: true })).toBeNull();
    expect(shown('A')).toBe(true);
  });

  test('replace swaps the top page; a see-through page shows the one under it', () => {
    const { nav, shown } = renderStack();
    act(() => nav.dispatch({ type: 'REPLACE', payload: { name: 'B' } }));
    expect(screen.queryByTestId('page-A', { includeHiddenElements: true })).toBeNull();
    act(() => nav.navigate('Sheet'));
    expect(shown('Sheet')).toBe(true);
    expect(shown('B')).toBe(true);
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['B', 'Sheet']);
  });

  test('a navigation moves the focus to the new page; the first page keeps the browser\'s own', () => {
    const { nav } = renderStack();
    // The page's view, and how often it took the focus: the test renderer's views share one recording
    // focus method, whose calls keep the view they were made on.
    const focusCount = (name: string) => {
      let node = screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).parent;
      while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
      const view = (node!.parent as unknown as { instance: { focus: jest.Mock } }).instance;
      return view.focus.mock.contexts.filter((c) => c === view).length;
    };
    expect(focusCount('A')).toBe(0);
    act(() => nav.dispatch({ type: 'PUSH', payload: { name: 'B' } }));
    expect([focusCount('A'), focusCount('B')]).toEqual([0, 1]);
    act(() => nav.goBack());
    expect(focusCount('A')).toBe(1);
  });
});
