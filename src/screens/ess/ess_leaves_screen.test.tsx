/*
 * Renders the leave page over a fake repository holding one pending request and a real
 * notification notifier that the tests drive by hand. Each test opens a fresh page through open()
 * and waits for the asynchronous load by finding an element that the load brings. The tests pin
 * what the employee reads: the reason for a refused cancel, an unread count that moves without a
 * new visit, and half days that are not rounded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '#/core/api/api_client_error';
import { toFailure } from '#/core/exceptions/failure';
import { refused as refusedOutcome } from '#/data/models/submission/submission_outcome';
import { EssLeaveRequest } from '#/data/models/ess/ess_leave_records';
import { essLeaveRepoProvider, type EssLeaveRepository } from '#/data/repositories/ess/ess_leave_repository';
import { NotificationNotifier, notificationProvider } from '#/providers/notifications/notification_provider';
import { renderScreens } from '#/test_support/screen_harness';

import { EssLeavesScreen } from './ess_leaves_screen';

/**
 * Five zero-delay timer turns inside act let chained promises settle one after another and React
 * apply the state they set. One turn could end before the last link of a chain has run.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * A 422 answer whose body carries the server's message, which toFailure turns into the failure the
 * page puts into words.
 */
const refused = (message: string) =>
  new ApiClientError('badResponse', { method: 'POST', path: '/x' } as never, {
    response: { status: 422, data: { message } } as never,
  });

function open() {
  // cancel resolves with a refused outcome rather than rejecting, so the page learns of the
  // refusal by reading the result. The days value of 1.5 is what the last test looks for.
  const repo = {
    getTypes: async () => [],
    getBalances: async () => [],
    getRequests: async () => [
      EssLeaveRequest.fromJson({
        id: 7,
        days: 1.5,
        status: 'pending',
        start_date: '2026-03-12',
        end_date: '2026-03-13',
        reason: 'Family function',
      }),
    ],
    getHolidays: async () => [],
    cancel: jest.fn(async () => refusedOutcome(toFailure(refused('This leave request can no longer be cancelled.')))),
  } as unknown as EssLeaveRepository;
  // The test keeps this instance and hands the same one to the provider, so calls made on it here
  // reach the header's bell.
  const inbox = new NotificationNotifier({ getUnreadCount: async () => 2 } as never);
  renderScreens({
    initial: 'EssLeaves',
    screens: { EssLeaves: EssLeavesScreen },
    overrides: [essLeaveRepoProvider.overrideWithValue(repo), notificationProvider.overrideWithNotifier(() => inbox)],
  });
  return { repo, inbox };
}

test('a refused cancel says why, in the server\'s words after "Could not cancel: "', async () => {
  const { repo } = open();
  fireEvent.press(await screen.findByTestId('leave-cancel-7'));
  fireEvent.press(await screen.findByTestId('leave-cancel-yes'));
  await flush();
  expect(repo.cancel).toHaveBeenCalledWith(7);
  expect(screen.getByText('Could not cancel: This leave request can no longer be cancelled.')).toBeTruthy();
  expect(screen.queryByText(/Exception/)).toBeNull();
});

test('the bell on the header counts live: a notification arriving while the page is open shows at once', async () => {
  const { inbox } = open();
  await screen.findByTestId('leave-request-7');
  // The fake server answers 2 each time it is asked, so the 3 further down can come only from the
  // notifier counting the new notification itself.
  await act(() => inbox.fetchUnreadCount());
  expect(screen.getByTestId('header-notifications').props.accessibilityLabel).toBe('Notifications, 2 unread');
  act(() => inbox.onNotificationCreated());
  expect(screen.getByTestId('header-notifications').props.accessibilityLabel).toBe('Notifications, 3 unread');
});

test('a request of a day and a half reads 1.5 days, not 1 or 2', async () => {
  open();
  // The dot is escaped and the word boundary stands before the 1, so neither 1 days, 2 days nor
  // 11.5 days would match.
  expect(await screen.findByTestId('leave-days')).toHaveTextContent(/\b1\.5 days\b/);
});
