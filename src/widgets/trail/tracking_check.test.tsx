import { screen } from '@testing-library/react-native';

import { trackingCheckPortsProvider } from '#/services/trail/tracking_setup';
import { AuthState } from '#/providers/auth_state';
import { FakeAuthNotifier, fakeAuthOverride, testUser } from '#/test_support/screen_harness';
import { renderUi } from '#/test_support/ui_render';
import type { TrackingCheckPorts } from 'shared_package/location/tracking_check_controller';
import { TrackingSetupCheck } from 'shared_package/location/tracking_setup_check';

import { TechTrackingCheckCard } from './tracking_check';

// The dashboard draws its first frame in the task that mounts it; the card's check changes the
// card's state as it starts, and that redraw then came before the page was first on screen.
test('the card checks the phone after the first frame, then shows what needs fixing', async () => {
  const setup = new TrackingSetupCheck([
    { id: 'locationServices', state: 'needsFix', reason: 'gpsOff', action: 'openLocationSettings', acknowledgeable: false },
  ]);
  const ports: TrackingCheckPorts = {
    read: jest.fn(async () => setup),
    runFix: async () => {},
    acknowledgeAutostart: () => {},
    onResumed: () => () => {},
  };
  const auth = new FakeAuthNotifier(new AuthState({ isAuthenticated: true, user: testUser({ enable_location_tracking: true }) }));
  renderUi(<TechTrackingCheckCard />, { overrides: [fakeAuthOverride(auth), trackingCheckPortsProvider.overrideWithValue(ports)] });
  expect(ports.read).not.toHaveBeenCalled();
  expect(await screen.findByTestId('tracking-check-card')).toBeTruthy();
  expect(ports.read).toHaveBeenCalledTimes(1);
});
