/*
 * Drives the device approval screen against a fake login and checks what it shows, what it sends
 * and where it navigates. Every test opens the screen through one helper, which stores credentials
 * and navigates from the login screen. The fake is given an outcome beforehand, or holds the login
 * open, and records the calls it receives. A press on the retry button then plays that outcome
 * through the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hinglishLocale, type AppLocale } from '#/core/l10n/app_locale';
import { ProviderContainer } from '#/core/state/provider';
import { LoginOutcomeDeviceApprovalRequired, LoginOutcomeFailure, LoginOutcomeSuccess } from '#/providers/auth_state';
import { FakeAuthNotifier, fakeAuthOverride, renderScreens } from '#/test_support/screen_harness';

import { DeviceApprovalPendingScreen } from './device_approval_pending_screen';
import { pendingApprovalCredentialsProvider } from '#/providers/auth/pending_approval_credentials';

function openWaitingScreen(auth: FakeAuthNotifier, deviceLabel: string | null, locale?: AppLocale) {
  const container = new ProviderContainer({ overrides: [fakeAuthOverride(auth)] });
  // The credentials must be stored before navigating, because the screen takes them on its first
  // render. The password begins with a space, so the later comparison fails if anything trims it.
  container.read(pendingApprovalCredentialsProvider.notifier).set({ phone: '9876543210', password: ' secret1' });
  // Starting on Login leaves a screen underneath, which the back arrow test relies on.
  const h = renderScreens({
    initial: 'Login',
    screens: { DeviceApprovalPending: DeviceApprovalPendingScreen },
    container,
    locale,
  });
  act(() => h.navigation.navigate('DeviceApprovalPending', { deviceLabel }));
  return h;
}

async function retry() {
  // The async act lets the login promise settle and the screen redraw before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('device-approval-retry'));
  });
}

describe('DeviceApprovalPendingScreen', () => {
  test('never calls the server by itself, and keeps the credentials out of the hand-off', async () => {
    jest.useFakeTimers();
    try {
      const auth = new FakeAuthNotifier();
      const h = openWaitingScreen(auth, 'Pixel 7');
      await act(async () => {
        // Ten minutes, 600,000 ms, pass on the fake clock, enough to expose a polling timer.
        await jest.advanceTimersByTimeAsync(10 * 60_000);
      });
      expect(auth.logins).toEqual([]);
      expect(h.providers.read(pendingApprovalCredentialsProvider)).toBeNull();
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers to the
      // following tests.
      jest.useRealTimers();
    }
  });

  test('a retry that is still refused says so, keeps the first label and can be tried again', async () => {
    // The refusal carries a different label on purpose: the chip must still read Pixel 7
    // afterwards.
    const auth = new FakeAuthNotifier().answerLogin(new LoginOutcomeDeviceApprovalRequired('Other label'));
    openWaitingScreen(auth, 'Pixel 7');
    expect(screen.getByText('This phone: Pixel 7')).toBeTruthy();
    await retry();
    expect(auth.logins).toEqual([{ phone: '9876543210', password: ' secret1' }]);
    expect(screen.getByText('Not approved yet. Give them a moment, then try again.')).toBeTruthy();
    expect(screen.getByText('This phone: Pixel 7')).toBeTruthy();
    expect(screen.getByTestId('device-approval-retry').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('without a device label no chip shows', () => {
    openWaitingScreen(new FakeAuthNotifier(), null);
    expect(screen.queryByTestId('device-approval-chip')).toBeNull();
  });

  // The second row pairs a null message with a true flag, showing that the text depends on the
  // message alone.
  test.each<[string, LoginOutcomeFailure, string]>([
    ['its message', new LoginOutcomeFailure('Too many login attempts.', false), 'Too many login attempts.'],
    [
      'the fallback, whatever the device flag',
      new LoginOutcomeFailure(null, true),
      'Something went wrong. Please try again.',
    ],
  ])('a failed retry shows %s in the banner', async (_name, outcome, text) => {
    openWaitingScreen(new FakeAuthNotifier().answerLogin(outcome), 'Pixel 7');
    await retry();
    expect(screen.getByTestId('device-approval-status')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('taps during a running retry send one login', async () => {
    const auth = new FakeAuthNotifier();
    // Keeps the login pending through all three presses; the returned function ends it, inside
    // act, once the count is checked.
    const finish = auth.holdLogin();
    openWaitingScreen(auth, null);
    await retry();
    await retry();
    await retry();
    expect(auth.logins.length).toBe(1);
    await act(async () => finish(new LoginOutcomeDeviceApprovalRequired(null)));
  });

  test('an approved retry opens the home shell with no way back', async () => {
    const auth = new FakeAuthNotifier().answerLogin(new LoginOutcomeSuccess());
    const h = openWaitingScreen(auth, 'Pixel 7');
    await retry();
    // Home alone on the stack proves a reset; a plain navigate would have left Login beneath it.
    expect(h.stack()).toEqual(['Home']);
  });

  test('the back arrow returns to the login screen', () => {
    const h = openWaitingScreen(new FakeAuthNotifier(), null);
    fireEvent.press(screen.getByTestId('device-approval-back'));
    expect(h.stack()).toEqual(['Login']);
  });

  test('Hinglish texts', () => {
    openWaitingScreen(new FakeAuthNotifier(), 'Pixel 7', hinglishLocale);
    expect(screen.getByText('Is phone ko approval chahiye')).toBeTruthy();
    expect(screen.getByText('Yeh phone: Pixel 7')).toBeTruthy();
    expect(screen.getByText('Approve ho gaya — phir se try karein')).toBeTruthy();
  });
});
