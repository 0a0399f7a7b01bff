import { act, fireEvent, screen } from '@testing-library/react-native';

import { TodayAttendance } from '#/data/models/attendance/attendance_records';
import { AuthState } from '#/providers/auth_state';
import { homeTabIndexProvider, jobsTopTabIndexProvider } from '#/providers/home_navigation_provider';
import { JobNotifier, jobProvider } from '#/providers/job/job_provider';
import { FakeJobRepository } from '#/test_support/job_fake_repository';
import { FakeAuthNotifier, fakeAuthOverride, testUser } from '#/test_support/screen_harness';
import { todayAttendanceOverride } from '#/test_support/today_attendance_fake';
import { renderUi } from '#/test_support/ui_render';

import { DashboardScreen } from './dashboard_screen';

function renderHome(today?: Parameters<typeof todayAttendanceOverride>[0]) {
  const auth = new FakeAuthNotifier(new AuthState({ isAuthenticated: true, user: testUser() }));
  const repo = new FakeJobRepository();
  const h = renderUi(<DashboardScreen />, {
    overrides: [
      fakeAuthOverride(auth),
      jobProvider.overrideWithNotifier(() => new JobNotifier(repo)),
      todayAttendanceOverride(today),
    ],
  });
  return { ...h, auth, repo };
}

test('the Home page refreshes the profile when it starts and opens the job lists', async () => {
  const { auth, repo, ...h } = renderHome();
  await act(async () => undefined);
  expect(auth.profileRefreshes).toBe(1);
  expect(screen.getByTestId('dashboard-greeting').props.children).toBe('Hello, Ravi Kumar');

  await act(async () => {
    fireEvent.press(screen.getByTestId('home-pending-jobs'));
  });
  expect(h.providers.read(homeTabIndexProvider)).toBe(1);
  expect(h.providers.read(jobsTopTabIndexProvider)).toBe(1);

  await act(async () => {
    fireEvent.press(screen.getByTestId('home-today-jobs'));
  });
  expect(h.providers.read(jobsTopTabIndexProvider)).toBe(0);
  expect(repo.listCalls.map((c) => c.filter)).toEqual(['today']);
});

test.each([
  ['a failed load', new Error('no network'), null],
  ['not checked in', new TodayAttendance(false, null, '2026-12-27'), 'Not checked in today'],
])("today's attendance line is shown only once the server has answered: %s", async (_name, today, line) => {
  renderHome(today);
  await act(async () => undefined);
  expect(screen.getByTestId('dashboard-greeting')).toBeTruthy();
  expect(screen.queryByTestId('dashboard-attendance-strip-ready')?.props.children ?? null).toBe(line);
});
