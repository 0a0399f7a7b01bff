/*
 * Renders the Jobs tab with one job in the repository and checks what it shares with the rest of
 * the app through providers: the selected sub-tab, the count of new jobs and the unread
 * notifications. The tests change a provider or press a tab, then read the screen or the provider.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeTabIndexProvider, jobsTopTabIndexProvider } from '#/providers/home_navigation_provider';
import { jobProvider } from '#/providers/job/job_provider';
import { notificationProvider } from '#/providers/notifications/notification_provider';
import { UnifiedJobsScreen } from '#/screens/jobs/unified_jobs_screen';
import { FakeJobRepository, testJob } from '#/test_support/job_fake_repository';
import { renderJobsUi } from '#/test_support/jobs_ui_harness';

// No test advances the clock, so timers started by the screen don't fire by themselves; the async
// `act` calls still let promises finish.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderTab() {
  const repo = new FakeJobRepository().put(testJob(1));
  repo.lists.set('today', [1]);
  return renderJobsUi(<UnifiedJobsScreen />, { repo });
}

test('the sub-tab follows the provider both ways', async () => {
  const ui = renderTab();
  expect(screen.getByTestId('jobs-list-screen')).toBeTruthy();
  expect(screen.queryByTestId('pending-jobs-screen')).toBeNull();

  await act(async () => {
    ui.providers.read(jobsTopTabIndexProvider.notifier).set(1);
  });
  expect(screen.getByTestId('pending-jobs-screen')).toBeTruthy();
  expect(screen.getByTestId('jobs-tab-pending').props.accessibilityState).toMatchObject({ selected: true });

  // The way back: the press must reach the provider, and "Pending" must be unmounted, not just
  // hidden.
  fireEvent.press(screen.getByTestId('jobs-tab-my-jobs'));
  expect(ui.providers.read(jobsTopTabIndexProvider)).toBe(0);
  expect(screen.queryByTestId('pending-jobs-screen')).toBeNull();
});

test('new jobs count as seen while the Jobs tab is current', async () => {
  const ui = renderTab();
  const notifier = ui.providers.read(jobProvider.notifier);
  ui.repo.put(testJob(9));
  await act(async () => {
    await notifier.upsertJobById(9, true);
  });
  // The count has to reach 1 first, which shows that nothing clears it while another home tab is
  // current.
  expect(ui.providers.read(jobProvider).unviewedNewJobs).toBe(1);
  await act(async () => {
    ui.providers.read(homeTabIndexProvider.notifier).set(1);
  });
  expect(ui.providers.read(jobProvider).unviewedNewJobs).toBe(0);
});

test('the header bell shows the unread notifications', async () => {
  const ui = renderTab();
  await act(async () => {
    const inbox = ui.providers.read(notificationProvider.notifier);
    for (let i = 0; i < 3; i++) inbox.onNotificationCreated();
  });
  expect(screen.getAllByLabelText('Notifications, 3 unread').length).toBeGreaterThan(0);
});
