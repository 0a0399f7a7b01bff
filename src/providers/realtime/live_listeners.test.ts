/*
 * Mounts the three socket providers in a container with a fake clock and a fake coordinator, then
 * emits channel events and looks at which refetches follow. The real notifiers are used with their
 * fetching methods replaced by ones that write a name into a shared `calls` list. Time moves only
 * when a test advances the clock, so the delayed dashboard refresh can be checked to the
 * millisecond. The last test switches the user to see subscriptions dropped and made again.
 */
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { ProviderContainer } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import {
  dashboardSocketProvider,
  moneySocketProvider,
  personalSocketProvider,
} from '#/providers/realtime/live_listeners';
import { MoneyNotifier, moneyProvider } from '#/providers/money/money_provider';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { DashboardNotifier, dashboardProvider } from '#/providers/dashboard/dashboard_provider';
import { ExpenseNotifier, expenseProvider } from '#/providers/expense/expense_provider';
import { OnboardingNotifier, onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { WalletNotifier, walletProvider } from '#/providers/money/wallet_provider';
import { depositEventsProvider } from '#/providers/money/deposit_events_provider';
import { FakeRealtimeCoordinator } from '#/test_support/fake_realtime_coordinator';
import { settle } from '#/test_support/wait_for';
import { memoryAttemptKeys } from '#/test_support/attempt_keys_fake';

/**
 * Belongs to user 5, the one `setup` signs in.
 */
const CHANNEL = 'private-technician.user.5';

function setup() {
  const calls: string[] = [];
  // Makes a load through an unreplaced method fail instead of passing unnoticed.
  const unused = () => {
    throw new Error('no loads here');
  };
  // The name is written as soon as the method is called, so `calls` keeps the order of the calls.
  const log = (name: string) => async () => void calls.push(name);
  // The assigned function sits on the instance and hides the class method, so the provider under
  // test calls the recorder.
  const dashboard = Object.assign(new DashboardNotifier(unused), { refresh: log('dashboard') });
  const wallet = Object.assign(new WalletNotifier(unused, unused, memoryAttemptKeys()), {
    onWalletChanged: log('wallet'),
    onSettlementOrDepositEvent: log('balance'),
  });
  const money = Object.assign(
    new MoneyNotifier(() => {
      throw new Error('no loads here');
    }, new FakeClock()),
    { onMoneyChanged: log('money') },
  );
  const expense = Object.assign(new ExpenseNotifier(unused, unused, memoryAttemptKeys()), {
    refreshExpenseData: log('expenses'),
  });
  const onboarding = Object.assign(new OnboardingNotifier({} as never, {} as never, memoryAttemptKeys()), {
    loadStatus: log('status'),
    loadAadhaarStatus: log('aadhaar'),
  });
  // Feeds the signed-in id, so a test signs out or switches user by setting this value.
  const user = stateProvider<number | null>(() => 5);
  const clock = new FakeClock();
  const coordinator = new FakeRealtimeCoordinator();
  const c = new ProviderContainer({
    overrides: [
      signedInUserIdProvider.overrideWith((ref) => ref.watch(user)),
      clockProvider.overrideWithValue(clock),
      realtimeCoordinatorProvider.overrideWithValue(coordinator),
      dashboardProvider.overrideWithNotifier(() => dashboard),
      walletProvider.overrideWithNotifier(() => wallet),
      moneyProvider.overrideWithNotifier(() => money),
      expenseProvider.overrideWithNotifier(() => expense),
      onboardingProvider.overrideWithNotifier(() => onboarding),
    ],
  });
  // Listening is what builds the providers; without it nothing would subscribe to the channel.
  for (const p of [personalSocketProvider, dashboardSocketProvider, moneySocketProvider]) c.listen(p, () => undefined);
  return { c, user, clock, coordinator, calls };
}

test('five work-order events within 300 ms give one dashboard refresh, 500 ms after the last', () => {
  const { clock, coordinator, calls } = setup();
  // Events fall at 0, 60, 120, 180 and 240 ms and the loop ends at 300. The last one sets the
  // refresh for 740, so 439 ms more reaches 739 with nothing called, and one more triggers it.
  for (let i = 0; i < 5; i++) {
    coordinator.emit(CHANNEL, '.work-order.updated', { id: i });
    clock.advance(60);
  }
  clock.advance(439);
  expect(calls).toEqual([]);
  clock.advance(1);
  expect(calls).toEqual(['dashboard']);
});

test('a reconnect while a refresh is pending moves it, without a second one', async () => {
  const { clock, coordinator, calls } = setup();
  coordinator.emit(CHANNEL, '.work-order.assigned', { id: 1 });
  clock.advance(400);
  // The event at 0 set the refresh for 500; the reconnect at 400 moves it to 900. At 800 there is
  // still none, and at 900 exactly one.
  coordinator.setConnectionState('connected');
  clock.advance(400);
  // Filtered because the reconnect also makes the other holders refetch, which adds their names to
  // the list.
  expect(calls.filter((c) => c === 'dashboard')).toEqual([]);
  clock.advance(100);
  await settle();
  expect(calls.filter((c) => c === 'dashboard')).toEqual(['dashboard']);
});

// The expected names are in call order. A wallet change also schedules a dashboard refresh, but
// the clock stands still here, so 'dashboard' does not appear.
test.each([
  ['.wallet.changed', ['wallet', 'money']],
  ['.settlement.paid', ['balance', 'money']],
  ['.deposit.status-changed', ['balance', 'money']],
  ['.expense.status-changed', ['expenses']],
  ['.document.verified', ['status', 'aadhaar']],
])('%s asks its holders to refetch', async (event, expected) => {
  const { coordinator, calls } = setup();
  coordinator.emit(CHANNEL, event, {});
  await settle();
  expect(calls).toEqual(expected);
});

test('only a deposit decision moves the deposit lists', async () => {
  const { c, coordinator } = setup();
  coordinator.emit(CHANNEL, '.wallet.changed', {});
  coordinator.emit(CHANNEL, '.settlement.paid', {});
  // The counter must still be at its start after a wallet change and a paid settlement.
  expect(c.read(depositEventsProvider)).toBe(0);
  coordinator.emit(CHANNEL, '.deposit.status-changed', { id: 9 });
  await settle();
  expect(c.read(depositEventsProvider)).toBe(1);
});

test('a wallet change reaches the dashboard too', () => {
  const { clock, coordinator, calls } = setup();
  coordinator.emit(CHANNEL, '.wallet.changed', {});
  clock.advance(500);
  // The wallet and money names are in the list as well, so only the presence of 'dashboard' is
  // checked.
  expect(calls).toContain('dashboard');
});

test('after sign-out nothing is subscribed; the next user gets their own channel', () => {
  const { c, user, coordinator } = setup();
  c.read(user.notifier).set(null);
  expect(coordinator.listenerCount(CHANNEL, 'wallet.changed')).toBe(0);
  c.read(user.notifier).set(6);
  // Two, because the dashboard and the money provider each subscribe to this event on their own;
  // the personal one does not.
  expect(coordinator.listenerCount('private-technician.user.6', 'wallet.changed')).toBe(2);
});
