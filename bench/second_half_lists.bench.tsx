// The long lists of the expenses tab, the calls screen, the wallet ledger, the inbox and the
// assistant's history drawer, each at two sizes: time and heap of the first render (the screen
// over its holder, the data answered at once), the rows drawn, and the rows one live update draws
// again (one record changed). Sizes are interleaved and each figure is the median over rounds;
// the growth ratios compare the large size with the small one (the whole render, and per row of
// data: 1 means flat per row, below 1 a windowed list). Rows are counted by their test ids at the
// host views (./row_renders), so the figures hold however the rows are built. Under Jest the lists
// lay out with fixed sizes: the figures compare sizes and versions, they are not phone timings.
import { act, fireEvent } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { useState, type ContextType, type ReactElement } from 'react';

import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { LogConfig } from '#/core/services/logger';
import { AsyncValue } from '#/core/state/async_value';
import { ProviderContainer } from '#/core/state/provider';
import { AiSession } from '#/data/models/assistant/ai_chat_model';
import {
  Expense,
  ExpenseHeadModel,
  ExpenseSummary,
  type ExpensePageResult,
} from '#/data/models/expense/expense_records';
import { WalletTransaction } from '#/data/models/money/wallet_records';
import type { NotificationModel } from '#/data/models/notifications/notification_model';
import { callLogEntryFrom, type CallLogEntry } from '#/data/models/telephony/call_log';
import type { ExpenseRepository } from '#/data/repositories/expense/expense_repository';
import type { WalletDepositRepository } from '#/data/repositories/money/wallet_deposit_repository';
import {
  TRANSACTIONS_PER_PAGE,
  walletRepositoryProvider,
  type TransactionQuery,
  type WalletRepository,
} from '#/data/repositories/money/wallet_repository';
import {
  notificationRepositoryProvider,
  type NotificationRepository,
} from '#/data/repositories/notifications/notification_repository';
import {
  telephonyRepositoryProvider,
  type TelephonyRepository,
} from '#/data/repositories/telephony/telephony_repository';
import { AuthState } from '#/providers/auth_state';
import { ExpenseNotifier, expenseHeadsProvider, expenseProvider } from '#/providers/expense/expense_provider';
import { PickedReceipts } from '#/providers/expense/picked_receipts';
import { WalletNotifier, walletProvider } from '#/providers/money/wallet_provider';
import { notificationProvider, notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { myCallsProvider } from '#/providers/telephony/my_calls_provider';
import { memoryAttemptKeys } from '#/test_support/attempt_keys_fake';
import { FakeAuthNotifier, fakeAuthOverride, renderScreens, testUser } from '#/test_support/screen_harness';
import { renderUi } from '#/test_support/ui_render';
import { ExpensesScreen } from '#/screens/expense/expenses_screen';
import { WalletTransactionsScreen } from '#/screens/money/wallet_transactions_screen';
import { NotificationsScreen } from '#/screens/notifications/notifications_screen';
import { CallsScreen } from '#/screens/telephony/calls_screen';
import { SessionDrawer } from '#/widgets/assistant/session_drawer';

import { benchSmall, interleaved, measure, median, report } from './bench_support';
import { rowRenders, takeRowRenders } from './row_renders';

jest.mock('react-native/Libraries/Components/View/View', () =>
  require('./row_renders').countingHost('@react-native/jest-preset/jest/mocks/View'),
);
jest.mock('react-native/Libraries/Text/Text', () =>
  require('./row_renders').countingHost('@react-native/jest-preset/jest/mocks/Text'),
);

LogConfig.setConsoleEnabled(false);

const ROUNDS = benchSmall ? 3 : 5;
// 12 March 2025, 18:00 in India.
const NOW = new Date(2025, 2, 12, 18, 0).getTime();
const HOUR = 3_600_000;
const noop = () => undefined;

/** One mounted screen: what its first render drew, and a live update that changes one record. */
interface Mounted {
  update: () => Promise<void>;
  unmount: () => void;
}

async function settle(ms = 20): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

interface Sample {
  firstMs: number;
  heapMb: number;
  rowsDrawn: number;
  updateMs: number;
  rowsRedrawn: number;
}

async function sampleOnce(n: number, mount: (n: number) => Promise<Mounted>): Promise<Sample> {
  takeRowRenders();
  const first = await measure(() => mount(n));
  // A windowed list draws its window over several passes after its data lands: on a busy machine
  // a late pass came after the mount's settle and was counted as rows the update drew again.
  let rowsDrawn = takeRowRenders();
  for (let more = -1, i = 0; more !== 0 && i < 20; i++) {
    await settle(60);
    more = takeRowRenders();
    rowsDrawn += more;
  }
  const update = await measure(() => first.result.update());
  const rowsRedrawn = takeRowRenders();
  first.result.unmount();
  return { firstMs: first.ms, heapMb: first.heapDeltaMb, rowsDrawn, updateMs: update.ms, rowsRedrawn };
}

/** Both sizes, interleaved over rounds; one line per size and one for the growth. */
async function benchList(
  name: string,
  rowPattern: RegExp,
  both: readonly [number, number],
  mount: (n: number) => Promise<Mounted>,
) {
  rowRenders.pattern = rowPattern;
  // Warm the screen's code so the first measured size does not pay for compilation.
  await sampleOnce(Math.min(20, both[0]), mount);
  const samples = await interleaved(both, ROUNDS, (n) => sampleOnce(n, mount));
  const medians = samples.map((s) => ({
    firstMs: median(s.map((x) => x.firstMs)),
    heapMb: median(s.map((x) => x.heapMb)),
    rowsDrawn: median(s.map((x) => x.rowsDrawn)),
    updateMs: median(s.map((x) => x.updateMs)),
    rowsRedrawn: median(s.map((x) => x.rowsRedrawn)),
  }));
  medians.forEach((m, i) => report(name, { items: both[i]!, ...m, rounds: ROUNDS }));
  // Per round, so that a slow round on a busy machine moves both sizes' figures together.
  const renderRatios = samples[1]!.map((large, r) => large.firstMs / samples[0]![r]!.firstMs);
  const perItem = renderRatios.map((x) => (x * both[0]) / both[1]);
  report(name, {
    sizes: `${both[0]}->${both[1]}`,
    renderRatio: median(renderRatios),
    perItemGrowth: median(perItem),
    heapRatio: medians[0]!.heapMb > 0 ? medians[1]!.heapMb / medians[0]!.heapMb : Number.NaN,
    rowsRedrawnSmall: medians[0]!.rowsRedrawn,
    rowsRedrawnLarge: medians[1]!.rowsRedrawn,
  });
  expect(medians).toHaveLength(2);
}

// --- Expenses tab: n claims on one page, four a day.
function claim(id: number, status = 'pending'): Expense {
  const day = new Date(NOW - Math.floor(id / 4) * 24 * HOUR);
  return Expense.fromJson({
    id,
    expense_type: id % 3 === 0 ? 'spare_parts' : 'fuel',
    amount: 100 + id,
    status,
    description: `Claim ${id}`,
    date_incurred: day.toISOString(),
  });
}

async function mountExpenses(n: number): Promise<Mounted> {
  let claims = Array.from({ length: n }, (_, i) => claim(i + 1));
  const repo = {
    getExpenses: async (page: number): Promise<ExpensePageResult> => ({ expenses: claims, page, lastPage: 1 }),
    getExpenseSummary: async () => ExpenseSummary.fromJson({ pending_expenses: 1234.6, pending_count: n }),
  } as unknown as ExpenseRepository;
  const auth = new FakeAuthNotifier(
    new AuthState({ isAuthenticated: true, user: testUser({ employment_type: 'employee' }) }),
  );
  const container = new ProviderContainer({
    overrides: [
      fakeAuthOverride(auth),
      clockProvider.overrideWithValue(new FakeClock(NOW)),
      expenseProvider.overrideWithNotifier(
        () =>
          new ExpenseNotifier(
            () => repo,
            () => new PickedReceipts(null),
            memoryAttemptKeys(),
          ),
      ),
      expenseHeadsProvider.overrideWithValue(
        AsyncValue.data([ExpenseHeadModel.of({ id: 1, name: 'Fuel', slug: 'fuel', icon: null, canBeJob: false })]),
      ),
      notificationUnreadCountProvider.overrideWithValue(0),
    ],
  });
  const ui = renderScreens({ initial: 'Home', screens: { Home: ExpensesScreen }, container });
  await settle();
  return {
    update: async () => {
      // The second claim is approved: the page is fetched again with that one claim changed.
      claims = claims.map((c, i) => (i === 1 ? claim(2, 'approved') : c));
      await act(() => container.read(expenseProvider.notifier).fetchExpenses(1, null));
      await settle(5);
    },
    unmount: () => {
      ui.unmount();
      container.dispose();
    },
  };
}

// --- Calls screen: n calls over the week.
function call(id: number, kind = id % 4 === 0 ? 'missed' : 'answered_in'): CallLogEntry {
  return callLogEntryFrom({
    id,
    kind,
    started_at: new Date(NOW - (id * (7 * 24 * HOUR)) / 1000).toISOString(),
    work_order_id: 500 + id,
    job_no: `J-${500 + id}`,
    customer_first_name: `Customer ${id}`,
    talk_seconds: kind === 'missed' ? 0 : 60 + (id % 90),
    can_call_back: true,
  }) as CallLogEntry;
}

const navigation = {
  dispatch: noop,
  goBack: noop,
  canGoBack: () => true,
  addListener: () => noop,
  isFocused: () => true,
} as unknown as ContextType<typeof NavigationContext>;

async function mountCalls(n: number): Promise<Mounted> {
  let calls = Array.from({ length: n }, (_, i) => call(i + 1));
  const container = new ProviderContainer({
    overrides: [
      clockProvider.overrideWithValue(new FakeClock(NOW)),
      preferencesStoreProvider.overrideWithValue(new FakePreferencesStore()),
      signedInUserIdProvider.overrideWithValue(1),
      telephonyRepositoryProvider.overrideWithValue({
        fetchMyCalls: async () => calls,
      } as unknown as TelephonyRepository),
    ],
  });
  const ui = renderUi(
    <NavigationContext.Provider value={navigation}>
      <CallsScreen />
    </NavigationContext.Provider>,
    { container },
  );
  await settle();
  return {
    update: async () => {
      // A refresh in which the fourth call (a missed one) was called back.
      calls = calls.map((c, i) => (i === 3 ? call(4, 'answered_in') : c));
      await act(() => container.read(myCallsProvider.notifier).load({ force: true }));
      await settle(5);
    },
    unmount: () => {
      ui.unmount();
      container.dispose();
    },
  };
}

// --- Wallet ledger: n transactions on the first page, the next page on a scroll to the end.
function transaction(id: number): WalletTransaction {
  return WalletTransaction.fromJson({
    id,
    type: id % 5 === 0 ? 'deposit' : 'job_payment',
    amount: id % 5 === 0 ? -500 : 250 + id,
    description: `Entry ${id}`,
    status: 'completed',
    created_at: new Date(NOW - id * HOUR).toISOString(),
    job_number: `J-${id}`,
  });
}

async function mountLedger(n: number): Promise<Mounted> {
  const pageSize = Math.max(n, TRANSACTIONS_PER_PAGE);
  const repo = {
    getWalletTransactions: async (q: TransactionQuery) =>
      Array.from({ length: q.page === 1 ? pageSize : TRANSACTIONS_PER_PAGE }, (_, i) =>
        transaction(q.page === 1 ? i + 1 : pageSize + (q.page - 2) * TRANSACTIONS_PER_PAGE + i + 1),
      ),
    getCashOnHand: async () => ({ cash_on_hand: 4850, cash_on_hand_display_allowed: true }),
  } as unknown as WalletRepository;
  const container = new ProviderContainer({
    overrides: [
      walletRepositoryProvider.overrideWithValue(repo),
      walletProvider.overrideWithNotifier(
        () =>
          new WalletNotifier(
            () => repo,
            () => ({}) as WalletDepositRepository,
            memoryAttemptKeys(),
          ),
      ),
      notificationUnreadCountProvider.overrideWithValue(0),
    ],
  });
  const ui = renderScreens({ initial: 'Home', screens: { Home: WalletTransactionsScreen }, container });
  await settle();
  return {
    update: async () => {
      // The technician scrolls to the end: the next page is added below.
      fireEvent.scroll(ui.getByTestId('ledger-list'), {
        nativeEvent: {
          contentOffset: { y: 100_000 },
          contentSize: { height: 100_500 },
          layoutMeasurement: { height: 800 },
        },
      });
      await settle(5);
    },
    unmount: () => {
      ui.unmount();
      container.dispose();
    },
  };
}

// --- Inbox: n notifications on the first page.
function note(id: number): NotificationModel {
  return {
    id,
    type: 'system_alert',
    title: `Title ${id}`,
    body: `Body ${id}`,
    isRead: id % 3 === 0,
    referenceType: null,
    referenceId: null,
    data: null,
    createdAt: new Date(NOW - id * 60_000),
  };
}

async function mountInbox(n: number): Promise<Mounted> {
  const items = Array.from({ length: n }, (_, i) => note(i + 1));
  const server = {
    getNotifications: async (page: number) => (page === 1 ? items : []),
    getUnreadCount: async () => items.filter((x) => !x.isRead).length,
    markAsRead: async () => undefined,
    markAllAsRead: async () => undefined,
    deleteNotification: async () => undefined,
    clearAll: async () => undefined,
  };
  const container = new ProviderContainer({
    overrides: [
      signedInUserIdProvider.overrideWithValue(7),
      clockProvider.overrideWithValue(new FakeClock(NOW)),
      notificationRepositoryProvider.overrideWithValue(server as unknown as NotificationRepository),
    ],
  });
  const ui = renderUi(<NotificationsScreen />, { container });
  await settle();
  return {
    update: async () => {
      // The technician opens the first notification: it is marked read.
      await act(() => container.read(notificationProvider.notifier).markAsRead(1));
      await settle(5);
    },
    unmount: () => {
      ui.unmount();
      container.dispose();
    },
  };
}

// --- Assistant history drawer: n past chats over the last weeks.
function session(id: number, title = `Chat ${id}`): AiSession {
  return AiSession.fromJson(
    { session_id: `s${id}`, title, started_at: new Date(NOW - id * 2 * HOUR).toISOString(), message_count: 4 },
    new Date(NOW),
  );
}

type SessionsSetter = (s: readonly AiSession[]) => void;

function DrawerHolder({
  initial,
  expose,
}: {
  initial: readonly AiSession[];
  expose: (s: SessionsSetter) => void;
}): ReactElement {
  const [sessions, setSessions] = useState(initial);
  expose(setSessions);
  return (
    <SessionDrawer
      sessions={sessions}
      isLoading={false}
      activeSessionId="s1"
      onSelect={noop}
      onDelete={noop}
      onNewChat={noop}
      onClose={noop}
    />
  );
}

async function mountDrawer(n: number): Promise<Mounted> {
  const sessions = Array.from({ length: n }, (_, i) => session(i + 1));
  let setSessions: SessionsSetter = noop;
  const container = new ProviderContainer({ overrides: [clockProvider.overrideWithValue(new FakeClock(NOW))] });
  const ui = renderUi(<DrawerHolder initial={sessions} expose={(s) => (setSessions = s)} />, { container });
  await settle();
  return {
    update: async () => {
      // The open chat gets its title from the server.
      await act(async () => setSessions(sessions.map((s, i) => (i === 0 ? session(1, 'Fridge not cooling') : s))));
      await settle(5);
    },
    unmount: () => {
      ui.unmount();
      container.dispose();
    },
  };
}

const pick = (full: [number, number], small: [number, number]) => (benchSmall ? small : full);

test('expenses tab', () => benchList('expenses_tab', /^expense-row-\d+$/, pick([100, 1000], [20, 80]), mountExpenses));
test('calls screen', () => benchList('calls_screen', /^call-row-\d+$/, pick([100, 1000], [20, 80]), mountCalls));
test('wallet ledger', () =>
  benchList('wallet_ledger', /^(transaction|commission)-card$/, pick([200, 2000], [40, 160]), mountLedger));
test('inbox', () => benchList('inbox', /^notification_\d+$/, pick([200, 2000], [40, 160]), mountInbox));
test('history drawer', () => benchList('history_drawer', /^ai-session-s\d+$/, pick([50, 500], [20, 80]), mountDrawer));
