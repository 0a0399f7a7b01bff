// The web build's addresses: each page has a path, the browser's Back and Forward move through the
// stack, and a reloaded address opens its page again. Start-up always runs first (the splash
// resolves the session and the language): an address the browser opens with is kept and opened
// once the signed-in home shell is up; an address that needs no session is left to start-up.
// An address carries ids only: names, labels and records stay in the app (an address is shared,
// kept in the browser's history and reloaded as text), and the page loads the rest by its id.
import {
  StackActions,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  HOME_TABS,
  isFirstScreen,
  isHomeTab,
  Routes,
  type RootStackParamList,
  type RouteName,
} from '#/core/navigation/routes';

/** A job id from its address: digits only, else none (no page opens for it). */
function jobIdOf(text: string): number | undefined {
  return /^[0-9]{1,15}$/.test(text) ? Number(text) : undefined;
}

/** A zone's position among the working zones, from its address: digits only, else none (a new zone). */
function positionOf(text: string): number | undefined {
  return /^[0-9]{1,3}$/.test(text) ? Number(text) : undefined;
}

/** A conversation from its address: digits only, else none (no thread opens for it). */
function conversationOf(text: string): { id: number } | undefined {
  const id = jobIdOf(text);
  return id === undefined ? undefined : { id };
}

/** The path of an address without its query, its hash and its outer slashes. */
function bare(path: string): string {
  return path.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '');
}

/** The root address, with or without its query: the splash's path. */
function isStartAddress(path: string): boolean {
  return bare(path) === '';
}

/** A tab's address opens the home shell at that tab. */
function tabOfAddress(path: string): State | undefined {
  const name = bare(path);
  return isHomeTab(name) ? { routes: [{ name: Routes.home, params: { tab: name } }] } : undefined;
}

export const addressPaths = {
  [Routes.splash]: '',
  [Routes.languagePicker]: 'language',
  [Routes.login]: 'login',
  [Routes.deviceApprovalPending]: 'device-approval',
  [Routes.forgotPassword]: 'forgot-password',
  [Routes.home]: 'home',
  [Routes.jobDetails]: { path: 'jobs/:jobId', parse: { jobId: jobIdOf }, stringify: { jobId: String } },
  [Routes.jobCompletion]: { path: 'jobs/:jobId/complete', parse: { jobId: jobIdOf }, stringify: { jobId: String } },
  [Routes.attendance]: 'attendance',
  [Routes.collectionQr]: 'collection-qr',
  [Routes.myParts]: 'my-parts',
  [Routes.profileMyAreas]: 'my-areas',
  [Routes.zoneEditor]: {
    path: 'my-areas/zone/:editIndex?',
    parse: { editIndex: positionOf },
    stringify: { editIndex: String },
  },
  [Routes.serviceAreaFullMap]: 'my-areas/map',
  [Routes.areaSetup]: 'area-setup',
  [Routes.skills]: 'skills',
  [Routes.workshopJobs]: 'workshop-jobs',
  [Routes.partsToArrange]: 'parts-to-arrange',
  [Routes.priceList]: 'price-list',
  [Routes.calls]: 'calls',
  [Routes.training]: 'training',
  [Routes.essLeaves]: 'leaves',
  [Routes.essApprovalInbox]: 'approvals',
  [Routes.essPayslips]: 'payslips',
  [Routes.essDocuments]: 'documents',
  [Routes.essHrProfile]: 'hr-profile',
  [Routes.dailyActivity]: 'daily-activity',
  [Routes.expensesPage]: 'expenses-page',
  [Routes.money]: 'wallet',
  [Routes.hisaabStatement]: {
    path: 'wallet/statements/:settlementId',
    parse: { settlementId: jobIdOf },
    stringify: { settlementId: String },
  },
  [Routes.settlementReceipt]: {
    path: 'wallet/settlements/:settlementId',
    parse: { settlementId: jobIdOf },
    stringify: { settlementId: String },
  },
  [Routes.myDeposits]: 'wallet/deposits',
  [Routes.walletTransactions]: 'wallet/transactions',
  [Routes.cashSlip]: 'wallet/cash-slip',
  [Routes.incentives]: 'incentives',
  [Routes.performance]: 'performance',
  [Routes.essAdvances]: 'advances',
  [Routes.aiAssistant]: 'assistant',
  [Routes.team]: 'team',
  [Routes.teamExpense]: { path: 'team/expense', parse: { memberId: jobIdOf } },
  [Routes.teamMemberDay]: { path: 'team/members/:userId', parse: { userId: jobIdOf }, stringify: { userId: String } },
  [Routes.onboarding]: 'onboarding',
  [Routes.profile]: 'profile',
  [Routes.idCard]: 'id-card',
  [Routes.settings]: 'settings',
  [Routes.accountDeletion]: 'account-deletion',
  [Routes.changePassword]: 'change-password',
  [Routes.globalSearch]: 'search',
  [Routes.chatListPage]: 'chats',
  [Routes.notifications]: 'notifications',
  [Routes.broadcasts]: 'announcements',
  [Routes.messageSearch]: { path: 'chats/search', parse: { conversationId: jobIdOf } },
  [Routes.customerChat]: {
    path: 'jobs/:jobId/customer-chat',
    parse: { jobId: jobIdOf },
    stringify: { jobId: String },
  },
  [Routes.conversationDetails]: {
    path: 'chats/:conversationId/details',
    parse: { conversationId: jobIdOf },
    stringify: { conversationId: String },
  },
  [Routes.chatThread]: {
    path: 'chats/:conversation',
    parse: { conversation: conversationOf },
    stringify: { conversation: (c: { id: number }) => String(c.id) },
  },
} as const;

/** The pages that need a signed-in technician; they open above the home shell. */
const SIGNED_IN_PAGES: ReadonlySet<string> = new Set<RouteName>([
  Routes.jobDetails,
  Routes.jobCompletion,
  Routes.attendance,
  Routes.collectionQr,
  Routes.myParts,
  Routes.profileMyAreas,
  Routes.zoneEditor,
  Routes.serviceAreaFullMap,
  Routes.areaSetup,
  Routes.skills,
  Routes.workshopJobs,
  Routes.partsToArrange,
  Routes.priceList,
  Routes.calls,
  Routes.training,
  Routes.essLeaves,
  Routes.essApprovalInbox,
  Routes.essPayslips,
  Routes.essDocuments,
  Routes.essHrProfile,
  Routes.dailyActivity,
  Routes.expensesPage,
  Routes.money,
  Routes.hisaabStatement,
  Routes.settlementReceipt,
  Routes.myDeposits,
  Routes.walletTransactions,
  Routes.cashSlip,
  Routes.incentives,
  Routes.performance,
  Routes.essAdvances,
  Routes.aiAssistant,
  Routes.team,
  Routes.teamExpense,
  Routes.teamMemberDay,
  Routes.onboarding,
  Routes.profile,
  Routes.idCard,
  Routes.settings,
  Routes.accountDeletion,
  Routes.changePassword,
  Routes.globalSearch,
  Routes.chatListPage,
  Routes.notifications,
  Routes.broadcasts,
  Routes.messageSearch,
  Routes.chatThread,
  Routes.customerChat,
  Routes.conversationDetails,
]);

type State = PartialState<NavigationState>;

/** The pages an address opens by an id, with the parameter that holds it; without a usable one they open nothing. */
const ID_OF_PAGE: Readonly<Partial<Record<RouteName, string>>> = {
  [Routes.jobDetails]: 'jobId',
  [Routes.jobCompletion]: 'jobId',
  [Routes.customerChat]: 'jobId',
  [Routes.teamMemberDay]: 'userId',
  [Routes.conversationDetails]: 'conversationId',
  [Routes.hisaabStatement]: 'settlementId',
  [Routes.settlementReceipt]: 'settlementId',
};
const ID_PAGES: ReadonlySet<string> = new Set([...Object.keys(ID_OF_PAGE), Routes.chatThread]);

/** The pages that need no session (sign-in, the language): start-up opens them itself. */
function isPublicAddress(state: State | undefined): boolean {
  const top = state?.routes[state.routes.length - 1];
  return top !== undefined && !SIGNED_IN_PAGES.has(top.name) && top.name !== Routes.home;
}

/**
 * An id parameter: a key "id" or ending in "Id" with a whole number; a conversation goes as its id,
 * a zone being edited as its position.
 */
function addressParam(key: string, value: unknown): unknown {
  // A tab is a name of the closed list, never a record's text.
  if (key === 'tab') return isHomeTab(value) ? value : undefined;
  if (key === 'editIndex')
    return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (key === 'conversation') {
    const id = (value as { id?: unknown } | null | undefined)?.id;
    return typeof id === 'number' && Number.isSafeInteger(id) ? { id } : undefined;
  }
  if (key !== 'id' && !key.endsWith('Id')) return undefined;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

function idsOnly(params: object | undefined): object | undefined {
  if (params === undefined) return undefined;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    const param = addressParam(key, value);
    if (param !== undefined) kept[key] = param;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** The state with every route's parameters cut down to its ids (the nested states too). */
function withIdsOnly<S extends { routes: readonly object[] }>(state: S): S {
  const routes = state.routes.map((route) => {
    const { params, state: nested, ...rest } = route as { params?: object; state?: State };
    const ids = idsOnly(params);
    return {
      ...rest,
      ...(ids !== undefined ? { params: ids } : {}),
      ...(nested !== undefined ? { state: withIdsOnly(nested) } : {}),
    };
  });
  return { ...state, routes };
}

type StateFromPath = (path: string, options?: Parameters<typeof defaultStateFromPath>[1]) => State | undefined;
type PathFromState = NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']>;

/** The route an address names, when it is a page above the home shell with valid parameters. */
export function pageOfAddress(state: State | undefined): { name: RouteName; params?: object } | null {
  const top = state?.routes[state.routes.length - 1];
  if (top === undefined) return null;
  const params = top.params as Record<string, unknown> | undefined;
  if (top.name === Routes.home && isHomeTab(params?.tab)) return { name: Routes.home, params: { tab: params.tab } };
  if (!SIGNED_IN_PAGES.has(top.name)) return null;
  const idKey = ID_OF_PAGE[top.name as RouteName];
  if (idKey !== undefined && typeof params?.[idKey] !== 'number') return null;
  if (
    top.name === Routes.chatThread &&
    typeof (params?.conversation as { id?: unknown } | undefined)?.id !== 'number'
  ) {
    return null;
  }
  return { name: top.name as RouteName, ...(params !== undefined ? { params } : {}) };
}

type Page = { name: RouteName; params?: object };

/** Where the stack of the last signed-in pages is kept, so that a reload rebuilds what lay below its page. */
export interface AddressTrailStore {
  read(): string | null;
  write(text: string): void;
}

const TRAIL_KEY = 'address_trail';

/** The browser tab's session storage: it outlives a reload and ends with the tab. */
export function browserTrailStore(): AddressTrailStore {
  return {
    read: () => {
      try {
        return globalThis.sessionStorage?.getItem(TRAIL_KEY) ?? null;
      } catch {
        return null;
      }
    },
    write: (text) => {
      try {
        globalThis.sessionStorage?.setItem(TRAIL_KEY, text);
      } catch {
        // Without it a reload opens its page above the home shell alone.
      }
    },
  };
}

const samePage = (a: Page, b: Page) =>
  a.name === b.name && JSON.stringify(a.params ?? {}) === JSON.stringify(b.params ?? {});

/** The kept stack, each page checked as an address is: the home shell first, then pages above it. */
function readTrail(store: AddressTrailStore | undefined): Page[] {
  let value: unknown;
  try {
    value = JSON.parse(store?.read() ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const pages: Page[] = [];
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) return [];
    const page = pageOfAddress(withIdsOnly({ routes: [item as { name: string }] }));
    const name = (item as { name?: unknown }).name;
    // The shell only at the bottom, every page above it one an address could open.
    if ((name === Routes.home) !== (pages.length === 0) || (page === null && name !== Routes.home)) return [];
    pages.push(page ?? { name: Routes.home });
  }
  return pages[0]?.name === Routes.home ? pages : [];
}

/** The pages up to the current one, ids only; none unless the home shell is at the bottom. */
function trailOf(state: NavigationState | undefined): Page[] {
  const routes = state === undefined ? [] : withIdsOnly(state).routes.slice(0, state.index + 1);
  if (routes[0]?.name !== Routes.home) return [];
  return routes.map((r) => ({ name: r.name as RouteName, ...(r.params !== undefined ? { params: r.params } : {}) }));
}

/** What of the browser's window the Back that skips a left-over entry uses. */
export interface BrowserHistory {
  readonly history: { readonly state: unknown; back(): void };
  readonly location: { readonly pathname: string; readonly search: string };
  addEventListener(type: 'popstate', listener: (event: { stopImmediatePropagation(): void }) => void): void;
}

/** The browser's own window, where there is one. */
export function browserHistory(): BrowserHistory | undefined {
  const win = globalThis.window as unknown as Partial<BrowserHistory> | undefined;
  return win?.history !== undefined && typeof win.addEventListener === 'function' ? (win as BrowserHistory) : undefined;
}

const entryIdOf = (state: unknown): string | null => {
  const id = (state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : null;
};

/**
 * The browser keeps the entries from before a reload, and the rebuilt pages got entries of their
 * own: Back onto an old entry of the page on screen would show that page again. Such a Back goes
 * one entry further. Entries this load made or stood on are left to the navigator.
 */
function skipLeftOverEntries(browser: BrowserHistory): () => void {
  const known = new Set<string>();
  let shown: string | null = null;
  const pathNow = () => browser.location.pathname + browser.location.search;
  browser.addEventListener('popstate', (event) => {
    const id = entryIdOf(browser.history.state);
    if (id !== null && known.has(id)) return;
    if (shown !== null && pathNow() === shown) {
      // Registered before the navigator's listener: it never sees the duplicate.
      event.stopImmediatePropagation();
      browser.history.back();
    }
  });
  // The navigator writes its entry after the state changed: read it once that is done.
  return () =>
    setTimeout(() => {
      const id = entryIdOf(browser.history.state);
      if (id !== null) known.add(id);
      shown = pathNow();
    }, 0);
}

/**
 * Linking for the navigation container. Until start-up has handed over (`started`), every address
 * opens the splash; a page above the home shell is kept in `pending` for `openPendingAddress`.
 */
export function createAppLinking(
  firstScreen: () => RouteName = () => Routes.splash,
  trail?: AddressTrailStore,
  browser?: BrowserHistory,
): {
  linking: LinkingOptions<RootStackParamList>;
  openPendingAddress: (ref: NavigationContainerRefWithCurrent<RootStackParamList>) => void;
  /** Told once the home shell is up after an address that opened no page; gives the unsubscribe. */
  onNoPage: (listener: () => void) => () => void;
} {
  let started = false;
  // The pages to open above the home shell once it is up (the first may be the shell's own tab).
  let pending: Page[] | null = null;
  // An address that names no page, said once the home shell is up.
  let noPage = false;
  const noPageListeners = new Set<() => void>();
  const noteShown = browser === undefined ? () => undefined : skipLeftOverEntries(browser);
  const sayNoPage = () => {
    noPage = false;
    for (const listener of [...noPageListeners]) listener();
  };

  const getStateFromPath: StateFromPath = (path, options) => {
    // The app's own start address names no page: no need to match it against every path.
    if (!started && isStartAddress(path)) {
      pending = null;
      return { routes: [{ name: firstScreen() }] };
    }
    const parsed = tabOfAddress(path) ?? defaultStateFromPath(path, options);
    // A query the app did not write (or wrote before addresses held ids only) opens nothing but ids.
    const state = parsed === undefined ? undefined : withIdsOnly(parsed);
    const page = pageOfAddress(state);
    if (started) {
      // An address without a page, or a page without a usable id, opens the home shell and says so.
      const top = state?.routes[state.routes.length - 1];
      if (top === undefined || (page === null && ID_PAGES.has(top.name))) {
        noPage = true;
        return { routes: [{ name: Routes.home }] };
      }
      return state;
    }
    // A reload of the page the technician stood on rebuilds the pages below it: Back goes where they came from.
    const kept = page === null ? [] : readTrail(trail);
    const last = kept[kept.length - 1];
    pending = page === null ? null : last !== undefined && samePage(last, page) ? kept : [page];
    // An address of the app that names nothing is said once the home shell is up.
    noPage = page === null && !isStartAddress(path) && !isPublicAddress(state);
    return { routes: [{ name: firstScreen() }] };
  };

  const openPendingAddress = (ref: NavigationContainerRefWithCurrent<RootStackParamList>) => {
    noteShown();
    if (!ref.isReady()) return;
    const current = ref.getCurrentRoute()?.name;
    if (current === Routes.home || current === Routes.login) started = true;
    if (current === Routes.login) noPage = false;
    if (current === Routes.home && noPage) sayNoPage();
    if (current !== Routes.home || pending === null) {
      if (current === Routes.login) pending = null;
      if (started && pending === null) trail?.write(JSON.stringify(trailOf(ref.getRootState())));
      return;
    }
    const pages = pending;
    pending = null;
    // Opened from the address, each lies above the home shell: Back returns through them to the shell.
    for (const page of pages) {
      if (page.name === Routes.home) {
        if (page.params !== undefined)
          (ref.navigate as (name: string, params?: object) => void)(page.name, page.params);
      } else {
        ref.dispatch(StackActions.push(page.name, page.params));
      }
    }
  };

  // The first pages' addresses are known: the first frame need not build every path's pattern.
  const getPathFromState: PathFromState = (state, options) => {
    const only = state.routes.length === 1 ? state.routes[0] : undefined;
    if (only && only.state === undefined && isFirstScreen(only.name)) {
      return `/${addressPaths[only.name as typeof Routes.splash | typeof Routes.languagePicker]}`;
    }
    // The home shell on top: its tab's address.
    const top = state.routes[state.index ?? state.routes.length - 1];
    if (top?.name === Routes.home && top.state === undefined) {
      const tab = (top.params as { tab?: unknown } | undefined)?.tab;
      return `/${isHomeTab(tab) ? tab : HOME_TABS[0]}`;
    }
    return defaultPathFromState(withIdsOnly(state), options);
  };

  return {
    linking: {
      prefixes: [],
      config: {
        screens: addressPaths as unknown as NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'],
      },
      getStateFromPath,
      getPathFromState,
    },
    openPendingAddress,
    onNoPage: (listener) => {
      noPageListeners.add(listener);
      return () => noPageListeners.delete(listener);
    },
  };
}
