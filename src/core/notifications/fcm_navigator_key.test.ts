import { createNavigationContainerRef } from '@react-navigation/native';

import { createNavigatorKey } from './fcm_navigator_key';

// The library's ref (@react-navigation/core, lib/module/createNavigationContainerRef.js): it forwards
// CommonActions' keys and the container's own calls, keeps listeners added before the container set
// `current` and adds them to it then.
test('the key forwards what the library ref forwards', () => {
  expect(Object.keys(createNavigatorKey()).sort()).toEqual(Object.keys(createNavigationContainerRef()).sort());
});

test('a listener added before the navigator is built is added to it, one removed meanwhile is not', () => {
  const key = createNavigatorKey();
  const kept = jest.fn();
  const dropped = jest.fn();
  key.addListener('state', kept);
  const off = key.addListener('state', dropped);
  off();
  expect(key.isReady()).toBe(false);
  const navigator = { addListener: jest.fn(), isReady: () => true, getRootState: () => ({ index: 0 }) };
  (key as { current: unknown }).current = navigator;
  expect(navigator.addListener.mock.calls).toEqual([['state', kept]]);
  expect(key.isReady()).toBe(true);
  expect(key.getRootState()).toEqual({ index: 0 });
});
