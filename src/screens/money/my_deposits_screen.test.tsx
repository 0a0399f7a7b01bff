/*
 * Runs the deposits screen on the real wallet notifier with a faked deposit repository. Each
 * repository call is written to an `asked` list in order, so the tests can prove which tabs were
 * loaded, how often, and what was sent. Promises are let through by `flush` after each step; a
 * test that needs a request to stay open holds it with `deferred`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyDeposit, type DepositStatus } from '#/data/models/money/deposit_records';
import type { WalletDepositRepository } from '#/data/repositories/money/wallet_deposit_repository';
import type { WalletRepository } from '#/data/repositories/money/wallet_repository';
import { ProviderContainer } from '#/core/state/provider';
import { depositEventsProvider } from '#/providers/money/deposit_events_provider';
import { WalletNotifier, walletProvider } from '#/providers/money/wallet_provider';
import { renderScreens } from '#/test_support/screen_harness';
import { deferred } from '#/test_support/session_fakes';

import { MyDepositsScreen } from './my_deposits_screen';
import { memoryAttemptKeys } from '#/test_support/attempt_keys_fake';
import { accepted } from '#/data/models/submission/submission_outcome';

/**
 * Its id, amount and account id come back in the resubmit entry of the log. No reference is given,
 * which is why the request carries `null` there.
 */
const REJECTED = MyDeposit.fromJson({
  id: 9,
  amount: 600,
  status: 'rejected',
  review_notes: 'Slip unreadable',
  payment_account: { id: 2, label: 'Office cash' },
});

/**
 * Returns the log while it is still being filled, so a test can act further and compare the whole
 * sequence at the end.
 */
function open(
  answer: (status: DepositStatus) => Promise<MyDeposit[]>,
  resubmit: () => Promise<unknown> = () => Promise.resolve(accepted(null)),
) {
  const asked: string[] = [];
  const repo = {
    // Logged before the answer is asked for, so a load that fails is counted as well.
    getMyDeposits: (status: DepositStatus) => (asked.push(status), answer(status)),
    resubmit: (id: number, input: unknown) => (asked.push(`resubmit ${id} ${JSON.stringify(input)}`), resubmit()),
  } as unknown as WalletDepositRepository;
  renderScreens({
    initial: 'Home',
    screens: { Home: MyDepositsScreen },
    overrides: [
      walletProvider.overrideWithNotifier(
        () =>
          new WalletNotifier(
            () => ({}) as WalletRepository,
            () => repo,
            memoryAttemptKeys(),
          ),
      ),
    ],
  });
  return asked;
}

/**
 * An empty async `act` lets the pending promises settle and applies the state changes they cause.
 */
const flush = () => act(async () => undefined);

test('a failed load says so with Retry, never "No deposits yet"; Retry loads the tab again', async () => {
  // The answer reads this flag at each call, so flipping it before Retry makes the same repository
  // succeed.
  let fail = true;
  const asked = open(() => (fail ? Promise.reject(new Error('Failed to fetch deposits')) : Promise.resolve([])));
  await flush();
  expect(screen.getByTestId('my-deposits-error')).toBeTruthy();
  expect(screen.queryByText('No deposits yet')).toBeNull();
  fail = false;
  fireEvent.press(screen.getByText('Try Again'));
  await flush();
  expect(screen.getByText('No deposits yet')).toBeTruthy();
  // The opening load and the retry, both for the tab on show.
  expect(asked).toEqual(['pending', 'pending']);
});

test('two taps on Resubmit send one request; then pending and rejected load again, approved does not', async () => {
  // Keeps the first request unanswered while the second tap arrives; an instant answer could let
  // both taps through, one after the other.
  const held = deferred<unknown>();
  const asked = open(
    (status) => Promise.resolve(status === 'rejected' ? [REJECTED] : []),
    () => held.promise,
  );
  await flush();
  fireEvent.press(screen.getByTestId('my-deposits-tab-rejected'));
  await flush();
  expect(screen.getByText('Reason: Slip unreadable')).toBeTruthy();
  fireEvent.press(screen.getByTestId('deposit-resubmit'));
  fireEvent.press(screen.getByTestId('deposit-resubmit'));
  held.resolve(accepted(null));
  await flush();
  // The opening load, the tab change, a single request for two taps, then the two reloads.
  // `approved` is absent because that tab was never opened and an accepted resubmission does not
  // load it.
  expect(asked).toEqual([
    'pending',
    'rejected',
    'resubmit 9 {"amount":600,"paymentAccountId":2,"reference":null}',
    'pending',
    'rejected',
  ]);
  expect(screen.getByText('Deposit of ₹600 resubmitted')).toBeTruthy();
});

// The columns are name, record fields, pill text, whether the Resubmit button shows, and whether
// the "already sent" line shows. The flag decides that line whatever the status, and an unknown
// status such as `on_hold` reads as waiting.
test.each([
  ['a rejected deposit already sent again', { status: 'rejected', already_resubmitted: true }, 'Rejected', false, true],
  [
    'a pending one that carries the flag',
    { status: 'pending', already_resubmitted: true },
    'Waiting for the office',
    false,
    true,
  ],
  ['any other status', { status: 'on_hold' }, 'Waiting for the office', false, false],
  ['an approved one', { status: 'approved' }, 'Received by the office', false, false],
])('%s', async (_name, fields, pill, button, already) => {
  // The record is served on the opening tab whatever its status, so the pill must come from the
  // record and not from the tab.
  open(() => Promise.resolve([MyDeposit.fromJson({ id: 1, amount: 100, ...fields })]));
  await flush();
  expect(screen.getByTestId('deposit-status')).toHaveTextContent(pill);
  expect([
    screen.queryByTestId('deposit-resubmit') !== null,
    screen.queryByTestId('deposit-already-sent') !== null,
  ]).toEqual([button, already]);
});

test("the office's decision on a deposit moves the tab shown and the pending tab without a tab switch", async () => {
  // The test makes its own container in order to raise the deposit event from outside the screen.
  // `repo` and `asked` are declared further down, which works because these factories run only
  // once the screen reads the provider.
  const c = new ProviderContainer({
    overrides: [
      walletProvider.overrideWithNotifier(
        () =>
          new WalletNotifier(
            () => ({}) as WalletRepository,
            () => repo,
            memoryAttemptKeys(),
          ),
      ),
    ],
  });
  let decided = false;
  const repo = {
    getMyDeposits: (status: DepositStatus) => {
      asked.push(status);
      return Promise.resolve(status === 'rejected' && decided ? [REJECTED] : []);
    },
  } as unknown as WalletDepositRepository;
  const asked: string[] = [];
  renderScreens({ initial: 'Home', screens: { Home: MyDepositsScreen }, container: c });
  await flush();
  fireEvent.press(screen.getByTestId('my-deposits-tab-rejected'));
  await flush();
  expect(screen.queryByText('Reason: Slip unreadable')).toBeNull();
  // The office's answer changes first; nothing on screen moves until the event below is raised.
  decided = true;
  await act(async () => {
    const events = c.read(depositEventsProvider.notifier);
    // The screen reacts to a changed value, so any new number would do.
    events.set(events.state + 1);
  });
  await flush();
  expect(screen.getByText('Reason: Slip unreadable')).toBeTruthy();
  // The last two entries come from the event: the tab on show first, then pending.
  expect(asked).toEqual(['pending', 'rejected', 'rejected', 'pending']);
});
