// The phone's native side runs "main" as soon as the bundle has loaded, so the entry registers it
// while the bundle runs; the web puts the app's own modules off by one task.
import type * as ReactNative from 'react-native';

jest.mock('#/main', () => ({
  main: () => ({ root: () => null, buildsNavigatorFirst: false }),
  overlayMain: () => () => null,
}));
// What expo's registerRootComponent does on the phone (launch/registerRootComponent.tsx:48); on the
// web it also renders into the page, which this environment has none of.
jest.mock('expo', () => ({
  registerRootComponent: (root: unknown) =>
    (require('react-native') as typeof ReactNative).AppRegistry.registerComponent('main', () => root as never),
}));

describe('the entry', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['android', ['main', 'overlayMain'], ['main', 'overlayMain']],
    ['web', [], ['main', 'overlayMain']],
  ] as const)('on %s: registered while the bundle runs %j, after its task %j', (platform, atOnce, afterTask) => {
    jest.useFakeTimers();
    jest.isolateModules(() => {
      const { AppRegistry, Platform } = require('react-native') as typeof ReactNative;
      Platform.OS = platform;
      const register = jest.spyOn(AppRegistry, 'registerComponent');
      const names = () => [...new Set(register.mock.calls.map(([name]) => name))].sort();
      require('./index');
      expect(names()).toEqual(atOnce);
      jest.runOnlyPendingTimers();
      expect(names()).toEqual(afterTask);
    });
  });
});
