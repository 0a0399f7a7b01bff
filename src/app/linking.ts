// The web build's addresses: each page has a path, the browser's Back and Forward move through the
// stack, and a reloaded address opens its page again. Start-up always runs first (the splash
// resolves the session and the language): an address the browser opens with is kept and opened
// once the signed-in home shell is up; an address that needs no session is left to start-up.
// An address carries ids only: names, labels and records stay in the app (an address is shared,
// kept in the browser's history and reloaded as text), and the page loads the rest by its id.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { isFirstScreen, Routes, type RootStackParamList, type RouteName } from '#/core/navigation/routes';

/** A job id from its address: digits only, else none (no page opens for it). */
function jobIdOf(text: string): number | undefined {
  return /^[0-9]{1,15}$/.test(text) ? Number(text) : undefined;
}

/** A conversation from its address: digits only, else none (no thread opens for it). */
function conversationOf(text: string): { id: number } | undefined {
  const id = jobIdOf(text);
  return id === undefined ? undefined : { id };
}

/** The root address, with or without its query: the splash's path. */
function isStartAddress(path: string): boolean {
  return path.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '') === '';
}

export const addressPaths = {
  [Routes.splash]: '',
  [Routes.languagePicker]: 'language',
  [Routes.login]: 'login',
  [Routes.deviceApprovalPending]: 'device-approval',
  [Routes.forgotPassword]: 'forgot-password',
  [Routes.home]: 'home',
  [Routes.jobDetails]: { path: 'jobs/:jobId', parse: { jobId: jobIdOf }, stringify: { jobId: String } },
  [Routes.globalSearch]: 'search',
  [Routes.chatListPage]: 'chats',
  [Routes.notifications]: 'notifications',
  [Routes.broadcasts]: 'announcements',
  [Routes.messageSearch]: { path: 'chats/search', parse: { conversationId: jobIdOf } },
  [Routes.chatThread]: {
    path: 'chats/:conversation',
    parse: { conversation: conversationOf },
    stringify: { conversation: (c: { id: number }) => String(c.id) },
  },
} as const;

/** The pages that need a signed-in technician; they open above the home shell. */
const SIGNED_IN_PAGES: ReadonlySet<string> = new Set<RouteName>([
  Routes.jobDetails,
  Routes.globalSearch,
  Routes.chatListPage,
  Routes.notifications,
  Routes.broadcasts,
  Routes.messageSearch,
  Routes.chatThread,
]);

type State = PartialState<NavigationState>;

/** An id parameter: a key "id" or ending in "Id" with a whole number; a conversation goes as its id. */
function addressParam(key: string, value: unknown): unknown {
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
  if (top === undefined || !SIGNED_IN_PAGES.has(top.name)) return null;
  const params = top.params as Record<string, unknown> | undefined;
  if (top.name === Routes.jobDetails && typeof params?.jobId !== 'number') return null;
  if (
    top.name === Routes.chatThread &&
    typeof (params?.conversation as { id?: unknown } | undefined)?.id !== 'number'
  ) {
    return null;
  }
  return { name: top.name as RouteName, ...(params !== undefined ? { params } : {}) };
}

/**
 * Linking for the navigation container. Until start-up has handed over (`started`), every address
 * opens the splash; a page above the home shell is kept in `pending` for `openPendingAddress`.
 */
export function createAppLinking(firstScreen: () => RouteName = () => Routes.splash): {
  linking: LinkingOptions<RootStackParamList>;
  openPendingAddress: (ref: NavigationContainerRefWithCurrent<RootStackParamList>) => void;
} {
  let started = false;
  let pending: { name: RouteName; params?: object } | null = null;

  const getStateFromPath: StateFromPath = (path, options) => {
    // The app's own start address names no page: no need to match it against every path.
    if (!started && isStartAddress(path)) {
      pending = null;
      return { routes: [{ name: firstScreen() }] };
    }
    const parsed = defaultStateFromPath(path, options);
    // A query the app did not write (or wrote before addresses held ids only) opens nothing but ids.
    const state = parsed === undefined ? undefined : withIdsOnly(parsed);
    if (started) {
      // A job address without a usable id opens no job page.
      const top = state?.routes[state.routes.length - 1];
      if ((top?.name === Routes.jobDetails || top?.name === Routes.chatThread) && pageOfAddress(state) === null) {
        return { routes: [{ name: Routes.home }] };
      }
      return state;
    }
    pending = pageOfAddress(state);
    return { routes: [{ name: firstScreen() }] };
  };

  const openPendingAddress = (ref: NavigationContainerRefWithCurrent<RootStackParamList>) => {
    if (!ref.isReady()) return;
    const current = ref.getCurrentRoute()?.name;
    if (current === Routes.home || current === Routes.login) started = true;
    if (current !== Routes.home || pending === null) {
      if (current === Routes.login) pending = null;
      return;
    }
    const page = pending;
    pending = null;
    // Opened from the address, it lies above the home shell: Back returns to the shell.
    (ref.navigate as (name: string, params?: object) => void)(page.name, page.params);
  };

  // The first pages' addresses are known: the first frame need not build every path's pattern.
  const getPathFromState: PathFromState = (state, options) => {
    const only = state.routes.length === 1 ? state.routes[0] : undefined;
    if (only && only.state === undefined && isFirstScreen(only.name)) {
      return `/${addressPaths[only.name as typeof Routes.splash | typeof Routes.languagePicker]}`;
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
  };
}
