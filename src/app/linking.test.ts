// The web file is the one under test: Jest loads the phone's files by default.
import { getPathFromState, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '#/core/navigation/routes';

import type * as WebLinking from './linking';

/**
 * The explicit `.ts` extension names the web module directly instead of leaving the choice to
 * platform resolution. The type-only import above is erased when compiled, so it supplies the
 * signatures without loading anything.
 */
const { createAppLinking } = require('./linking.ts') as typeof WebLinking;

/**
 * Records what `openPendingAddress` opens. `current` is shared by the closures, so `at()` moves
 * the same ref to another page between calls. Opening a page only adds to `opened`; the reported
 * route stays where the test put it.
 */
function fakeRef(current: string) {
  const opened: Array<[string, unknown]> = [];
  const ref = {
    isReady: () => true,
    getCurrentRoute: () => ({ name: current }),
    navigate: (name: string, params?: unknown) => opened.push([name, params]),
    // A tab of the home shell is opened through `navigate`, while pages above it are pushed as
    // stack actions. Both are recorded as the same name and params pair, so one list keeps the
    // order across the two ways.
    dispatch: (action: { type: string; payload: { name: string; params?: unknown } }) =>
      opened.push([action.payload.name, action.payload.params]),
    getRootState: () => ({ index: 0, routes: [{ name: current }] }),
  };
  return {
    ref: ref as unknown as NavigationContainerRefWithCurrent<RootStackParamList>,
    opened,
    at(name: string) {
      current = name;
    },
  };
}

/**
 * Parsing is not a pure read: before start-up has handed over it also replaces the pending pages
 * and the "no page" flag inside this `createAppLinking` instance. That is why tests parse first
 * and then call `openPendingAddress`, even when they ignore the returned state.
 */
function parse(linking: ReturnType<typeof createAppLinking>['linking'], path: string) {
  return linking.getStateFromPath?.(path, linking.config);
}

describe('addresses', () => {
  // An empty list means nothing is left to open. `/jobs/abc` and the encoded slash fail the
  // digits-only id rule, `/login` needs no session and is left to start-up, and `/` is the start
  // address. `/chat` and `/more` are tabs, so they come back as Home with a `tab` parameter rather
  // than as pages of their own.
  test.each<[string, Array<[string, unknown]>]>([
    ['/jobs/5005', [['JobDetails', { jobId: 5005 }]]],
    ['/jobs/abc', []],
    ['/jobs/5005%2F..', []],
    ['/search', [['GlobalSearch', undefined]]],
    ['/jobs/5005/complete', [['JobCompletion', { jobId: 5005 }]]],
    ['/attendance', [['Attendance', undefined]]],
    ['/collection-qr', [['CollectionQr', undefined]]],
    ['/chat', [['Home', { tab: 'chat' }]]],
    ['/more', [['Home', { tab: 'more' }]]],
    ['/login', []],
    ['/', []],
  ])('the app opened at %s starts at the splash and then opens %j above the home shell', (path, expected) => {
    const { linking, openPendingAddress } = createAppLinking();
    expect(parse(linking, path)?.routes.map((r) => r.name)).toEqual(['Splash']);
    const nav = fakeRef('Splash');
    openPendingAddress(nav.ref);
    // On the splash the pending page must be neither opened nor lost: it waits for a later call
    // that finds Home.
    expect(nav.opened).toEqual([]);
    nav.at('Home');
    openPendingAddress(nav.ref);
    // The repeated call proves the pending pages are taken only once. The list is cleared before
    // the pages are opened, so a later state change on Home cannot push them a second time.
    openPendingAddress(nav.ref);
    expect(nav.opened).toEqual(expected);
  });

  test.each(['/', '/?from=home', '/jobs/5005'])(
    'on a first start the app opened at %s starts at the language picker',
    (path) => {
      // The first screen is passed as a function and asked at parse time. `/?from=home` counts as
      // the root address because the query is cut off before the comparison, while `/jobs/5005`
      // goes through full parsing and still starts at the picker.
      const { linking } = createAppLinking(() => 'LanguagePicker');
      expect(parse(linking, path)?.routes.map((r) => r.name)).toEqual(['LanguagePicker']);
    },
  );

  test('an address kept while signed out is dropped at the login screen', () => {
    const { linking, openPendingAddress } = createAppLinking();
    parse(linking, '/jobs/7');
    const nav = fakeRef('Login');
    // Reaching Login does two things: it marks start-up as finished and drops the pending page.
    // Job 7 therefore does not open when Home appears after the sign-in.
    openPendingAddress(nav.ref);
    nav.at('Home');
    openPendingAddress(nav.ref);
    expect(nav.opened).toEqual([]);
  });

  test('once started, an address is the page it names (Back and Forward)', () => {
    const { linking, openPendingAddress } = createAppLinking();
    parse(linking, '/');
    // Seeing Home is what switches the instance to its started state. Without this call the next
    // parse would still answer with the splash and keep job 12 as pending.
    openPendingAddress(fakeRef('Home').ref);
    const state = parse(linking, '/jobs/12');
    expect(state?.routes.map((r) => [r.name, r.params])).toEqual([['JobDetails', { jobId: 12 }]]);
    // `x1` gives no usable job id, and a job page without one falls back to the home shell instead
    // of opening empty.
    expect(parse(linking, '/jobs/x1')?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  test.each([
    [[{ name: 'Splash' }]],
    [[{ name: 'LanguagePicker' }]],
    [[{ name: 'Home' }, { name: 'JobDetails', params: { jobId: 12 } }]],
  ])('the address of %j is the one its paths give', (routes) => {
    const { linking } = createAppLinking();
    const state = { routes } as Parameters<typeof getPathFromState>[0];
    // The single-route states take a shortcut that builds the path without the library. Comparing
    // with the library's own result keeps that shortcut from drifting away from `addressPaths`.
    expect(linking.getPathFromState?.(state, linking.config)).toBe(getPathFromState(state, linking.config));
  });
});

describe('an address carries ids only', () => {
  // The index points at the last route, so the address is that of the page on top and Home below
  // adds nothing to it.
  const pathOf = (routes: Array<{ name: string; params?: object }>) => {
    const { linking } = createAppLinking();
    const state = { index: routes.length - 1, routes } as Parameters<typeof getPathFromState>[0];
    return linking.getPathFromState?.(state, linking.config);
  };

  // Parameters survive by key and type: `conversation` shrinks to its id, and other keys must be
  // `id` or end in `Id` and hold a whole number. `jobContext` is dropped whole, including the
  // `jobId` nested in it. `conversationId` has no place in the search page's path, so it ends up
  // in the query.
  test.each<[string, { name: string; params?: object }, string]>([
    [
      'a thread opened from a job and a contact',
      {
        name: 'ChatThread',
        params: {
          conversation: { id: 41, name: 'Ravi Kumar', lastMessage: { body: 'hello' } },
          jobContext: {
            jobId: 5005,
            jobNo: 'JOB-5005',
            customerName: 'Sunita Devi',
            customerPhone: '9876543210',
            status: 'assigned',
          },
          fallbackTitle: 'Ravi Kumar',
        },
      },
      '/chats/41',
    ],
    [
      'a search inside one conversation',
      { name: 'MessageSearch', params: { conversationId: 41, conversationName: 'Ravi Kumar' } },
      '/chats/search?conversationId=41',
    ],
    [
      'the device approval page',
      { name: 'DeviceApprovalPending', params: { deviceLabel: "Ravi's Redmi" } },
      '/device-approval',
    ],
    ['a job page', { name: 'JobDetails', params: { jobId: 12 } }, '/jobs/12'],
  ])('%s', (_label, page, expected) => {
    expect(pathOf([{ name: 'Home' }, page])).toBe(expected);
  });

  test('a thread reloaded from an old address with a name and a job in its query opens by its id alone', () => {
    const { linking, openPendingAddress } = createAppLinking();
    parse(linking, '/');
    openPendingAddress(fakeRef('Home').ref);
    // The same cut is applied when reading an address, so labels in an old query never reach the
    // page's params. The id from the path has to win here over the `conversation=x` in the query.
    const state = parse(
      linking,
      '/chats/41?jobContext=%5Bobject%20Object%5D&fallbackTitle=Ravi%20Kumar&conversation=x',
    );
    expect(state?.routes.map((r) => [r.name, r.params])).toEqual([['ChatThread', { conversation: { id: 41 } }]]);
    expect(
      parse(linking, '/chats/search?conversationId=41&conversationName=Ravi')?.routes.map((r) => r.params),
    ).toEqual([{ conversationId: 41 }]);
  });
});

describe('every page has its own address', () => {
  // Gives a linking that is past start-up, in the required order: parse the root address, then
  // report Home. From then on a parsed address returns its own page, which the round trips below
  // depend on.
  const started = () => {
    const addresses = createAppLinking();
    parse(addresses.linking, '/');
    addresses.openPendingAddress(fakeRef('Home').ref);
    return addresses;
  };

  test.each<[{ name: string; params?: object }, string]>([
    [{ name: 'Home' }, '/home'],
    [{ name: 'Home', params: { tab: 'home' } }, '/home'],
    [{ name: 'Home', params: { tab: 'jobs' } }, '/jobs'],
    [{ name: 'Home', params: { tab: 'chat' } }, '/chat'],
    [{ name: 'Home', params: { tab: 'expenses' } }, '/expenses'],
    [{ name: 'Home', params: { tab: 'more' } }, '/more'],
    [{ name: 'JobCompletion', params: { jobId: 12 } }, '/jobs/12/complete'],
    [{ name: 'Attendance' }, '/attendance'],
    [{ name: 'CollectionQr' }, '/collection-qr'],
    [{ name: 'CustomerChat', params: { jobId: 5005 } }, '/jobs/5005/customer-chat'],
    [{ name: 'ConversationDetails', params: { conversationId: 2 } }, '/chats/2/details'],
    [{ name: 'ProfileZoneEditor' }, '/my-areas/zone'],
    [{ name: 'ProfileZoneEditor', params: { editIndex: 0 } }, '/my-areas/zone/0'],
    [{ name: 'ServiceAreaFullMap' }, '/my-areas/map'],
    [{ name: 'HisaabStatement', params: { settlementId: 7702 } }, '/wallet/statements/7702'],
    [{ name: 'SettlementReceipt', params: { settlementId: 7702 } }, '/wallet/settlements/7702'],
  ])('%j is at %s, and the address opens it again', (page, path) => {
    const { linking } = started();
    const routes = page.name === 'Home' ? [page] : [{ name: 'Home' }, page];
    const state = { index: routes.length - 1, routes } as Parameters<typeof getPathFromState>[0];
    expect(linking.getPathFromState?.(state, linking.config)).toBe(path);
    const top = parse(linking, path)?.routes.at(-1);
    // Home comes back with an explicit tab even when it was written without params: `/home` is
    // read as `{ tab: 'home' }`. The other pages must return exactly the params they started with.
    expect([top?.name, top?.params]).toEqual([page.name, page.name === 'Home' ? { tab: path.slice(1) } : page.params]);
  });

  test('a tab that is not one of the list is no tab', () => {
    const { linking } = started();
    const state = { index: 0, routes: [{ name: 'Home', params: { tab: 'Ravi Kumar' } }] } as Parameters<
      typeof getPathFromState
    >[0];
    // Text outside the closed list of tabs falls back to the first tab, so a stray value cannot
    // show up in the address.
    expect(linking.getPathFromState?.(state, linking.config)).toBe('/home');
  });
});

describe('an address that opens nothing says so on the home shell', () => {
  // True is expected when an address matches no path or lacks a usable id. `/login` stays silent
  // although it opens nothing above the shell, because start-up handles pages without a session;
  // `/` is the normal start.
  test.each<[string, boolean]>([
    ['/nowhere', true],
    ['/jobs/abc', true],
    ['/jobs/12/complete/x', true],
    ['/jobs/abc/customer-chat', true],
    ['/chats/x/details', true],
    ['/wallet/statements/x', true],
    ['/wallet/settlements/7702x', true],
    ['/jobs/12', false],
    ['/jobs/12/customer-chat', false],
    ['/my-areas/zone/1', false],
    ['/my-areas/map', false],
    ['/wallet/statements/7702', false],
    ['/wallet', false],
    ['/wallet/deposits', false],
    ['/wallet/transactions', false],
    ['/wallet/cash-slip', false],
    ['/incentives', false],
    ['/performance', false],
    ['/advances', false],
    ['/assistant', false],
    ['/expenses-page', false],
    ['/more', false],
    ['/login', false],
    ['/', false],
  ])('opened at %s: said %s', (path, said) => {
    const { linking, openPendingAddress, onNoPage } = createAppLinking();
    let told = 0;
    onNoPage(() => told++);
    parse(linking, path);
    const nav = fakeRef('Splash');
    openPendingAddress(nav.ref);
    nav.at('Home');
    openPendingAddress(nav.ref);
    // The flag is cleared before the listeners run, so this further call on Home must not tell
    // them again.
    openPendingAddress(nav.ref);
    expect(told).toBe(said ? 1 : 0);
  });

  test('once started, an unknown address or a job without a usable id opens the shell and says so', () => {
    const { linking, openPendingAddress, onNoPage } = createAppLinking();
    let told = 0;
    onNoPage(() => told++);
    parse(linking, '/');
    const nav = fakeRef('Home');
    openPendingAddress(nav.ref);
    // Each bad address is parsed and then reported by its own `openPendingAddress` call, giving
    // two notices. `/attendance` is valid and leaves the count at 2.
    for (const path of ['/nowhere', '/jobs/x1/complete']) {
      expect(parse(linking, path)?.routes.map((r) => r.name)).toEqual(['Home']);
      openPendingAddress(nav.ref);
    }
    expect(parse(linking, '/attendance')?.routes.map((r) => r.name)).toEqual(['Attendance']);
    openPendingAddress(nav.ref);
    expect(told).toBe(2);
  });
});

describe('a reload rebuilds the pages below its own', () => {
  // `read` keeps returning the text it was given, whatever is written later. A test thus controls
  // the trail of the previous load and inspects the new writes separately.
  function storeWith(text: string | null) {
    const written: string[] = [];
    return { store: { read: () => text, write: (t: string) => void written.push(t) }, written };
  }
  // A fresh `createAppLinking` stands for the new load, with start-up not yet finished. The trail
  // is read during `parse`, and it is used only if its last page equals the page in the address.
  const reloadAt = (path: string, kept: string | null) => {
    const { store, written } = storeWith(kept);
    const { linking, openPendingAddress } = createAppLinking(undefined, store);
    parse(linking, path);
    const nav = fakeRef('Home');
    openPendingAddress(nav.ref);
    return { opened: nav.opened, written, openPendingAddress, nav };
  };
  const wizardTrail = JSON.stringify([
    { name: 'Home', params: { tab: 'jobs' } },
    { name: 'JobDetails', params: { jobId: 12 } },
    { name: 'JobCompletion', params: { jobId: 12 } },
  ]);

  test('the wizard reloaded: the Jobs tab, the job, then the wizard, so Back goes through them', () => {
    expect(reloadAt('/jobs/12/complete', wizardTrail).opened).toEqual([
      ['Home', { tab: 'jobs' }],
      ['JobDetails', { jobId: 12 }],
      ['JobCompletion', { jobId: 12 }],
    ]);
  });

  // One bad entry discards the whole trail, not just that entry, so Back never leads through a
  // stack with a gap. With 12 replaced by 13 the trail is well formed, but its last page is job 13
  // and the address says 12, so it does not apply.
  test.each<[string, string | null]>([
    ['no trail', null],
    ['a trail of another page', wizardTrail.replace(/12/g, '13')],
    ['a trail that is not JSON', '[{'],
    [
      'a trail with a page no address opens',
      JSON.stringify([
        { name: 'Home' },
        { name: 'ChatThread', params: { conversation: { name: 'x' } } },
        { name: 'JobCompletion', params: { jobId: 12 } },
      ]),
    ],
    [
      'a trail whose bottom is not the shell',
      JSON.stringify([
        { name: 'JobDetails', params: { jobId: 12 } },
        { name: 'JobCompletion', params: { jobId: 12 } },
      ]),
    ],
  ])('%s: the page alone above the shell', (_label, kept) => {
    expect(reloadAt('/jobs/12/complete', kept).opened).toEqual([['JobCompletion', { jobId: 12 }]]);
  });

  // `jobNo` is cut from the kept page before it is compared with the address; otherwise the
  // customer chat trail would not match. In the wallet case Home has no tab, so there is nothing
  // to navigate to and the list starts at Money.
  test.each<[string, string, Array<[string, unknown]>]>([
    [
      '/my-areas/zone/1',
      JSON.stringify([
        { name: 'Home', params: { tab: 'more' } },
        { name: 'Profile' },
        { name: 'ProfileMyAreas' },
        { name: 'ProfileZoneEditor', params: { editIndex: 1 } },
      ]),
      [
        ['Home', { tab: 'more' }],
        ['Profile', undefined],
        ['ProfileMyAreas', undefined],
        ['ProfileZoneEditor', { editIndex: 1 }],
      ],
    ],
    [
      '/jobs/5005/customer-chat',
      JSON.stringify([
        { name: 'Home', params: { tab: 'jobs' } },
        { name: 'JobDetails', params: { jobId: 5005 } },
        { name: 'CustomerChat', params: { jobId: 5005, jobNo: 'WO-5005' } },
      ]),
      [
        ['Home', { tab: 'jobs' }],
        ['JobDetails', { jobId: 5005 }],
        ['CustomerChat', { jobId: 5005 }],
      ],
    ],
    [
      '/wallet/statements/7702',
      JSON.stringify([
        { name: 'Home' },
        { name: 'Money' },
        { name: 'HisaabStatement', params: { settlementId: 7702 } },
      ]),
      [
        ['Money', undefined],
        ['HisaabStatement', { settlementId: 7702 }],
      ],
    ],
  ])('%s reloaded: the pages it was opened from come back below it, by their ids', (path, kept, expected) => {
    expect(reloadAt(path, kept).opened).toEqual(expected);
  });

  test('the stack is kept with ids only once the pages are open', () => {
    const { store, written } = storeWith(null);
    const { linking, openPendingAddress } = createAppLinking(undefined, store);
    parse(linking, '/');
    const ref = {
      isReady: () => true,
      getCurrentRoute: () => ({ name: 'ChatThread' }),
      getRootState: () => ({
        index: 1,
        routes: [
          { name: 'Home', params: { tab: 'chat' } },
          { name: 'ChatThread', params: { conversation: { id: 41, name: 'Ravi Kumar' }, fallbackTitle: 'Ravi Kumar' } },
        ],
      }),
    };
    // The first call, on Home, ends start-up; a trail is written only after that and only when
    // nothing is pending. It writes a trail too, so the assertion reads the last one.
    openPendingAddress(fakeRef('Home').ref);
    openPendingAddress(ref as unknown as NavigationContainerRefWithCurrent<RootStackParamList>);
    expect(JSON.parse(written.at(-1) ?? 'null')).toEqual([
      { name: 'Home', params: { tab: 'chat' } },
      { name: 'ChatThread', params: { conversation: { id: 41 } } },
    ]);
  });
});

describe('Back onto an entry left from before a reload', () => {
  // The browser's entries as the navigator leaves them: each with its id and address.
  class FakeBrowser {
    entries: Array<{ id: string; path: string }> = [];
    at = -1;
    backs = 0;
    /** The addresses the navigator's own popstate listener was handed. */
    navigatorSaw: string[] = [];
    /**
     * One slot is enough, since the linking registers a single popstate listener.
     */
    private listener: ((event: { stopImmediatePropagation(): void }) => void) | null = null;
    readonly history = {
      state: null as unknown,
      back: () => {
        this.backs++;
        this.pop(this.at - 1);
      },
    };
    get location() {
      return { pathname: this.entries[this.at]?.path ?? '/', search: '' };
    }
    addEventListener(_type: 'popstate', listener: (event: { stopImmediatePropagation(): void }) => void) {
      this.listener = listener;
    }
    /**
     * Copies the current entry's id into `history.state`. The listener identifies an entry by that
     * id, so this has to happen before the listener is called.
     */
    private settle() {
      this.history.state = { id: this.entries[this.at]?.id };
    }
    /**
     * A push drops the entries ahead of the current one, as a browser does, and raises no
     * popstate.
     */
    push(id: string, path: string) {
      this.entries = this.entries.slice(0, this.at + 1);
      this.entries.push({ id, path });
      this.at++;
      this.settle();
    }
    replace(id: string, path: string) {
      this.entries[this.at] = { id, path };
      this.settle();
    }
    /**
     * Moves first, then notifies. The listener may call `back()`, which runs a nested `pop` before
     * this one finishes; each call has its own `stopped`, so the skipped entry goes unrecorded
     * while the one reached by the nested call is recorded.
     */
    pop(to: number) {
      this.at = to;
      this.settle();
      let stopped = false;
      this.listener?.({ stopImmediatePropagation: () => (stopped = true) });
      if (!stopped) this.navigatorSaw.push(this.location.pathname);
    }
  }

  // The linking reads the browser's entry in a zero-delay timer after each `openPendingAddress`.
  // Waiting on a later timer lets that read finish before the test moves on.
  const tick = () => new Promise((r) => setTimeout(r, 1));

  test("an old entry of the page on screen is passed over; entries of this load are the navigator's", async () => {
    const browser = new FakeBrowser();
    // Before the reload: the tab, the job, the wizard (ids of the last load).
    browser.push('old-1', '/jobs');
    browser.push('old-2', '/jobs/5004');
    browser.push('old-3', '/jobs/5004/complete');
    const { openPendingAddress } = createAppLinking(() => 'Splash', undefined, browser);
    const { ref } = fakeRef('Home');
    // The reload rebuilt the job below the wizard with an entry of its own.
    browser.replace('new-1', '/jobs/5004');
    openPendingAddress(ref);
    await tick();
    browser.push('new-2', '/jobs/5004/complete');
    openPendingAddress(ref);
    await tick();

    // "Save & Exit": the navigator goes back to its own entry of the job.
    browser.pop(2);
    // Updates the page on screen to `/jobs/5004`. Without it the linking would still hold the
    // wizard's address, and the old job entry would not be recognised as a duplicate.
    openPendingAddress(ref);
    await tick();
    expect(browser.navigatorSaw).toEqual(['/jobs/5004']);
    // The browser's Back lands on the old entry of the same job: one further, to the tab.
    browser.pop(1);
    expect(browser.backs).toBe(1);
    expect(browser.navigatorSaw).toEqual(['/jobs/5004', '/jobs']);
  });

  test("an old entry of another page is the navigator's to open", async () => {
    const browser = new FakeBrowser();
    browser.push('old-1', '/jobs');
    browser.push('old-2', '/attendance');
    const { openPendingAddress } = createAppLinking(() => 'Splash', undefined, browser);
    browser.replace('new-1', '/attendance');
    openPendingAddress(fakeRef('Home').ref);
    await tick();
    // `old-1` is just as unknown to this load, but `/jobs` is not the `/attendance` on screen. An
    // unknown id alone is not enough to skip an entry; the address must match as well.
    browser.pop(0);
    expect(browser.backs).toBe(0);
    expect(browser.navigatorSaw).toEqual(['/jobs']);
  });
});
