/*
 * Runs the settings and account deletion screens against a local test server, with the device side
 * replaced by fakes for notifications, lifecycle, launcher, call window and preferences. open
 * renders one screen and hands the fakes back, so a test can change what the phone would answer
 * and then emit paused and resumed to make the screen read it again. Other tests look at the
 * requests the server received, or at the addresses that reached the launcher.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { KeptPreferences, KeptSecrets } from '#/core/cache/kept_stores';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { NotificationPermissionAsked } from '#/core/cache/notification_permission_book';
import { FcmService, type FcmMessageHandlers } from '#/providers/notifications/fcm_service';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { FakeCallOverlayWindow } from '#/core/platform/call_overlay/call_overlay_fake';
import { callOverlayWindowProvider } from '#/core/platform/call_overlay/call_overlay_provider';
import { createUrlLauncher as createPhoneLauncher } from '#/core/platform/launcher/launcher.native';
import { FakeUrlLauncher } from '#/core/platform/launcher/launcher_fake';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import type { UrlLauncher } from '#/core/platform/launcher/types';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { FakeLocalNotifications } from '#/core/platform/local_notifications/local_notifications_fake';
import { localNotificationsProvider } from '#/core/platform/local_notifications/local_notifications_provider';
import { PermissionRequestLock } from '#/core/platform/permission_request_lock';
import { FakePushPlatform } from '#/core/platform/push/push_fake';
import { pushPlatformProvider } from '#/core/platform/push/push_provider';
import {
  resetWithTechnician,
  startJobTestServer,
  TECH_PHONE,
  type JobTestServer,
} from '#/test_support/job_test_server';
import { renderScreens } from '#/test_support/screen_harness';
import { waitFor } from '#/test_support/wait_for';

import { AccountDeletionScreen } from './account_deletion_screen';
import { SettingsScreen } from './settings_screen';

let h: JobTestServer;
beforeAll(async () => (h = await startJobTestServer()));
afterAll(() => h.close());
// Needed because the server is shared, while tests below rewrite the technician's profile on it
// and count its requests exactly.
beforeEach(() => resetWithTechnician(h));

/**
 * When phoneLauncher is given it takes the place of the fake, so the launcher handed back records
 * nothing in that case.
 */
function open(
  screens: Parameters<typeof renderScreens>[0]['screens'],
  initial: 'Settings' | 'AccountDeletion',
  params?: object,
  phoneLauncher?: UrlLauncher,
) {
  const notifications = new FakeLocalNotifications();
  const lifecycle = new FakeAppLifecycle();
  const launcher = new FakeUrlLauncher();
  const callWindow = new FakeCallOverlayWindow();
  const prefs = new FakePreferencesStore();
  // A phone that would open anything: the app itself must refuse what is not https.
  launcher.openable = () => true;
  renderScreens({
    initial,
    initialParams: params,
    screens,
    overrides: [
      apiClientProvider.overrideWithValue(h.client),
      localNotificationsProvider.overrideWithValue(notifications),
      appLifecycleProvider.overrideWithValue(lifecycle),
      urlLauncherProvider.overrideWithValue(phoneLauncher ?? launcher),
      callOverlayWindowProvider.overrideWithValue(callWindow),
      pushPlatformProvider.overrideWithValue(new FakePushPlatform()),
      preferencesStoreProvider.overrideWithValue(prefs),
    ],
  });
  return { notifications, lifecycle, launcher, callWindow, prefs };
}

test('blocked notifications show first and go once allowed, read again on return to the app', async () => {
  const fakes = open({ Settings: SettingsScreen }, 'Settings');
  await screen.findByTestId('settings-notify-job_alerts');
  // A refusal alone shows no notice: the phone must also be marked as asked. The mark goes into
  // the same preferences store the screen was given.
  NotificationPermissionAsked.mark(new KeptPreferences(fakes.prefs));
  fakes.notifications.permission = 'denied';
  await act(async () => {
    // Changing the fake does not tell the screen anything; coming back to the foreground is what
    // makes it look again.
    fakes.lifecycle.emit('paused');
    fakes.lifecycle.emit('resumed');
  });
  expect(await screen.findByTestId('settings-notifications-blocked')).toBeTruthy();
  fakes.notifications.permission = 'granted';
  await act(async () => {
    fakes.lifecycle.emit('paused');
    fakes.lifecycle.emit('resumed');
  });
  expect(screen.queryByTestId('settings-notifications-blocked')).toBeNull();
});

// On Android notifee reads the permission from NotificationManagerCompat.areNotificationsEnabled()
// alone: authorizationStatus 1 when enabled, else 0 (DENIED), also before any question (its core
// aar, app/notifee/core/Notifee.getNotificationSettings); DENIED reads as 'permanentlyDenied' here
// (local_notifications.native.ts, toPermission). So a phone never asked answers like a refusal.
test.each([
  ['never asked: nothing is said', false, false],
  ['asked by the push set-up and refused: the notice shows', true, true],
])('notifications not allowed, %s', async (_label, askFirst, shown) => {
  const fakes = open({ Settings: SettingsScreen }, 'Settings');
  fakes.notifications.permission = 'permanentlyDenied';
  if (askFirst) {
    // An FcmService built over fakes, with its mark written to the screen's own preferences store.
    // Its init records that the question was put, which is the only difference between the two
    // cases.
    const fcm = new FcmService(
      new FakePushPlatform(),
      () => ({ register: async () => undefined, unregister: async () => undefined }),
      fakes.notifications,
      {} as FcmMessageHandlers,
      new KeptSecrets(new FakeEncryptedStore()),
      {
        wasAsked: () => NotificationPermissionAsked.read(new KeptPreferences(fakes.prefs)),
        markAsked: () => NotificationPermissionAsked.mark(new KeptPreferences(fakes.prefs)),
      },
      new PermissionRequestLock(),
    );
    // Awaited before the return to the app, since the mark has to be in the store when the screen
    // reads again.
    await act(() => fcm.init());
    fcm.dispose();
  }
  await act(async () => {
    fakes.lifecycle.emit('paused');
    fakes.lifecycle.emit('resumed');
  });
  // The absence check below means something only once the page has loaded; a page still loading
  // would have no notice either.
  await screen.findByTestId('settings-notify-job_alerts');
  expect(screen.queryByTestId('settings-notifications-blocked') !== null).toBe(shown);
});

const STILL_OFF = 'The pop-up is still off. You will still get a notification when a customer calls.';

/**
 * Gives the overlay flag of each push registration the server received. A body without the field
 * yields undefined, so a missing flag cannot be mistaken for false.
 */
function overlayRegistrations(): unknown[] {
  return h.server.state.requests
    .list()
    .filter((r) => r.path.endsWith('/notifications/register'))
    .map((r) => (r.body as { incoming_call_overlay?: unknown } | undefined)?.incoming_call_overlay);
}

test.each([
  ['the phone refuses the permission: back to off, the snack bar says so', false, false],
  ['the phone grants it: on, no snack bar', true, true],
])('call pop-up switched on, %s; the registration is sent again', async (_label, grant, on) => {
  const fakes = open({ Settings: SettingsScreen }, 'Settings');
  fakes.callWindow.grantOnRequest = grant;
  const popup = await screen.findByTestId('settings-call-popup');
  await act(async () => {
    fireEvent(popup, 'valueChange', true);
  });
  await waitFor(() => overlayRegistrations().length === 1, 'the push registration sent again');
  expect(fakes.callWindow.requests).toBe(1);
  // The flag sent is the phone's answer and not the position the user asked for: a refusal sends
  // false although the switch was moved to on.
  expect(overlayRegistrations()).toEqual([on]);
  // The switch shows the answer once the registration has been answered, a moment after the server got it.
  await act(() => waitFor(() => screen.getByTestId('settings-call-popup').props.on === on, 'the switch'));
  // Message and switch are opposites: a refusal must show the snack bar, a grant must leave none.
  expect(screen.queryByText(STILL_OFF) !== null).toBe(!on);
});

test('the call pop-up switch is read again on return to the app (permission granted in the phone settings)', async () => {
  const fakes = open({ Settings: SettingsScreen }, 'Settings');
  // Lets the first read of the permission finish before the grant; otherwise that read could
  // already pick it up, and the return to the app would prove nothing.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(screen.getByTestId('settings-call-popup').props.on).toBe(false);
  fakes.callWindow.granted = true;
  await act(async () => {
    fakes.lifecycle.emit('paused');
    fakes.lifecycle.emit('resumed');
  });
  await waitFor(() => screen.getByTestId('settings-call-popup').props.on === true, 'the switch shows on');
});

test('Telegram connect opens the https link the server sent', async () => {
  const fakes = open({ Settings: SettingsScreen }, 'Settings');
  await screen.findByTestId('settings-telegram-connect');
  await waitFor(
    () => h.server.state.requests.list().some((r) => r.path.endsWith('/telegram-status')),
    'the status asked',
  );
  // The server has noted the request by now, but the screen may not have handled the answer yet,
  // and the press needs the address from that answer.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('settings-telegram-connect'));
  });
  expect(fakes.launcher.opened).toEqual(['https://t.me/corvessa_bot?start=u101']);
});

// The phone's own launcher over React Native's Linking (its jest mock answers openURL), so that a
// link the settings accept is one the launcher hands on too.
test.each([
  ['a tg: link opens in Telegram', 'tg://resolve?domain=corvessa_bot&start=u101', true],
  ['a script address stays closed', 'javascript:alert(1)', false],
  ['a plain-http address stays closed', 'http://t.me/corvessa_bot', false],
])('Telegram connect: %s', async (_label, address, opens) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const user = h.server.state.userByPhone(TECH_PHONE)!;
  // Must be set before the screen is opened, because the address comes with the status the screen
  // asks for.
  user.profile.telegram_connect_url = address;
  const launcher = createPhoneLauncher();
  open({ Settings: SettingsScreen }, 'Settings', undefined, launcher);
  await screen.findByTestId('settings-telegram-connect');
  await waitFor(
    () => h.server.state.requests.list().some((r) => r.path.endsWith('/telegram-status')),
    'the status asked',
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('settings-telegram-connect'));
  });
  // An accepted address is passed on once and unchanged; a refused one must cause no call at all.
  // Comparing the whole call list also catches a second opening.
  expect(openURL.mock.calls).toEqual(opens ? [[address]] : []);
  openURL.mockRestore();
});

// A phone that would open anything: only the settings' own check keeps these closed.
test.each(['javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'http://t.me/corvessa_bot'])(
  'Telegram connect never hands %p to the phone',
  async (address) => {
    h.server.state.userByPhone(TECH_PHONE)!.profile.telegram_connect_url = address;
    // No launcher is passed, so the fake that agrees to open anything is in use, and its record
    // shows whatever the screen let through.
    const fakes = open({ Settings: SettingsScreen }, 'Settings');
    await screen.findByTestId('settings-telegram-connect');
    await waitFor(
      () => h.server.state.requests.list().some((r) => r.path.endsWith('/telegram-status')),
      'the status asked',
    );
    // Without this pause the press could come before the address is known, and the empty list
    // would pass for the wrong reason.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-telegram-connect'));
    });
    expect(fakes.launcher.opened).toEqual([]);
  },
);

test.each([
  ['an https form opens', 'https://example.com/close', ['https://example.com/close']],
  ['a plain-http form stays closed', 'http://example.com/close', []],
  ['a script address stays closed', 'javascript:alert(1)', []],
])('account deletion: %s', async (_label, url, opened) => {
  // The address arrives as a route parameter here rather than from the server, so no request has
  // to be awaited before the press.
  const fakes = open({ AccountDeletion: AccountDeletionScreen }, 'AccountDeletion', { url });
  await act(async () => {
    fireEvent.press(screen.getByTestId('account-deletion-form'));
  });
  // The button is present in the refused cases too; the address is turned down at the press, and
  // the launcher's list stays empty.
  expect(fakes.launcher.opened).toEqual(opened);
});

test('account deletion without an address shows no form button', () => {
  open({ AccountDeletion: AccountDeletionScreen }, 'AccountDeletion', { url: '' });
  // Shows that the page itself has rendered, so the missing button is not just the result of a
  // blank screen.
  expect(screen.getByText('What happens to your data')).toBeTruthy();
  expect(screen.queryByTestId('account-deletion-form')).toBeNull();
});
