/*
 * Mounts the assistant button on a fake clock, a fake preferences store and a stub repository with
 * two methods, then checks the count and the speech bubble that come with it. A test hands its
 * badge to render, lets the pending async work settle inside act, and only then looks at the tree.
 * The clock that render returns drives the bubble's lifetime, so the ten seconds pass without a
 * real wait.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { CorvBadge } from '#/data/models/corv/corv_badge_model';
import { CorvFeed } from '#/data/models/corv/corv_feed';
import { CorvSignal } from '#/data/models/corv/corv_signal_model';
import { corvRepositoryProvider, type CorvRepository } from '#/data/repositories/corv/corv_repository';
import { settle } from '#/test_support/wait_for';
import { renderUi } from '#/test_support/ui_render';
import { AiAssistantFab } from '#/widgets/assistant/ai_assistant_fab';

const NOW = Date.parse('2025-06-10T10:00:00+05:30');

// Less motion asked: the button stands still and the bubble comes up without a fade.
beforeEach(() => {
  // This has to stand before render, because the bubble asks for the setting as soon as it mounts.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

function render(badge: CorvBadge) {
  const clock = new FakeClock(NOW);
  const signal = CorvSignal.create({ id: 7, title: 'Job may be late', body: 'Reach by 5?', severity: 'alert' });
  // The feed takes its enabled flag from the badge, so one argument switches the feature for both
  // calls. The signal is served even when the feature is off, so that test cannot pass merely
  // because there was nothing to show.
  const server = {
    fetchBadge: async () => badge,
    fetchSignals: async () => CorvFeed.create({ enabled: badge.enabled, signals: [signal], groups: [] }),
  };
  renderUi(<AiAssistantFab />, {
    overrides: [
      corvRepositoryProvider.overrideWithValue(server as unknown as CorvRepository),
      clockProvider.overrideWithValue(clock),
      preferencesStoreProvider.overrideWithValue(new FakePreferencesStore()),
    ],
  });
  return clock;
}

test('a badge with an alert shows its count and the bubble, read out as a button, gone after 10 s', async () => {
  const clock = render(CorvBadge.create({ count: 1, total: 1, hasAsk: true, hasAlert: true, enabled: true }));
  await act(() => settle(20));
  expect(screen.getByTestId('ai-fab-count')).toBeTruthy();
  expect(screen.getByTestId('ai-assistant-fab').props.accessibilityLabel).toBe('Kelvaro AI, 1 question waiting');
  const bubble = screen.getByTestId('corv-alert-bubble');
  expect(bubble.props.accessibilityLabel).toBe('Job may be late. Reach by 5?');
  // The title stands on a line of its own above the body.
  expect(within(bubble).getByText('Job may be late')).toBeTruthy();
  // The default normalizer folds a line break into a space, which would let a title and body on
  // one line pass as well. With collapsing off, the match needs the real line break.
  expect(
    within(bubble).getByText('Job may be late\nReach by 5?', {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    }),
  ).toBeTruthy();
  expect(bubble.props.accessibilityLiveRegion).toBe('polite');
  // Advancing inside act lets the state change from the expired timer reach the tree before the
  // next query.
  act(() => clock.advance(10_000));
  expect(screen.queryByTestId('corv-alert-bubble')).toBeNull();
});

test('the feature off shows no count and no bubble, whatever the count', async () => {
  render(CorvBadge.create({ count: 4, total: 4, hasAsk: false, hasAlert: false, enabled: false }));
  await act(() => settle(20));
  expect(screen.queryByTestId('ai-fab-count')).toBeNull();
  expect(screen.queryByTestId('corv-alert-bubble')).toBeNull();
  expect(screen.getByTestId('ai-assistant-fab').props.accessibilityLabel).toBe('Kelvaro AI');
});

test('a tap on the bubble takes it off at once', async () => {
  render(CorvBadge.create({ count: 1, total: 1, hasAsk: false, hasAlert: false, enabled: true }));
  await act(() => settle(20));
  // getByTestId throws when nothing matches, so this press also checks that the bubble came up
  // with both badge flags false.
  fireEvent.press(screen.getByTestId('corv-alert-bubble'));
  expect(screen.queryByTestId('corv-alert-bubble')).toBeNull();
});
