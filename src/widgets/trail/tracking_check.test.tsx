/*
 * Renders the dashboard card over fake ports and checks when it reads the phone and what it shows
 * before and after that read. Each test chooses the remembered check that `lastRead` gives, while
 * `read` answers with the same GPS problem every time. The ports come back from the render helper
 * so a test can count the reads. An assertion made with no await before it sees the card as it was
 * before its own read.
 */
import { screen, within } from '@testing-library/react-native';

import { englishLocale, hindiLocale, hinglishLocale, type AppLocale } from '#/core/l10n/app_locale';
import { trackingCheckPortsProvider } from '#/services/trail/tracking_setup';
import { AuthState } from '#/providers/auth_state';
import { FakeAuthNotifier, fakeAuthOverride, testUser } from '#/test_support/screen_harness';
import { renderUi } from '#/test_support/ui_render';
import type { TrackingCheckPorts } from 'shared_package/location/tracking_check_controller';
import { TrackingSetupCheck } from 'shared_package/location/tracking_setup_check';

import { TechTrackingCheckCard } from './tracking_check';

/**
 * One item that needs fixing is enough for the card to appear.
 */
const setup = new TrackingSetupCheck([
  {
    id: 'locationServices',
    state: 'needsFix',
    reason: 'gpsOff',
    action: 'openLocationSettings',
    acknowledgeable: false,
  },
]);

/**
 * Signs in a user whose location is tracked, because the card is enabled from that user flag. A
 * null `lastRead` stands for a phone that has not been checked yet.
 */
function renderCard(lastRead: TrackingSetupCheck | null, locale: AppLocale = englishLocale) {
  const ports: TrackingCheckPorts = {
    read: jest.fn(async () => setup),
    runFix: async () => {},
    acknowledgeAutostart: () => {},
    onResumed: () => () => {},
    lastRead: () => lastRead,
  };
  const auth = new FakeAuthNotifier(
    new AuthState({ isAuthenticated: true, user: testUser({ enable_location_tracking: true }) }),
  );
  renderUi(<TechTrackingCheckCard />, {
    locale,
    overrides: [fakeAuthOverride(auth), trackingCheckPortsProvider.overrideWithValue(ports)],
  });
  return ports;
}

// The dashboard draws its first frame in the task that mounts it; the card's read changes the
// card's state when it answers, and that redraw then came before the page was first on screen.
test('the card reads the phone after the first frame, then shows what needs fixing', async () => {
  const ports = renderCard(null);
  expect(screen.queryByTestId('tracking-check-card')).toBeNull();
  expect(ports.read).not.toHaveBeenCalled();
  // `findBy` keeps retrying, which gives the deferred read time to start and answer; the two
  // checks above ran before it could.
  expect(await screen.findByTestId('tracking-check-card')).toBeTruthy();
  expect(ports.read).toHaveBeenCalledTimes(1);
});

// A card that came a frame after the page pushed everything below it down the screen.
test('a check read before is in the card from its first frame, before its own read', () => {
  const ports = renderCard(setup);
  expect(screen.getByTestId('tracking-check-card')).toBeTruthy();
  expect(ports.read).not.toHaveBeenCalled();
});

test.each([
  [englishLocale, 'Location not allowed all the time', 'Location allowed all the time'],
  [hindiLocale, 'लोकेशन की अनुमति हर समय के लिए नहीं है', 'लोकेशन की अनुमति हर समय के लिए है'],
  [hinglishLocale, 'Location hamesha ke liye allowed nahi hai', 'Location hamesha ke liye allowed hai'],
])(
  'in %s a location allowed only while the app is open is named by what is wrong, never as fine',
  (locale, wrong, fine) => {
    // Passed as the remembered check and asserted without waiting: the card's own read would
    // answer with the GPS item instead of this one.
    const whileInUse = new TrackingSetupCheck([
      {
        id: 'locationPermission',
        state: 'needsFix',
        reason: 'permissionWhileInUse',
        action: 'requestBackgroundLocation',
        acknowledgeable: false,
      },
    ]);
    renderCard(whileInUse, locale);
    // The wrong wording must be inside the permission item itself, while the fine wording may not
    // be anywhere on the screen.
    expect(within(screen.getByTestId('tracking-check-item-locationPermission')).getByText(wrong)).toBeTruthy();
    expect(screen.queryByText(fine)).toBeNull();
  },
);
