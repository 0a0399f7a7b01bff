// The web file is the one under test: Jest loads the phone's files by default.
import { getPathFromState, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '#/core/navigation/routes';

import type * as WebLinking from './linking';

const { createAppLinking } = require('./linking.ts') as typeof WebLinking;

function fakeRef(current: string) {
  const opened: Array<[string, unknown]> = [];
  const ref = {
    isReady: () => true,
    getCurrentRoute: () => ({ name: current }),
    navigate: (name: string, params?: unknown) => opened.push([name, params]),
  };
  return {
    ref: ref as unknown as NavigationContainerRefWithCurrent<RootStackParamList>,
    opened,
    at(name: string) {
      current = name;
    },
  };
}

function parse(linking: ReturnType<typeof createAppLinking>['linking'], path: string) {
  return linking.getStateFromPath?.(path, linking.config);
}

describe('addresses', () => {
  test.each<[string, Array<[string, unknown]>]>([
    ['/jobs/5005', [['JobDetails', { jobId: 5005 }]]],
    ['/jobs/abc', []],
    ['/jobs/5005%2F..', []],
    ['/search', [['GlobalSearch', undefined]]],
    ['/login', []],
    ['/', []],
  ])('the app opened at %s starts at the splash and then opens %j above the home shell', (path, expected) => {
    const { linking, openPendingAddress } = createAppLinking();
    expect(parse(linking, path)?.routes.map((r) => r.name)).toEqual(['Splash']);
    const nav = fakeRef('Splash');
    openPendingAddress(nav.ref);
    expect(nav.opened).toEqual([]);
    nav.at('Home');
    openPendingAddress(nav.ref);
    openPendingAddress(nav.ref);
    expect(nav.opened).toEqual(expected);
  });

  test.each(['/', '/?from=home', '/jobs/5005'])(
    'on a first start the app opened at %s starts at the language picker',
    (path) => {
      const { linking } = createAppLinking(() => 'LanguagePicker');
      expect(parse(linking, path)?.routes.map((r) => r.name)).toEqual(['LanguagePicker']);
    },
  );

  test('an address kept while signed out is dropped at the login screen', () => {
    const { linking, openPendingAddress } = createAppLinking();
    parse(linking, '/jobs/7');
    const nav = fakeRef('Login');
    openPendingAddress(nav.ref);
    nav.at('Home');
    openPendingAddress(nav.ref);
    expect(nav.opened).toEqual([]);
  });

  test('once started, an address is the page it names (Back and Forward)', () => {
    const { linking, openPendingAddress } = createAppLinking();
    parse(linking, '/');
    openPendingAddress(fakeRef('Home').ref);
    const state = parse(linking, '/jobs/12');
    expect(state?.routes.map((r) => [r.name, r.params])).toEqual([['JobDetails', { jobId: 12 }]]);
    expect(parse(linking, '/jobs/x1')?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  test.each([
    [[{ name: 'Splash' }]],
    [[{ name: 'LanguagePicker' }]],
    [[{ name: 'Home' }, { name: 'JobDetails', params: { jobId: 12 } }]],
  ])('the address of %j is the one its paths give', (routes) => {
    const { linking } = createAppLinking();
    const state = { routes } as Parameters<typeof getPathFromState>[0];
    expect(linking.getPathFromState?.(state, linking.config)).toBe(getPathFromState(state, linking.config));
  });
});
