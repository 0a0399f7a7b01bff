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

describe('an address carries ids only', () => {
  const pathOf = (routes: Array<{ name: string; params?: object }>) => {
    const { linking } = createAppLinking();
    const state = { index: routes.length - 1, routes } as Parameters<typeof getPathFromState>[0];
    return linking.getPathFromState?.(state, linking.config);
  };

  test.each<[string, { name: string; params?: object }, string]>([
    [
      'a thread opened from a job and a contact',
      {
        name: 'ChatThread',
        params: {
          conversation: { id: 41, name: 'Ravi Kumar', lastMessage: { body: 'hello' } },
          jobContext: { jobId: 5005, jobNo: 'JOB-5005', customerName: 'Sunita Devi', customerPhone: '9876543210', status: 'assigned' },
          fallbackTitle: 'Ravi Kumar',
        },
      },
      '/chats/41',
    ],
    ['a search inside one conversation', { name: 'MessageSearch', params: { conversationId: 41, conversationName: 'Ravi Kumar' } }, '/chats/search?conversationId=41'],
    ['the device approval page', { name: 'DeviceApprovalPending', params: { deviceLabel: "Ravi's Redmi" } }, '/device-approval'],
    ['a job page', { name: 'JobDetails', params: { jobId: 12 } }, '/jobs/12'],
  ])('%s', (_label, page, expected) => {
    expect(pathOf([{ name: 'Home' }, page])).toBe(expected);
  });

  test('a thread reloaded from an old address with a name and a job in its query opens by its id alone', () => {
    const { linking, openPendingAddress } = createAppLinking();
    parse(linking, '/');
    openPendingAddress(fakeRef('Home').ref);
    const state = parse(linking, '/chats/41?jobContext=%5Bobject%20Object%5D&fallbackTitle=Ravi%20Kumar&conversation=x');
    expect(state?.routes.map((r) => [r.name, r.params])).toEqual([['ChatThread', { conversation: { id: 41 } }]]);
    expect(parse(linking, '/chats/search?conversationId=41&conversationName=Ravi')?.routes.map((r) => r.params)).toEqual([
      { conversationId: 41 },
    ]);
  });
});
