/*
 * Drives the health strip and the location reminder through their real components, with fakes in
 * place of the phone and the trail services. The strip's tests change the next probe answer and
 * then move a fake clock, so 30 s intervals and the 12 s restart limit pass without waiting. The
 * reminder's tests change the fake permission and send lifecycle events instead. Both suites flush
 * pending promises before they assert, because what is drawn depends on asynchronous reads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hindiLocale, hinglishLocale } from '#/core/l10n/app_locale';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { FakeLocationSource } from '#/core/platform/location/location_fake';
import { locationSourceProvider } from '#/core/platform/location/location_provider';
import type { LocationPermission } from '#/core/platform/location/types';
import { FakePowerSettings } from '#/core/platform/power_settings/power_settings_fake';
import { powerSettingsProvider } from '#/core/platform/power_settings/power_settings_provider';
import { attendanceTrackingGateProvider } from '#/providers/attendance/attendance_services';
import { trackingCheckPortsProvider } from '#/services/trail/tracking_setup';
import { trailHealthProbeProvider, type TrailHealth, type TrailHealthProbe } from '#/services/trail/trail_health';
import { trailTrackingServiceProvider, type TrailTrackingService } from '#/services/trail/trail_tracking_service';
import { renderUi } from '#/test_support/ui_render';
import type { TrackingCheckPorts } from 'shared_package/location/tracking_check_controller';
import { TrackingSetupCheck, type TrackingCheckItem } from 'shared_package/location/tracking_setup_check';

import { LocationAlwaysReminderBanner } from './location_always_reminder_banner';
import { TrackingHealthBannerBar } from './tracking_health_banner_bar';
import { createClock } from '#/core/platform/clock/clock';

/**
 * Gives the tracking check something to show, so that pressing Fix opens the sheet.
 */
const gpsOffItem: TrackingCheckItem = {
  id: 'locationServices',
  state: 'needsFix',
  reason: 'gpsOff',
  action: 'openLocationSettings',
  acknowledgeable: false,
};
/**
 * The default setup: with nothing to fix no sheet opens, and a press goes on to the action for the
 * probe's cause.
 */
const fineItem: TrackingCheckItem = {
  id: 'locationServices',
  state: 'ok',
  reason: 'ok',
  action: 'none',
  acknowledgeable: false,
};

/**
 * Builds the fakes for one strip test. `first` is what the probe finds on mount, and `setup`
 * decides whether a press opens the tracking check or goes straight to settings or a restart.
 */
function healthWorld(first: TrailHealth | null, setup: TrackingSetupCheck = new TrackingSetupCheck([fineItem])) {
  const clock = new FakeClock();
  const power = new FakePowerSettings();
  // Held in an object because the probe reads `next` at each call; a test changes it after
  // rendering, and the following probe sees the new value.
  const answers = { next: first };
  const probe = { check: jest.fn(async () => answers.next) };
  const trail = { resumeIfActive: jest.fn(async () => {}) };
  const ports: TrackingCheckPorts = {
    read: async () => setup,
    runFix: async () => {},
    acknowledgeAutostart: () => {},
    onResumed: () => () => {},
  };
  const overrides = [
    clockProvider.overrideWithValue(clock),
    powerSettingsProvider.overrideWithValue(power),
    trailHealthProbeProvider.overrideWithValue(probe as unknown as TrailHealthProbe),
    trailTrackingServiceProvider.overrideWithValue(trail as unknown as TrailTrackingService),
    trackingCheckPortsProvider.overrideWithValue(ports),
  ];
  return { clock, power, answers, probe, trail, overrides };
}

/**
 * Lets promises that are already due settle and their state changes render. It does not move the
 * fake clock, so neither the interval nor the one-second waits fire here.
 */
const flush = () => act(async () => {});

describe('tracking health banner bar', () => {
  // The columns are the case name, the probe's answer, the strip's text and its button. A null
  // text means no strip may show, while the page below it is expected in every row.
  test.each([
    ['no shift or tracking off', null, null, null],
    ['a live trail', { alive: true, cause: 'none' }, null, null],
    ['stopped with the phone in order', { alive: false, cause: 'none' }, 'Location tracking: stopped', 'Restart'],
    ['GPS off', { alive: false, cause: 'gpsOff' }, "GPS is turned off — tracking can't work", 'Fix'],
    ['permission missing', { alive: false, cause: 'permissionMissing' }, 'Location permission is missing', 'Fix'],
    ['auto-start missing', { alive: false, cause: 'autostartMissing' }, 'One more phone setting needed', 'Fix'],
  ] as const)('%s', async (_name, health, text, button) => {
    const w = healthWorld(health);
    renderUi(
      <TrackingHealthBannerBar>
        <Text>page</Text>
      </TrackingHealthBannerBar>,
      { overrides: w.overrides },
    );
    await flush();
    expect(screen.getByText('page')).toBeTruthy();
    if (text === null) {
      expect(screen.queryByTestId('tracking-health-strip')).toBeNull();
    } else {
      // A partial match, since the strip's content also includes the button's label.
      expect(screen.getByTestId('tracking-health-strip')).toHaveTextContent(text, { exact: false });
      expect(screen.getByTestId('tracking-health-action')).toHaveTextContent(button);
    }
  });

  test('it probes again every 30 s, so the strip comes and goes with the heartbeat', async () => {
    const w = healthWorld({ alive: true, cause: 'none' });
    renderUi(<TrackingHealthBannerBar>{null}</TrackingHealthBannerBar>, { overrides: w.overrides });
    await flush();
    // Changing the answer draws nothing by itself; the strip appears only once the clock reaches
    // the next probe.
    w.answers.next = { alive: false, cause: 'gpsOff' };
    await act(async () => w.clock.advance(30_000));
    expect(screen.getByTestId('tracking-health-strip')).toBeTruthy();
    // Null is the answer for no shift or tracking off, and it must clear a strip that is already
    // showing.
    w.answers.next = null;
    await act(async () => w.clock.advance(30_000));
    expect(screen.queryByTestId('tracking-health-strip')).toBeNull();
  });

  test('Restart shows the ring, restarts the trail and clears the strip once a fresh heartbeat shows', async () => {
    const w = healthWorld({ alive: false, cause: 'none' });
    renderUi(<TrackingHealthBannerBar>{null}</TrackingHealthBannerBar>, { overrides: w.overrides });
    await flush();
    fireEvent.press(screen.getByTestId('tracking-health-action'));
    await flush();
    expect(w.trail.resumeIfActive).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tracking-health-busy')).toBeTruthy();
    // The probe made straight after the restart and the one at 1 s both still find the trail dead.
    // The answer changes after that, so the probe at 2 s is the one that ends the wait.
    await act(async () => w.clock.advance(1_000));
    w.answers.next = { alive: true, cause: 'none' };
    await act(async () => w.clock.advance(1_000));
    expect(screen.queryByTestId('tracking-health-strip')).toBeNull();
  });

  test('a restart that brings no heartbeat gives up after about 12 s and offers Restart again', async () => {
    const w = healthWorld({ alive: false, cause: 'none' });
    renderUi(<TrackingHealthBannerBar>{null}</TrackingHealthBannerBar>, { overrides: w.overrides });
    await flush();
    fireEvent.press(screen.getByTestId('tracking-health-action'));
    await flush();
    // One-second steps, each in its own `act`, because the loop sets its next timer only after the
    // probe before it has answered. A single 13 s jump could not be relied on to run all of them.
    for (let i = 0; i < 13; i++) await act(async () => w.clock.advance(1_000));
    expect(screen.queryByTestId('tracking-health-busy')).toBeNull();
    expect(screen.getByTestId('tracking-health-action')).toHaveTextContent('Restart');
    // One probe on mount and 13 from the restart loop, at 0 to 12 s, make 14. The range leaves
    // room for one more or a few fewer, and the 30 s interval has not come round yet.
    const probes = w.probe.check.mock.calls.length;
    expect(probes).toBeGreaterThanOrEqual(12);
    expect(probes).toBeLessThanOrEqual(15);
  });

  // The setup is fine in these rows, so no sheet opens and the cause alone picks the settings
  // page. Missing auto-start opens none, and no row may restart the trail.
  test.each([
    ['gpsOff', 'locationSettings'],
    ['permissionMissing', 'appSettings'],
    ['autostartMissing', null],
  ] as const)('Fix for %s with nothing to fix in the setup opens %s', async (cause, opened) => {
    const w = healthWorld({ alive: false, cause });
    renderUi(<TrackingHealthBannerBar>{null}</TrackingHealthBannerBar>, { overrides: w.overrides });
    await flush();
    fireEvent.press(screen.getByTestId('tracking-health-action'));
    await flush();
    expect(w.power.opened).toEqual(opened ? [opened] : []);
    expect(w.trail.resumeIfActive).not.toHaveBeenCalled();
  });

  // The cause is GPS off here too, yet the location settings must stay closed: a sheet that was
  // shown replaces the direct action.
  test('Fix while the setup has something to fix opens the tracking check; closing it probes again', async () => {
    const w = healthWorld({ alive: false, cause: 'gpsOff' }, new TrackingSetupCheck([gpsOffItem]));
    renderUi(<TrackingHealthBannerBar>{null}</TrackingHealthBannerBar>, { overrides: w.overrides });
    await flush();
    fireEvent.press(screen.getByTestId('tracking-health-action'));
    await flush();
    expect(screen.getByTestId('tracking-check-sheet')).toBeTruthy();
    // The sheet was opened from the strip and not for a clock-in, so the button with the clock-in
    // id reads "Close".
    expect(screen.getByTestId('tracking-check-clock-in')).toHaveTextContent('Close');
    const before = w.probe.check.mock.calls.length;
    w.answers.next = null;
    fireEvent.press(screen.getByTestId('tracking-check-clock-in'));
    await flush();
    // The clock has not moved since the count was taken, so the one extra probe can only come from
    // closing the sheet.
    expect(w.probe.check.mock.calls.length).toBe(before + 1);
    expect(screen.queryByTestId('tracking-health-strip')).toBeNull();
    expect(w.power.opened).toEqual([]);
  });

  test('the strip speaks Hindi and Hinglish', async () => {
    for (const [locale, text] of [
      [hindiLocale, 'GPS बंद है — ट्रैकिंग नहीं चल सकती'],
      [hinglishLocale, 'GPS band hai — tracking nahi chal sakti.'],
    ] as const) {
      const w = healthWorld({ alive: false, cause: 'gpsOff' });
      const view = renderUi(<TrackingHealthBannerBar>{null}</TrackingHealthBannerBar>, {
        overrides: w.overrides,
        locale,
      });
      await flush();
      expect(screen.getByText(text)).toBeTruthy();
      // Ends this round's strip and its interval before the next language renders with a new set
      // of fakes.
      view.unmount();
    }
  });
});

describe('location-always reminder', () => {
  // Returns the fakes so a test can change the permission, send lifecycle events and see which
  // settings were opened. Callers flush after it, as the banner stays hidden until its first read
  // answers.
  function render(permission: LocationPermission, trackingOn = true) {
    const location = new FakeLocationSource(createClock());
    location.permission = permission;
    const lifecycle = new FakeAppLifecycle('resumed');
    const power = new FakePowerSettings();
    renderUi(<LocationAlwaysReminderBanner />, {
      overrides: [
        locationSourceProvider.overrideWithValue(location),
        appLifecycleProvider.overrideWithValue(lifecycle),
        powerSettingsProvider.overrideWithValue(power),
        attendanceTrackingGateProvider.overrideWithValue({ isEnabled: trackingOn }),
      ],
    });
    return { location, lifecycle, power };
  }

  // The last two rows repeat permissions that show a banner above, now with tracking off, so they
  // prove that the gate alone hides it.
  test.each([
    ['always', true, null],
    ['whileInUse', true, 'Location is only allowed while the app is open'],
    ['denied', true, 'Location permission is off'],
    ['deniedForever', true, 'Location permission is off'],
    ['whileInUse', false, null],
    ['denied', false, null],
  ] as const)('%s, tracking on %s: %s', async (permission, trackingOn, title) => {
    render(permission, trackingOn);
    await flush();
    if (title === null) expect(screen.queryByTestId('location-always-banner')).toBeNull();
    else expect(screen.getByTestId('location-always-banner')).toHaveTextContent(title, { exact: false });
  });

  test('Open Settings opens the app settings; choosing "all the time" there clears it on return', async () => {
    const w = render('whileInUse');
    await flush();
    fireEvent.press(screen.getByTestId('location-always-open-settings'));
    await flush();
    expect(w.power.opened).toEqual(['appSettings']);
    // The changed permission goes unnoticed until the banner reads again, which it does on
    // 'resumed'; 'paused' is sent first to follow a real trip to the settings and starts no read.
    w.location.permission = 'always';
    await act(async () => {
      w.lifecycle.emit('paused');
      w.lifecycle.emit('resumed');
    });
    expect(screen.queryByTestId('location-always-banner')).toBeNull();
  });
});
