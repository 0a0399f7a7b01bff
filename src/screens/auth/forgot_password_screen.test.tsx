/*
 * Drives the two-step password reset through a rendered navigator, with a scripted transport in
 * place of the network, so a test can check both the text on the page and the requests that left.
 * The usual path is openReset, then toSecondStep, then fillSecondStep and submit. Tests script an
 * answer with transport.on before the press that needs it. After a press that starts a request,
 * settled waits for its end; a press stopped by a local check needs no such wait, since no request
 * begins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClientProvider } from '#/core/api/api_client_provider';
import { hindiLocale, type AppLocale } from '#/core/l10n/app_locale';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { LogConfig } from '#/core/services/logger';
import { PasswordResetPaths } from '#/data/repositories/auth/password_reset_repository';
import { renderScreens } from '#/test_support/screen_harness';
import { FakeApiTransport, fakeApiClient, type FakeAnswer } from '#/test_support/session_fakes';
import { waitFor } from '#/test_support/wait_for';

import { ForgotPasswordScreen } from './forgot_password_screen';

LogConfig.setConsoleEnabled(false);

/**
 * Both paths come from the repository module, so a changed path moves the scripted answers and the
 * checks with it.
 */
const FORGOT = PasswordResetPaths.forgotPassword;
const RESET = PasswordResetPaths.resetPassword;
/**
 * The flag has to be the boolean true: a failed-reset case below answers 200 with the string
 * 'true', and that counts as a failure.
 */
const ok = (message = 'Done'): FakeAnswer => ({ status: 200, body: { success: true, message } });
const MAY_BE_RESET = 'Your password may already be reset. Try signing in with your new password.';

/**
 * Starts at Login and navigates from there, so a successful reset has a screen to go back to. The
 * default transport is created per call, which keeps recorded requests from carrying over between
 * tests, and it is returned so that a test can script and inspect it.
 */
function openReset(transport = new FakeApiTransport(), locale?: AppLocale) {
  const h = renderScreens({
    initial: 'Login',
    screens: { ForgotPassword: ForgotPasswordScreen },
    overrides: [apiClientProvider.overrideWithValue(fakeApiClient(transport, new FakeEncryptedStore()))],
    locale,
  });
  act(() => h.navigation.navigate('ForgotPassword'));
  return { ...h, transport };
}

/**
 * The same button serves both steps. The async act lets promise work queued by the press run, so a
 * local error is on the page right afterwards; a request may still be under way.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('forgot-submit'));
  });
}

/** Waits until the submit button takes taps again (the request has ended). */
async function settled() {
  // A missing accessibility state does not count as ended, since undefined is not false. This
  // needs the button to be on the page, so it does not suit a reset that succeeds and closes the
  // screen.
  await act(async () => {
    await waitFor(
      () => screen.getByTestId('forgot-submit').props.accessibilityState?.busy === false,
      'the request to end',
    );
  });
}

/**
 * Ends by checking the English sentence, so a step that fails to open is reported here and not at
 * a later lookup. The forgot-password answer stays scripted for further code requests.
 */
async function toSecondStep(h: ReturnType<typeof openReset>, phone = '9876543210') {
  h.transport.on('POST', FORGOT, ok());
  fireEvent.changeText(screen.getByTestId('forgot-phone'), phone);
  await submit();
  await settled();
  expect(screen.getByText('We sent a 6-digit code to your WhatsApp.')).toBeTruthy();
}

/**
 * The whole code goes into the first cell in one change, as a paste would, and the field spreads
 * it: '123456' leaves '6' in cell 5. The confirmation defaults to the password, which is the
 * matching case.
 */
function fillSecondStep(code: string, password: string, confirmation = password) {
  if (code) fireEvent.changeText(screen.getByTestId('forgot-otp-cell-0'), code);
  fireEvent.changeText(screen.getByTestId('forgot-new-password'), password);
  fireEvent.changeText(screen.getByTestId('forgot-confirm-password'), confirmation);
}

describe('ForgotPasswordScreen', () => {
  test('nine digits give the phone error and send nothing', async () => {
    const h = openReset();
    fireEvent.changeText(screen.getByTestId('forgot-phone'), '987654321');
    await submit();
    expect(screen.getByText('Enter your 10-digit phone number')).toBeTruthy();
    // Looks at the whole list, so a request to any path would fail the test.
    expect(h.transport.requests).toEqual([]);
  });

  test('a sent code opens the second step; the reset sends the fields and closes back to the login with the confirmation', async () => {
    const h = openReset();
    await toSecondStep(h);
    expect(h.transport.sent('POST', FORGOT).map((r) => r.body)).toEqual([{ phone: '9876543210' }]);
    h.transport.on('POST', RESET, ok());
    fillSecondStep('123456', 'newpass12');
    await submit();
    // Success removes the submit button together with the screen, so the stack shrinking to one
    // entry marks the end instead of settled.
    await act(async () => {
      await waitFor(() => h.stack().length === 1, 'the screen to close');
    });
    const body = h.transport.sent('POST', RESET)[0]?.body as Record<string, string>;
    // Comparing entries and not the object pins the order of the fields as well as their values.
    expect(Object.entries(body)).toEqual([
      ['phone', '9876543210'],
      ['otp', '123456'],
      ['password', 'newpass12'],
      ['password_confirmation', 'newpass12'],
    ]);
    expect(h.stack()).toEqual(['Login']);
    expect(screen.getByText('Password reset. Sign in with your new password.')).toBeTruthy();
  });

  // Each row breaks one check while the other two pass, so the error shows which check fired.
  // 'short12' has 7 characters, one below the limit; 'newpass13' differs from 'newpass12' in its
  // last character only.
  test.each<[string, string, string, string, string]>([
    ['five digits', '12345', 'newpass12', 'newpass12', 'Enter the 6-digit code'],
    ['a 7-character password', '123456', 'short12', 'short12', 'Use at least 8 characters'],
    ['different passwords', '123456', 'newpass12', 'newpass13', "The two passwords don't match"],
  ])('%s stop the reset before any request', async (_name, code, password, confirmation, error) => {
    const h = openReset();
    await toSecondStep(h);
    fillSecondStep(code, password, confirmation);
    await submit();
    expect(screen.getByTestId('forgot-error').props.children).toBe(error);
    // Filtered to the reset path, because the code request of the first step is already recorded.
    expect(h.transport.sent('POST', RESET)).toEqual([]);
  });

  test('the phone may be edited in the second step; the reset sends the edited one', async () => {
    const h = openReset();
    await toSecondStep(h);
    // The code went to 9876543210. Editing the field asks for no new code, and the reset takes the
    // number as it stands at the press.
    fireEvent.changeText(screen.getByTestId('forgot-phone'), '9123405678');
    h.transport.on('POST', RESET, ok());
    fillSecondStep('123456', 'newpass12');
    await submit();
    await act(async () => {
      await waitFor(() => h.transport.sent('POST', RESET).length === 1, 'the reset request');
    });
    expect((h.transport.sent('POST', RESET)[0]?.body as Record<string, string>).phone).toBe('9123405678');
  });

  test.each<[string, FakeAnswer, string]>([
    [
      'the server message of a refusal',
      { status: 422, body: { success: false, message: 'The code is not correct.' } },
      'The code is not correct.',
    ],
    [
      'the message of an answer that is not a success',
      { status: 200, body: { success: 'true', message: 'Try later' } },
      'Try later',
    ],
    [
      'a fixed sentence when a refusal gives no reason',
      { status: 500, rawText: '<html>oops</html>' },
      'Something went wrong. Please try again.',
    ],
    [
      'a fixed sentence when the connection could not be made',
      { fail: 'timeout' },
      "Couldn't reach the server. Check your internet and try again.",
    ],
    // The request may have gone out: the server may have set the password before the answer was lost.
    ['that the password may be set when no answer comes back', { fail: 'connectionError' }, MAY_BE_RESET],
  ])('a failed reset shows %s and keeps the step and the values', async (_name, answer, text) => {
    const h = openReset();
    await toSecondStep(h);
    h.transport.on('POST', RESET, answer);
    fillSecondStep('123456', 'newpass12');
    await submit();
    await settled();
    expect(screen.getByTestId('forgot-error').props.children).toBe(text);
    expect(h.stack()).toEqual(['Login', 'ForgotPassword']);
    // '6' in the last cell shows that the code survived the failure, so the user can press again
    // without retyping it.
    expect(screen.getByTestId('forgot-otp-cell-5').props.value).toBe('6');
    expect(screen.getByTestId('forgot-new-password').props.value).toBe('newpass12');
  });

  test('after a reset with no answer, "expired" for the same code still says the password may be set; another code gets its refusal', async () => {
    const h = openReset();
    await toSecondStep(h);
    const answers: FakeAnswer[] = [
      { fail: 'connectionError' },
      { status: 422, body: { success: false, message: 'This code has expired. Please ask for a new one.' } },
      { status: 422, body: { success: false, message: 'The code is not correct.' } },
    ];
    // Hands out one answer per request. A fourth request would get ok() and close the screen.
    h.transport.on('POST', RESET, () => answers.shift() ?? ok());
    fillSecondStep('123456', 'newpass12');
    // The first pass loses its answer; the second sends the same code and gets the 422 "expired"
    // refusal. Its message is held back, because the first attempt may have used up the code.
    for (const shown of [MAY_BE_RESET, MAY_BE_RESET]) {
      await submit();
      await settled();
      expect(screen.getByTestId('forgot-error').props.children).toBe(shown);
    }
    // This code was not in the unanswered attempt, so its refusal is shown in the server's own
    // words.
    fireEvent.changeText(screen.getByTestId('forgot-otp-cell-0'), '654321');
    await submit();
    await settled();
    expect(screen.getByTestId('forgot-error').props.children).toBe('The code is not correct.');
    expect(h.stack()).toEqual(['Login', 'ForgotPassword']);
  });

  test('a code request without network says so and stays on the first step', async () => {
    const h = openReset();
    h.transport.on('POST', FORGOT, { fail: 'timeout' });
    fireEvent.changeText(screen.getByTestId('forgot-phone'), '9876543210');
    await submit();
    await settled();
    expect(screen.getByTestId('forgot-error').props.children).toBe(
      "Couldn't reach the server. Check your internet and try again.",
    );
    // The code field is rendered only after a code request has succeeded.
    expect(screen.queryByTestId('forgot-otp')).toBeNull();
  });

  test('"Use a different number" goes back to the first step; the code cells start empty next time', async () => {
    const h = openReset();
    await toSecondStep(h);
    fillSecondStep('123456', 'newpass12');
    fireEvent.press(screen.getByTestId('forgot-different-number'));
    expect(screen.queryByTestId('forgot-otp')).toBeNull();
    expect(screen.getByText('Send code on WhatsApp')).toBeTruthy();
    // Going back kept the phone number, so this press asks for a second code at once, with the
    // answer scripted in toSecondStep.
    await submit();
    await settled();
    expect(screen.getByTestId('forgot-otp-cell-0').props.value).toBe('');
    // The code went with the step: a reset now asks for it again.
    fireEvent.changeText(screen.getByTestId('forgot-new-password'), 'newpass12');
    fireEvent.changeText(screen.getByTestId('forgot-confirm-password'), 'newpass12');
    await submit();
    expect(screen.getByTestId('forgot-error').props.children).toBe('Enter the 6-digit code');
  });

  test('Hindi texts', async () => {
    const h = openReset(new FakeApiTransport(), hindiLocale);
    expect(screen.getByText('पासवर्ड रीसेट करें')).toBeTruthy();
    expect(screen.getByText('WhatsApp पर कोड भेजें')).toBeTruthy();
    await toSecondStepHindi(h);
    expect(screen.getByText('नया पासवर्ड सेट करें')).toBeTruthy();
    expect(screen.getByText('दूसरा नंबर इस्तेमाल करें')).toBeTruthy();
  });
});

/**
 * Follows toSecondStep but expects the Hindi sentence. As a function declaration it is hoisted, so
 * the test above can call it.
 */
async function toSecondStepHindi(h: ReturnType<typeof openReset>) {
  h.transport.on('POST', FORGOT, ok());
  fireEvent.changeText(screen.getByTestId('forgot-phone'), '9876543210');
  await submit();
  await settled();
  expect(screen.getByText('हमने आपके WhatsApp पर 6 अंकों का कोड भेजा है।')).toBeTruthy();
}
