/*
 * Runs the wallet ledger screen in the test harness over a fake repository, covering the empty
 * texts, a failed filter with its retry, and which rows are redrawn when a page is added. Each
 * test hands open() a function that answers page requests, and gets back the live list of queries
 * the screen made. Card drawing is observed through a wrapped builder that logs entry ids into one
 * array. That array is shared by the whole file, so the paging test empties it before the stretch
 * it measures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CashOnHandSummary, WalletTransaction } from '#/data/models/money/wallet_records';
import {
  walletRepositoryProvider,
  type TransactionQuery,
  type WalletRepository,
} from '#/data/repositories/money/wallet_repository';
import type { WalletDepositRepository } from '#/data/repositories/money/wallet_deposit_repository';
import { WalletNotifier, walletProvider } from '#/providers/money/wallet_provider';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { renderScreens } from '#/test_support/screen_harness';

import { WalletTransactionsScreen } from './wallet_transactions_screen';
import { memoryAttemptKeys } from '#/test_support/attempt_keys_fake';
import type * as CardsModule from '#/widgets/money/transaction_cards';

// Every ledger card built is counted, over the real builder.
jest.mock('#/widgets/money/transaction_cards', () => {
  // The real module is spread into the mock below, so its other exports behave as usual and only
  // the builder is wrapped.
  const actual = jest.requireActual<typeof CardsModule>('#/widgets/money/transaction_cards');
  // The array is created inside the factory because jest hoists the mock above the file's imports
  // and variables; it is exported so the tests can reach it. An id appears once per build, so
  // redraws show as repeats.
  const drawn: number[] = [];
  const TransactionCardBuilder = {
    // The comma expression logs the id first and then returns the real card.
    buildCard: (t: WalletTransaction, onTap: () => void) => (
      drawn.push(t.id),
      actual.TransactionCardBuilder.buildCard(t, onTap)
    ),
  };
  return { ...actual, drawn, TransactionCardBuilder };
});
const { drawn } = jest.requireMock<{ drawn: number[] }>('#/widgets/money/transaction_cards');

/**
 * Returns the query list at once, before any answer has landed; it keeps growing as the screen
 * asks for more.
 */
function open(page: (q: TransactionQuery) => Promise<WalletTransaction[]>) {
  const asked: TransactionQuery[] = [];
  // Only the two calls these tests need are provided, hence the cast through unknown.
  const repo = {
    // The query is logged before the page function runs, so a request that is rejected is still
    // counted.
    getWalletTransactions: (q: TransactionQuery) => (asked.push(q), page(q)),
    getCashOnHand: () =>
      Promise.resolve(CashOnHandSummary.fromJson({ cash_on_hand: 4850, cash_on_hand_display_allowed: true })),
  } as unknown as WalletRepository;
  renderScreens({
    initial: 'Home',
    screens: { Home: WalletTransactionsScreen },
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
  return asked;
}

/**
 * An empty async act lets settled promises run their callbacks and applies the resulting state
 * updates.
 */
const flush = () => act(async () => undefined);

test('an empty ledger says where entries will appear; under a chip it says to change the filter', async () => {
  const asked = open(() => Promise.resolve([]));
  await flush();
  expect(screen.getByText('Your transactions will appear here')).toBeTruthy();
  expect(screen.getByTestId('ledger-count')).toHaveTextContent('0 transactions');
  expect(screen.getByTestId('wallet-cash-on-hand')).toHaveTextContent('₹4,850');
  fireEvent.press(screen.getByTestId('ledger-chip-advance'));
  await flush();
  expect(screen.getByText('Try changing your filter')).toBeTruthy();
  // Pressing the chosen chip again does not clear the filter: it asks for page 1 of the same kind
  // once more, hence two 'advance' queries below.
  fireEvent.press(screen.getByTestId('ledger-chip-advance'));
  await flush();
  expect(asked.map((q) => [q.page, q.type ?? null])).toEqual([
    [1, null],
    [1, 'advance'],
    [1, 'advance'],
  ]);
});

test("a chip whose first page fails shows no rows of the chip before, says why with Retry, and Retry loads the chip's page", async () => {
  // Read at each request, so flipping it changes the answer of later requests only.
  let fail = false;
  open(() =>
    fail
      ? Promise.reject(new Error('Failed to fetch transactions'))
      : Promise.resolve([WalletTransaction.fromJson({ id: 1, type: 'deposit', amount: -500 })]),
  );
  await flush();
  expect(screen.getByTestId('ledger-count')).toHaveTextContent('1 transaction');
  fail = true;
  fireEvent.press(screen.getByTestId('ledger-chip-deposit'));
  await flush();
  expect(screen.getByTestId('ledger-error')).toBeTruthy();
  expect(screen.queryByText('-₹500')).toBeNull();
  fail = false;
  fireEvent.press(screen.getByText('Try Again'));
  await flush();
  expect(screen.getByText('-₹500')).toBeTruthy();
});

test('the next page that lands draws its own rows, none of the pages before', async () => {
  const entry = (id: number) =>
    WalletTransaction.fromJson({ id, type: 'deposit', amount: -100 - id, created_at: '2025-03-12T10:00:00+05:30' });
  // Page 1 gives ids 1 to 20 and page 2 gives 21 to 40: (2 - 1) * 20 + 0 + 1 = 21.
  const asked = open((q) => Promise.resolve(Array.from({ length: 20 }, (_, i) => entry((q.page - 1) * 20 + i + 1))));
  await flush();
  // A real wait, since the list draws its rows beyond the first batch a little later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  const first = new Set(drawn);
  // Guards the last check, which would also pass if no card had been logged at all.
  expect(first.size).toBeGreaterThan(3);
  // Emptied in place: the builder keeps pushing to this same array.
  drawn.length = 0;
  await act(async () => {
    // The bottom zone starts at 2000 - 800 - 100 = 1100, so an offset of 1500 asks for the next
    // page.
    fireEvent.scroll(screen.getByTestId('ledger-list'), {
      nativeEvent: {
        contentOffset: { y: 1500 },
        contentSize: { height: 2000, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
      },
    });
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(asked.map((q) => q.page)).toEqual([1, 2]);
  expect(screen.getByTestId('ledger-count')).toHaveTextContent('40 transactions');
  expect(drawn.filter((id) => id <= 20)).toEqual([]);
});
