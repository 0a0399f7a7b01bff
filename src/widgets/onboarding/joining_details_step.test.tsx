// The details step against the test server, over the HR profile holder and its family form: a
// refused save keeps "Save details" with the step's own message, and once birth date, address and
// one family member with a phone are saved the server marks the step done and "Continue" opens.
import { act, fireEvent } from '@testing-library/react-native';

import { FakeDatePicker } from '#/core/platform/date_picker/date_picker_fake';
import { datePickerProvider } from '#/core/platform/date_picker/date_picker_provider';
import { LogConfig } from '#/core/services/logger';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { testServerPhone } from '#/test_support/test_server_phone';
import { renderUi } from '#/test_support/ui_render';
import { waitFor } from '#/test_support/wait_for';

import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';
import { JoiningDetailsStep } from './joining_details_step';

// Keeps the logger off the test console, where the refused save provoked below would only add
// noise.
LogConfig.setConsoleEnabled(false);

const JOINER = { phone: '9811100003', password: 'Join@1234' };
let server: TestServerHandle;
// One server is shared by the tests in this file. Port 0 lets the system pick a free port, so
// apiBase may be read only after the start has finished.
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/**
 * Signs in first and renders afterwards, because the step loads the profile as soon as it mounts
 * and that request needs the session. The fake picker is returned so that a test can set the date
 * it will answer with.
 */
async function mount() {
  const picker = new FakeDatePicker();
  const phone = testServerPhone(server.apiBase, [datePickerProvider.overrideWithValue(picker)]);
  await act(async () => {
    await phone.auth.login(JOINER.phone, JOINER.password);
  });
  const view = renderUi(<JoiningDetailsStep onSkip={null} />, { container: phone.container });
  const shows = (id: string) => view.queryByTestId(id) !== null;
  // The personal card is drawn only when the profile has arrived, so its presence shows that the
  // fields can be used.
  await act(() => waitFor(() => shows('personal-card'), 'the personal card'));
  return { ...phone, view, picker, shows };
}

test('a refused save keeps "Save details"; a full save and one family member open "Continue"', async () => {
  const s = await mount();
  const continueDisabled = () => s.view.getByTestId('details-continue').props.accessibilityState?.disabled === true;
  expect(continueDisabled()).toBe(true);

  // Months count from 0 in a Date, so 3 is April and the saved text expected at the end is
  // 1995-04-02. The answer must be set before the press, which asks the picker at once.
  s.picker.answer = new Date(1995, 3, 2);
  // The picker answers through a promise. Giving it a turn inside act lets the chosen date reach
  // the card's state before the next step.
  await act(async () => {
    fireEvent.press(s.view.getByTestId('dob-field'));
    await Promise.resolve();
  });
  // The spaces around the address are deliberate: the request body checked at the end has to
  // arrive without them.
  fireEvent.changeText(s.view.getByTestId('address-field'), '  Flat 4, Kothrud, Pune ');

  // With count 1 the fault is used up by the first PATCH, so the same button succeeds on the
  // second press.
  server.state.faults.add({
    path: '/api/v1/employee/ess/profile',
    method: 'PATCH',
    status: 500,
    count: 1,
    body: { message: 'down' },
  });
  fireEvent.press(s.view.getByTestId('details-save'));
  await act(() =>
    waitFor(() => s.view.queryByText('Could not save. Check your connection and try again.') !== null, 'the snack bar'),
  );
  // The button is still there because a failed save leaves the card unsaved. The second press
  // sends the values already entered, with nothing typed again.
  expect(s.shows('details-save')).toBe(true);

  fireEvent.press(s.view.getByTestId('details-save'));
  await act(() => waitFor(() => s.shows('details-saved'), 'details saved'));

  fireEvent.press(s.view.getByTestId('ess-family-edit'));
  fireEvent.changeText(s.view.getByTestId('ess-family-name-0'), 'Sunita Patil');
  fireEvent.changeText(s.view.getByTestId('ess-family-relation-0'), 'Mother');
  fireEvent.changeText(s.view.getByTestId('ess-family-phone-0'), '9800000001');
  fireEvent.press(s.view.getByTestId('ess-family-save'));
  await act(() => waitFor(() => s.shows('ess-family-member'), 'the saved member'));
  // Nothing here asks for the status. The family save changes the profile, the step listens for
  // that and refreshes the joining status, and this wait covers the whole chain.
  await act(() =>
    waitFor(() => s.container.read(onboardingProvider).joining?.stateOf('details').done === true, 'details done'),
  );

  // The server's flag alone is not enough: the name must be confirmed in this visit.
  expect(continueDisabled()).toBe(true);
  // Confirming the name flips local state in the step, so the button can be checked straight away
  // without waiting for the server.
  fireEvent.press(s.view.getByTestId('name-right'));
  expect(continueDisabled()).toBe(false);

  // Counted from the end, the last profile PATCH is the family save and the one before it is the
  // accepted details save. Using at(-2) keeps the check independent of how the refused attempt is
  // recorded.
  const saved = server.state.requests
    .list({ method: 'PATCH' })
    .filter((r) => r.path === '/api/v1/employee/ess/profile');
  expect(saved.at(-2)?.body).toEqual({ date_of_birth: '1995-04-02', current_address: 'Flat 4, Kothrud, Pune' });
});
