// The signed-in technician's own channel keeps expenses, the joining status, the dashboard and the
// money views current: an event only says that something changed, so each one (and every
// reconnect) asks the holder of that data to fetch it again. Rebuilt for each user; idle with none.
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { TimerHandle } from '#/core/platform/clock/types';
import type { RealtimeSubscription } from '#/core/realtime/realtime_coordinator';
import { provider, type Ref } from '#/core/state/provider';
import { technicianChannel } from '#/providers/job/job_socket_provider';
import { moneyProvider } from '#/providers/money/money_provider';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { dashboardProvider } from '#/providers/dashboard/dashboard_provider';
import { expenseProvider } from '#/providers/expense/expense_provider';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { walletProvider } from '#/providers/money/wallet_provider';
import { depositEventsProvider } from '#/providers/money/deposit_events_provider';

/** A burst of dashboard events gives one refresh, this long after the last. */
export const DASHBOARD_REFRESH_DELAY_MS = 500;

/** Subscribes `events` (each with its action) and the reconnect action; all undone at disposal, in order. */
function listenOwnChannel(
  ref: Ref,
  events: readonly (readonly [event: string, action: () => void])[],
  onReconnected: () => void,
): void {
  // Watching the id rebuilds the calling provider when the user changes, and the disposal below
  // then drops the old user's subscriptions.
  const userId = watchSignedInUser(ref);
  if (userId === null) return;
  const coordinator = ref.watch(realtimeCoordinatorProvider);
  const channel = technicianChannel(userId);
  // The handles are kept because each subscription has to be disposed separately.
  const subscriptions: RealtimeSubscription[] = events.map(([event, action]) =>
    coordinator.subscribe(channel, event, () => {
      // The payload is ignored. The check keeps a callback that arrives after disposal from
      // reading through a dead ref.
      if (ref.mounted) action();
    }),
  );
  // Events sent while the connection was down may have been missed, so a reconnect is treated as a
  // possible change.
  const stopReconnected = coordinator.onReconnected.listen(() => {
    if (ref.mounted) onReconnected();
  });
  ref.onDispose(() => {
    stopReconnected();
    for (const s of subscriptions) s.dispose();
  });
}

export const personalSocketProvider = provider<null>(
  (ref) => {
    const expenses = () => void ref.read(expenseProvider.notifier).refreshExpenseData();
    const joining = () => {
      const onboarding = ref.read(onboardingProvider.notifier);
      // The Aadhaar status is requested only after the joining status has loaded, so the two do
      // not run side by side.
      void onboarding.loadStatus().then(() => onboarding.loadAadhaarStatus());
    };
    listenOwnChannel(
      ref,
      [
        ['.expense.status-changed', expenses],
        ['.document.verified', joining],
      ],
      () => {
        // Runs on reconnect, where expenses and the joining status are fetched without one waiting
        // for the other.
        expenses();
        void ref.read(onboardingProvider.notifier).loadStatus();
      },
    );
    return null;
  },
  { name: 'personalSocket' },
);

export const dashboardSocketProvider = provider<null>(
  (ref) => {
    const clock = ref.watch(clockProvider);
    // Holds the one waiting refresh, shared by the four events and the reconnect.
    let pending: TimerHandle | null = null;
    const schedule = () => {
      // Dropping the earlier timer is what merges a burst: events at 0 and 300 ms give a single
      // refresh at 800. Without it each event would cause its own.
      clock.clearTimeout(pending);
      pending = clock.setTimeout(() => {
        pending = null;
        if (ref.mounted) void ref.read(dashboardProvider.notifier).refresh();
      }, DASHBOARD_REFRESH_DELAY_MS);
    };
    // A refresh still waiting when the user changes or the provider goes away is cancelled, so it
    // does not run for the next user.
    ref.onDispose(() => clock.clearTimeout(pending));
    // The wallet event is subscribed here as well as in the money provider, since it affects the
    // dashboard too.
    listenOwnChannel(
      ref,
      ['.work-order.assigned', '.work-order.updated', '.work-order.unassigned', '.wallet.changed'].map(
        (event) => [event, schedule] as const,
      ),
      schedule,
    );
    return null;
  },
  { name: 'dashboardSocket' },
);

export const moneySocketProvider = provider<null>(
  (ref) => {
    // Both holders start fetching at once, and neither result is awaited. This is also the action
    // for a reconnect.
    const walletChanged = () => {
      void ref.read(walletProvider.notifier).onWalletChanged();
      void ref.read(moneyProvider.notifier).onMoneyChanged();
    };
    const settlementOrDeposit = () => {
      void ref.read(walletProvider.notifier).onSettlementOrDepositEvent();
      void ref.read(moneyProvider.notifier).onMoneyChanged();
    };
    listenOwnChannel(
      ref,
      [
        ['.wallet.changed', walletChanged],
        ['.settlement.generated', settlementOrDeposit],
        ['.settlement.paid', settlementOrDeposit],
        [
          '.deposit.status-changed',
          () => {
            settlementOrDeposit();
            const events = ref.read(depositEventsProvider.notifier);
            // Raising the count gives its watchers a new value each time. Only this event does so;
            // a reconnect refreshes the wallet and money but leaves the count alone.
            events.set(events.state + 1);
          },
        ],
      ],
      walletChanged,
    );
    return null;
  },
  { name: 'moneySocket' },
);
