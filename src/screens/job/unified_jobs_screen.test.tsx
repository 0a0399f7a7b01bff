/*
 * Checks the Jobs tab as a whole: its two sub-tabs, the unread bell, swiping and the collapsing
 * header. The chosen sub-tab lives in a provider that taps, swipes and outside code all write, so
 * the tests change it from one side and read it from the other. No real layout happens under test,
 * so sizes and scroll positions are supplied as hand-made events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { floatingButtonsShownProvider } from '#/providers/floating_buttons_provider';
import { homeTabIndexProvider, jobsTopTabIndexProvider } from '#/providers/home_navigation_provider';
import { jobProvider } from '#/providers/job/job_provider';
import { notificationProvider } from '#/providers/notifications/notification_provider';
import { UnifiedJobsScreen } from '#/screens/job/unified_jobs_screen';
import { FakeJobRepository, testJob } from '#/test_support/job_fake_repository';
import { renderJobsUi } from '#/test_support/jobs_ui_harness';

// Keeps timers started by the screens from firing by themselves in the middle of a check.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The list holds ids and the repository holds jobs, so job 1 has to be in both to show up.
 */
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
    // From outside to the screen; the press further down goes the other way and has to write 0
    // back.
    ui.providers.read(jobsTopTabIndexProvider.notifier).set(1);
  });
  expect(screen.getByTestId('pending-jobs-screen')).toBeTruthy();
  expect(screen.getByTestId('jobs-tab-pending').props.accessibilityState).toMatchObject({ selected: true });

  fireEvent.press(screen.getByTestId('jobs-tab-my-jobs'));
  expect(ui.providers.read(jobsTopTabIndexProvider)).toBe(0);
  expect(screen.queryByTestId('pending-jobs-screen')).toBeNull();
});

test('new jobs count as seen while the Jobs tab is current', async () => {
  const ui = renderTab();
  const notifier = ui.providers.read(jobProvider.notifier);
  ui.repo.put(testJob(9));
  await act(async () => {
    // The job arrives before the Jobs tab is the current one, so it counts as unviewed.
    await notifier.upsertJobById(9, true);
  });
  expect(ui.providers.read(jobProvider).unviewedNewJobs).toBe(1);
  await act(async () => {
    // Index 1 of the home tabs is Jobs; making it current is enough to bring the count down to 0.
    ui.providers.read(homeTabIndexProvider.notifier).set(1);
  });
  expect(ui.providers.read(jobProvider).unviewedNewJobs).toBe(0);
});

test('the header bell shows the unread notifications', async () => {
  const ui = renderTab();
  await act(async () => {
    const inbox = ui.providers.read(notificationProvider.notifier);
    // Each event adds one unread without loading a list, so three give the 3 in the label.
    for (let i = 0; i < 3; i++) inbox.onNotificationCreated();
  });
  expect(screen.getAllByLabelText('Notifications, 3 unread').length).toBeGreaterThan(0);
});

describe('swiping between the sub-tabs', () => {
  const WIDTH = 400;
  // A scroll event for a pager at rest at `x`. Offset divided by width gives the page: 0 is the
  // first, 400 of 400 the second.
  const rest = (x: number) => ({
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: WIDTH, height: 600 } },
  });
  // The body has no width until a layout event reports one, and the swipes below count in pages of
  // that width.
  function renderSized() {
    const ui = renderTab();
    fireEvent(screen.getByTestId('jobs-tab-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 600 } },
    });
    return ui;
  }

  test('a swipe that comes to rest on the next page selects it, and back', () => {
    const ui = renderSized();
    const pager = screen.getByTestId('jobs-pager');
    fireEvent(pager, 'scrollBeginDrag', rest(0));
    // The page coming in is built while the finger is down.
    expect(screen.getByTestId('pending-jobs-screen')).toBeTruthy();
    // Dragging builds the next page but selects nothing; the provider changes only when the scroll
    // comes to rest.
    expect(ui.providers.read(jobsTopTabIndexProvider)).toBe(0);
    fireEvent(pager, 'momentumScrollEnd', rest(WIDTH));
    expect(ui.providers.read(jobsTopTabIndexProvider)).toBe(1);
    expect(screen.getByTestId('jobs-tab-pending').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent(pager, 'scrollBeginDrag', rest(WIDTH));
    fireEvent(pager, 'momentumScrollEnd', rest(0));
    expect(ui.providers.read(jobsTopTabIndexProvider)).toBe(0);
    expect(screen.queryByTestId('pending-jobs-screen')).toBeNull();
  });

  test('a swipe that springs back leaves the sub-tab as it was', () => {
    const ui = renderSized();
    const pager = screen.getByTestId('jobs-pager');
    fireEvent(pager, 'scrollBeginDrag', rest(0));
    // 0.3 of 400 is 120, nearer to page 0 than to page 1, so the selection stays.
    fireEvent(pager, 'momentumScrollEnd', rest(WIDTH * 0.3));
    expect(ui.providers.read(jobsTopTabIndexProvider)).toBe(0);
    // The page built for the drag is taken down again when the swipe comes to nothing.
    expect(screen.queryByTestId('pending-jobs-screen')).toBeNull();
  });
});

/** The Pending list scrolled to `y`. */
const scroll = (y: number) =>
  fireEvent.scroll(screen.getByTestId('pending-jobs-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });

describe('the header above the sub-tabs collapses as the list scrolls', () => {
  test('the entry card slides away with the shown list, and each sub-tab keeps its own place', async () => {
    const ui = renderTab();
    // Reports the entry card as 80 high, the full height that the band shrinks from.
    fireEvent(screen.getByTestId('jobs-tab-collapsing-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } },
    });
    // A function, so that each check reads the height of the latest render.
    const band = () => StyleSheet.flatten(screen.getByTestId('jobs-tab-collapsing').props.style).height;
    expect(band()).toBe(80);

    await act(async () => {
      ui.providers.read(jobsTopTabIndexProvider.notifier).set(1);
    });
    scroll(30);
    // 80 less 30 scrolled leaves 50. At 300 the sum would be negative, and the height stops at 0.
    expect(band()).toBe(50);
    scroll(300);
    expect(band()).toBe(0);
    // The tab bar stays: only the entry above it went.
    expect(screen.getByTestId('jobs-tab-my-jobs')).toBeTruthy();

    // "My Jobs" has not moved: back on it, the card is whole again.
    fireEvent.press(screen.getByTestId('jobs-tab-my-jobs'));
    expect(band()).toBe(80);
  });

  test('the floating buttons step aside on the way down and come back on the way up', async () => {
    const ui = renderTab();
    await act(async () => {
      ui.providers.read(jobsTopTabIndexProvider.notifier).set(1);
    });
    const shown = () => ui.providers.read(floatingButtonsShownProvider);
    scroll(200);
    expect(shown()).toBe(false);
    // Only 10 back up and still far down the list: direction decides, not position.
    scroll(190);
    expect(shown()).toBe(true);
    scroll(400);
    expect(shown()).toBe(false);
    // Another upward move, this time almost to the top, with the same outcome.
    scroll(10);
    expect(shown()).toBe(true);
  });
});
