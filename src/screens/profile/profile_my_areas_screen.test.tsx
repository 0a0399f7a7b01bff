/*
 * Drives the service area page through its real widgets against a job test server and checks what
 * is drawn and what is sent. The tests share one server, which is put back to a known technician
 * before each of them. A test opens the page, waits for the loaded picker, then types and presses
 * by test ID. Saving is judged by the requests the server recorded as well as by the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiClientProvider } from '#/core/api/api_client_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { resetWithTechnician, startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { renderUi } from '#/test_support/ui_render';

import { ProfileMyAreasScreen } from './profile_my_areas_screen';

/**
 * Assigned once in beforeAll and shared by the whole file, so a test must not rely on what an
 * earlier one saved.
 */
let h: JobTestServer;
beforeAll(async () => (h = await startJobTestServer()));
afterAll(() => h.close());
beforeEach(() => resetWithTechnician(h));

/**
 * Resolves once the picker is on screen. Queries made before that would run against a page that is
 * still loading.
 */
const openPage = async () => {
  renderUi(<ProfileMyAreasScreen />, {
    overrides: [apiClientProvider.overrideWithValue(h.client), signedInUserIdProvider.overrideWithValue(h.userId)],
  });
  await screen.findByTestId('my-service-areas');
};

/**
 * Picks the area saves out of the server's request log, leaving out the reads of the same path by
 * their method.
 */
const saves = () =>
  h.server.state.requests.list().filter((r) => r.method === 'PUT' && r.path.endsWith('/service-areas'));

test('a city group counts all its pincodes; the search trims, ignores case and hides the rest', async () => {
  await openPage();
  expect(screen.getByTestId('areas-summary')).toHaveTextContent('You cover 2 areas');
  expect(screen.getByTestId('area-city-count-1')).toHaveTextContent('2 of 6');
  // The spaces and capitals are deliberate: the chip for 411007 has to survive both, while 411045
  // has to go.
  fireEvent.changeText(screen.getByTestId('area-search'), '  AUNDH ');
  expect(screen.getByTestId('area-chip-411007')).toBeTruthy();
  expect(screen.queryByTestId('area-chip-411045')).toBeNull();
  expect(
    within(screen.getByTestId('area-city-2')).getByText('Nothing in Pimpri-Chinchwad matches that search.'),
  ).toBeTruthy();
  // "Select all" also takes the pincodes the search hides.
  fireEvent.press(screen.getByTestId('area-city-all-2'));
  expect(screen.getByTestId('area-city-count-2')).toHaveTextContent('3 of 3');
});

test.each([
  ['five digits', '41104', false],
  ['a pincode already chosen', '411045', false],
  ['a new pincode', '411033', true],
])('the add button after typing %s', async (_, typed, enabled) => {
  await openPage();
  fireEvent.changeText(screen.getByTestId('area-unlisted-input'), typed);
  // The table states when the button is enabled and the prop states when it is disabled, hence the
  // negation.
  expect(screen.getByTestId('area-unlisted-add')).toHaveProp('accessibilityState', { disabled: !enabled });
});

test('an unlisted pincode waits for review; the save sends the selection and turns the button off', async () => {
  await openPage();
  // Nothing has been edited yet, so there is nothing to save.
  expect(screen.getByTestId('areas-save')).toHaveProp('accessibilityState', { disabled: true });
  fireEvent.changeText(screen.getByTestId('area-unlisted-input'), '411033');
  fireEvent.press(screen.getByTestId('area-unlisted-add'));
  expect(within(screen.getByTestId('areas-unlisted')).getByTestId('area-chip-411033')).toBeTruthy();
  // The async act lets the state updates set off by the press settle before the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId('areas-save')));
  await screen.findByTestId('areas-saved');
  // One entry in the list proves that a single save was sent. Its body is the full selection, the
  // two areas from the start followed by the added one, and not just the difference.
  expect(saves().map((r) => r.body)).toEqual([{ pincodes: ['411045', '411007', '411033'] }]);
  expect(screen.getByTestId('areas-save')).toHaveProp('accessibilityState', { disabled: true });
  expect(screen.getByTestId('areas-unlisted')).toBeTruthy();
  // A new edit after the save has to remove the "saved" notice, which would no longer be true.
  fireEvent.press(screen.getByTestId('area-chip-411045'));
  expect(screen.queryByTestId('areas-saved')).toBeNull();
});
