/*
 * Renders the login screen in a navigator with a fake auth notifier, so tests can script how a
 * sign-in ends and then look at the field errors, the snack bar, the stack or the recorded logins.
 * fill types into both fields and signIn presses the button. Outcomes are queued with answerLogin
 * before the press, or held open with holdLogin when a test needs the time between press and
 * answer. The page checks its fields before it calls the notifier, so an empty auth.logins means
 * the attempt was stopped on the page.
 */
import { AsyncValue } from '#/core/state/async_value';
import { offlinePendingCountProvider } from '#/providers/offline_queue_provider';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { hindiLocale, hinglishLocale } from '#/core/l10n/app_locale';
import {
  AuthState,
  LoginOutcomeDeviceApprovalRequired,
  LoginOutcomeFailure,
  LoginOutcomeSuccess,
} from '#/providers/auth_state';
import { FakeAuthNotifier, fakeAuthOverride, renderScreens } from '#/test_support/screen_harness';

import { LoginScreen } from './login_screen';
import { pendingApprovalCredentialsProvider } from '#/providers/auth/pending_approval_credentials';

/**
 * The unsent count is supplied as data already loaded, so the notice needs no waiting. The cast
 * gives the locale parameter the harness's own type, and undefined leaves the choice of locale to
 * the harness.
 */
function renderLogin(
  auth = new FakeAuthNotifier(),
  locale = undefined as Parameters<typeof renderScreens>[0]['locale'],
  unsent = 0,
) {
  const h = renderScreens({
    initial: 'Login',
    screens: { Login: LoginScreen },
    overrides: [fakeAuthOverride(auth), offlinePendingCountProvider.overrideWithValue(AsyncValue.data(unsent))],
    locale,
  });
  return { ...h, auth };
}

/**
 * Typing alone shows no error on a fresh screen; a field starts checking itself only after a Sign
 * In has marked it.
 */
function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * The async act lets the login and the work after it run before the test goes on. With a held
 * login it returns while the attempt is still open.
 */
async function signIn() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-button'));
  });
}

describe('LoginScreen', () => {
  // Zero expects no notice at all. One and three cover the singular and plural wording.
  test.each([
    [0, undefined, null],
    [1, undefined, '1 action on this phone has not been sent. Sign in to send it.'],
    [3, undefined, '3 actions on this phone have not been sent. Sign in to send them.'],
    [3, hindiLocale, 'इस फ़ोन पर 3 काम भेजे जाने बाकी हैं। उन्हें भेजने के लिए साइन इन करें।'],
    [1, hinglishLocale, 'Is phone par 1 kaam send hona baaki hai. Use send karne ke liye sign in karein.'],
  ])('with %i unsent action(s) kept on the phone, the notice says so', (unsent, locale, text) => {
    renderLogin(new FakeAuthNotifier(), locale, unsent);
    if (text === null) expect(screen.queryByTestId('login-unsent-notice')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  test('Sign In with both fields empty shows both errors and sends nothing', async () => {
    const h = renderLogin();
    await signIn();
    // Both errors are expected from one press, so a failed phone check must not skip the password
    // check.
    expect(screen.getByText('Please enter your phone number')).toBeTruthy();
    expect(screen.getByText('Please enter your password')).toBeTruthy();
    expect(h.auth.logins).toEqual([]);
  });

  // The rows sit at the limits: nine digits is one short of ten, 'abcde' is one short of six, and
  // the last row meets both limits exactly.
  test.each<[string, string, string | null, string | null]>([
    ['987654321', 'secret1', 'Phone number must be 10 digits', null],
    ['9876543210', 'abcde', null, 'Password must be at least 6 characters'],
    ['9876543210', 'abcdef', null, null],
  ])('phone %s with password %s', async (phone, password, phoneError, passwordError) => {
    const h = renderLogin();
    fill(phone, password);
    await signIn();
    // A missing error element becomes null, so each row states both fields and an error on the
    // wrong one fails too.
    expect(screen.queryByTestId('login-phone-error')?.props.children ?? null).toBe(phoneError);
    expect(screen.queryByTestId('login-password-error')?.props.children ?? null).toBe(passwordError);
    expect(h.auth.logins.length).toBe(phoneError || passwordError ? 0 : 1);
  });

  test('on the web the page asks for the icon font once the technician types, and once only', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The set's loadFont is expo-font's loadAsync of its one font (@expo/vector-icons
    // build/createIconSet.js:15); the page's own icons are outlines (material_icon.test.tsx).
    const load = jest.spyOn(Font, 'loadAsync').mockResolvedValue();
    try {
      renderLogin();
      // Drawing the page must not ask for the font; the first typed change does.
      expect(load).not.toHaveBeenCalled();
      fill('98765', 'secret');
      fireEvent.changeText(screen.getByTestId('login-phone'), '987654');
      // fill made two changes and the line above a third, yet the font is asked for once.
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the web platform value and the spy do not leak
      // into later tests.
      jest.restoreAllMocks();
    }
  });

  test('Enter in the password field signs in, as the button does', async () => {
    const h = renderLogin();
    fill('9876543210', 'secret1');
    await act(async () => {
      // Fires the event of the keyboard's submit key, without touching the button.
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    expect(h.auth.logins).toEqual([{ phone: '9876543210', password: 'secret1' }]);
  });

  test('an error is tied to its field: described by it on the web, read after the label on the phone', async () => {
    renderLogin();
    fill('987654321', 'secret1');
    // A function, so each expectation reads the field as it is rendered at that point.
    const phone = () => screen.getByTestId('login-phone');
    expect(phone().props['aria-describedby']).toBeUndefined();
    await signIn();
    const error = screen.getByTestId('login-phone-error');
    // aria-describedby refers to an element by its id, so the field has to carry the very nativeID
    // of the error text.
    expect(phone().props['aria-describedby']).toBe(error.props.nativeID);
    expect(phone().props['aria-invalid']).toBe(true);
    // The phone side gets the sentence itself as a hint, not a reference to the error element.
    expect(phone().props.accessibilityHint).toBe('Phone number must be 10 digits');
    // 'secret1' passed its check, so the phone's error must not be tied to the password field.
    expect(screen.getByTestId('login-password').props['aria-describedby']).toBeUndefined();
  });

  test('letters and an eleventh digit cannot be entered into the phone', () => {
    renderLogin();
    // Without the letter, dash and blanks this is 98765432109, eleven digits; the last 9 is cut
    // off.
    fireEvent.changeText(screen.getByTestId('login-phone'), '98a76-54 3210 9');
    expect(screen.getByTestId('login-phone').props.value).toBe('9876543210');
  });

  test('the password reaches the login exactly as typed, blanks included, and shows behind the eye', async () => {
    const h = renderLogin();
    // Two blanks in front, one inside and one at the end: trimming anywhere on the way to the
    // login would change the recorded password.
    fill('9876543210', '  pass word ');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-toggle'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    await signIn();
    expect(h.auth.logins).toEqual([{ phone: '9876543210', password: '  pass word ' }]);
  });

  test('a successful login replaces the login screen with the home shell', async () => {
    const h = renderLogin(new FakeAuthNotifier().answerLogin(new LoginOutcomeSuccess()));
    fill('9876543210', 'secret1');
    await signIn();
    // Home stands alone in the stack, so going back cannot return to the login form.
    expect(h.stack()).toEqual(['Home']);
  });

  test('approval required pushes the waiting screen with the label and hands it the credentials', async () => {
    const h = renderLogin(new FakeAuthNotifier().answerLogin(new LoginOutcomeDeviceApprovalRequired('Pixel 7')));
    fill('9876543210', 'secret1');
    await signIn();
    expect(h.stack()).toEqual(['Login', 'DeviceApprovalPending']);
    // Only the label travels in the route parameters. The phone and password go through the
    // provider checked next, which keeps them out of the navigation state.
    expect(h.navigation.getCurrentRoute()?.params).toEqual({ deviceLabel: 'Pixel 7' });
    expect(h.providers.read(pendingApprovalCredentialsProvider)).toEqual({ phone: '9876543210', password: 'secret1' });
    // Back from the waiting screen: the form is still filled in.
    act(() => h.navigation.goBack());
    // The waiting screen was pushed on top and did not replace the login, so the form kept its
    // state.
    expect(screen.getByTestId('login-phone').props.value).toBe('9876543210');
    expect(screen.getByTestId('login-password').props.value).toBe('secret1');
  });

  // The second argument decides first: true gives the restart text and 'ignored' is not shown.
  // With false the message is shown, or 'Login failed' when it is null.
  test.each<[string, LoginOutcomeFailure, string]>([
    [
      'the server message',
      new LoginOutcomeFailure('Invalid phone number or password.', false),
      'Invalid phone number or password.',
    ],
    ['the fallback without a message', new LoginOutcomeFailure(null, false), 'Login failed'],
    [
      'the restart text for a device identity failure, whatever its message',
      new LoginOutcomeFailure('ignored', true),
      "Couldn't start login on this device. Please restart the app and try again.",
    ],
  ])('a failure shows %s in the error snack bar and keeps the form', async (_name, outcome, text) => {
    const h = renderLogin(new FakeAuthNotifier().answerLogin(outcome));
    fill('9876543210', 'secret1');
    await signIn();
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(h.stack()).toEqual(['Login']);
    expect(screen.getByTestId('login-phone').props.value).toBe('9876543210');
  });

  test('a field that has shown its error re-checks as the technician types; one that has not stays quiet', async () => {
    renderLogin();
    // Five digits and an empty password fail both checks, so both fields are marked for
    // re-checking.
    fill('98765', '');
    await signIn();
    expect(screen.getByTestId('login-phone-error').props.children).toBe('Phone number must be 10 digits');
    fireEvent.changeText(screen.getByTestId('login-phone'), '987654321');
    // Nine digits still fail, so the same text stays; the tenth digit clears it.
    expect(screen.getByTestId('login-phone-error').props.children).toBe('Phone number must be 10 digits');
    fireEvent.changeText(screen.getByTestId('login-phone'), '9876543210');
    expect(screen.queryByTestId('login-phone-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('login-phone'), '');
    // The field goes on checking after its error has cleared, and emptying it gives a different
    // text than a short number does.
    expect(screen.getByTestId('login-phone-error').props.children).toBe('Please enter your phone number');
    // The password showed its error too, and clears once long enough.
    fireEvent.changeText(screen.getByTestId('login-password'), 'abc');
    expect(screen.getByTestId('login-password-error').props.children).toBe('Password must be at least 6 characters');
    fireEvent.changeText(screen.getByTestId('login-password'), 'abcdef');
    expect(screen.queryByTestId('login-password-error')).toBeNull();
  });

  test('a field that passed stays quiet while typing until the next Sign In', async () => {
    renderLogin();
    // The phone passes and the empty password stops the attempt, so the screen stays open with
    // only the password marked.
    fill('9876543210', '');
    await signIn();
    fireEvent.changeText(screen.getByTestId('login-phone'), '98');
    // '98' is too short, but this field has not shown an error yet.
    expect(screen.queryByTestId('login-phone-error')).toBeNull();
  });

  test('after a failed attempt a successful sign-in reaches the home shell without the old failure', async () => {
    // Answers are used in the order they were added: the first press fails, the second succeeds.
    const auth = new FakeAuthNotifier()
      .answerLogin(new LoginOutcomeFailure('Invalid phone number or password.', false))
      .answerLogin(new LoginOutcomeSuccess());
    const h = renderLogin(auth);
    fill('9876543210', 'wrong11');
    await signIn();
    expect(screen.getByText('Invalid phone number or password.')).toBeTruthy();
    fill('9876543210', 'secret1');
    await signIn();
    expect(h.stack()).toEqual(['Home']);
    // The failure's snack bar must not be carried over to the home shell.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // The first row leaves the login mounted under another screen and the second removes it, so the
  // snack bar has to end in both cases. The action is a function of the harness, because that
  // exists only after the test has rendered.
  test.each<[string, (h: ReturnType<typeof renderLogin>) => void, string[]]>([
    [
      'the reset screen covers it',
      () => fireEvent.press(screen.getByTestId('login-forgot-password')),
      ['Login', 'ForgotPassword'],
    ],
    ['the screen is closed', (h) => h.navigation.reset({ index: 0, routes: [{ name: 'Splash' }] }), ['Splash']],
  ])('the failure snack bar ends when %s', async (_name, leave, stack) => {
    const h = renderLogin(new FakeAuthNotifier().answerLogin(new LoginOutcomeFailure('Nope', false)));
    fill('9876543210', 'secret1');
    await signIn();
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    act(() => leave(h));
    expect(h.stack()).toEqual(stack);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('while the login runs the button shows its ring and a second tap sends nothing', async () => {
    const auth = new FakeAuthNotifier();
    // The login stays open until finish is called with an outcome.
    const finish = auth.holdLogin();
    renderLogin(auth);
    fill('9876543210', 'secret1');
    await signIn();
    expect(screen.getByTestId('login-button-progress')).toBeTruthy();
    await signIn();
    // The second press came while the first login was still open, so just one is recorded.
    expect(auth.logins.length).toBe(1);
    // A failure keeps the login on the page, so the button can be seen without its ring.
    await act(async () => finish(new LoginOutcomeFailure('Nope', false)));
    expect(screen.queryByTestId('login-button-progress')).toBeNull();
  });

  test('leaving the screen while the login is pending navigates nowhere and shows nothing', async () => {
    const auth = new FakeAuthNotifier();
    const finish = auth.holdLogin();
    const h = renderLogin(auth);
    fill('9876543210', 'secret1');
    await signIn();
    act(() => h.navigation.reset({ index: 0, routes: [{ name: 'Splash' }] }));
    // A success normally replaces the stack with Home. The screen that asked has gone, so the
    // outcome must be dropped and Splash must remain.
    await act(async () => finish(new LoginOutcomeSuccess()));
    expect(h.stack()).toEqual(['Splash']);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('the offline notice shows once per flagged start-up', async () => {
    const auth = new FakeAuthNotifier(new AuthState({ offlineNoCachedSession: true }));
    const h = renderLogin(auth);
    // The empty act gives effects and promises started by the render a chance to finish before the
    // text is looked up.
    await act(async () => undefined);
    expect(screen.getByText('No internet connection. Please check your network.')).toBeTruthy();
    expect(auth.acknowledged).toBe(1);
    // Acknowledging clears the flag in the notifier, which outlives this login screen.
    expect(auth.state.offlineNoCachedSession).toBe(false);
    // A fresh login screen after the acknowledgement says nothing.
    act(() => h.navigation.reset({ index: 0, routes: [{ name: 'Splash' }] }));
    // Going through Splash first makes Login mount anew with the same notifier, so a repeated
    // notice would raise the count to 2.
    act(() => h.navigation.reset({ index: 0, routes: [{ name: 'Login' }] }));
    await act(async () => undefined);
    expect(auth.acknowledged).toBe(1);
  });

  test.each([
    [hindiLocale, 'कोर्वेसा में आपका स्वागत है', 'पासवर्ड भूल गए?', 'साइन इन'],
    [hinglishLocale, 'Corvessa mein aapka swagat hai', 'Password bhool gaye?', 'Sign In'],
  ])('texts in %s', (locale, title, link, button) => {
    renderLogin(new FakeAuthNotifier(), locale);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(link)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    // This line is not translated: both locales expect the same text.
    expect(screen.getByText('Powered by Corvessa')).toBeTruthy();
  });

  test('"Forgot password?" opens the reset screen above the login', () => {
    const h = renderLogin();
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    // The login stays underneath, so the reset screen has somewhere to go back to.
    expect(h.stack()).toEqual(['Login', 'ForgotPassword']);
  });
});
