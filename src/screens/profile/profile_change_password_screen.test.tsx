import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClientProvider } from '#/core/api/api_client_provider';
import { hindiLocale, type AppLocale, englishLocale } from '#/core/l10n/app_locale';
import { resetWithTechnician, startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { renderScreens } from '#/test_support/screen_harness';

import { ProfileChangePasswordScreen } from './profile_change_password_screen';

let h: JobTestServer;
beforeAll(async () => (h = await startJobTestServer()));
afterAll(() => h.close());
beforeEach(() => resetWithTechnician(h));

const PATH = '/v1/employee/ess/profile/password';

// Each failure the server can give says why the password was not changed: the server's words, or
// the screen's own sentence when there are none, never an empty line or a raw error.
test.each<[string, AppLocale, object, string]>([
  [
    'a refusal without words, in Hindi',
    hindiLocale,
    { status: 422, body: { success: false } },
    'आपका पासवर्ड नहीं बदला। जानकारी जांचकर फिर कोशिश करें।',
  ],
  [
    'a refusal with a null message',
    englishLocale,
    { status: 422, body: { message: null } },
    "Your password wasn't changed. Check the details and try again.",
  ],
  [
    "a refusal in the server's words",
    englishLocale,
    { status: 422, body: { message: 'Current password is wrong' } },
    'Current password is wrong',
  ],
  // The request went and no answer came: the change may have been made.
  [
    'no answer at all, in Hindi',
    hindiLocale,
    { drop: true },
    'बदलाव की पुष्टि नहीं हो सकी: हो सकता है आपका पासवर्ड बदल गया हो, या न बदला हो। किसी दूसरे डिवाइस पर नए पासवर्ड से साइन इन करके देखें, या फिर कोशिश करें।',
  ],
])('%s', async (_name, locale, fault, words) => {
  h.server.state.faults.add({ path: PATH, count: 0, ...fault });
  renderScreens({
    initial: 'ChangePassword',
    screens: { ChangePassword: ProfileChangePasswordScreen },
    overrides: [apiClientProvider.overrideWithValue(h.client)],
    locale,
  });
  fireEvent.changeText(await screen.findByTestId('password-current'), 'old-secret-1');
  fireEvent.changeText(screen.getByTestId('password-new'), 'new-secret-22');
  fireEvent.changeText(screen.getByTestId('password-confirm'), 'new-secret-22');
  await act(async () => {
    fireEvent.press(screen.getByTestId('password-submit'));
  });
  expect(await screen.findByTestId('password-message')).toHaveTextContent(words);
});
