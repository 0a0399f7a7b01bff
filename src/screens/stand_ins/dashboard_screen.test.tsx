/*
 * Renders the Home page over a fake auth notifier and a fake job repository, then follows it from
 * the first frame into the job lists. The order of the steps carries the meaning: the marker must
 * be absent before the profile refresh is answered and present after it, and the second press must
 * move a tab index that the first one changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthState } from '#/providers/auth_state';
import { homeTabIndexProvider, jobsTopTabIndexProvider } from '#/providers/home_navigation_provider';
import { JobNotifier, jobProvider } from '#/providers/job/job_provider';
import { FakeJobRepository } from '#/test_support/job_fake_repository';
import { FakeAuthNotifier, fakeAuthOverride, testUser } from '#/test_support/screen_harness';
import { renderUi } from '#/test_support/ui_render';

import { DashboardScreen } from './dashboard_screen';

test('the Home page refreshes the profile when it starts and opens the job lists', async () => {
  const auth = new FakeAuthNotifier(new AuthState({ isAuthenticated: true, user: testUser() }));
  const repo = new FakeJobRepository();
  const h = renderUi(<DashboardScreen />, {
    overrides: [fakeAuthOverride(auth), jobProvider.overrideWithNotifier(() => new JobNotifier(repo))],
  });
  expect(screen.getByTestId('dashboard-greeting').props.children).toBe('Hello, Ravi Kumar');
  expect(screen.queryByTestId('dashboard-attendance-strip-ready')).toBeNull();
  // An empty async act lets the refresh's promise settle and its state update render.
  await act(async () => undefined);
  expect(auth.profileRefreshes).toBe(1);
  // The start-up bench's mark of the first content with the server's answer.
  expect(screen.getByTestId('dashboard-attendance-strip-ready')).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByTestId('home-pending-jobs'));
  });
  expect(h.providers.read(homeTabIndexProvider)).toBe(1);
  expect(h.providers.read(jobsTopTabIndexProvider)).toBe(1);

  await act(async () => {
    fireEvent.press(screen.getByTestId('home-today-jobs'));
  });
  // Back from 1 to 0, so the press really switched the list.
  expect(h.providers.read(jobsTopTabIndexProvider)).toBe(0);
  expect(repo.listCalls.map((c) => c.filter)).toEqual(['today']);
});
