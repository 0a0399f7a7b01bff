/*
 * Runs the My Parts page with a real API client against a test server that keeps its own state and
 * a log of requests. Each test opens the page, works it through test ids as a technician would,
 * and checks the screen and, for an accepted return, the body that was sent. One server is shared
 * by all tests, so every test starts from a reset and a new sign-in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiClientProvider } from '#/core/api/api_client_provider';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { resetWithTechnician, startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { renderUi } from '#/test_support/ui_render';

import { MyPartsScreen } from './my_parts_screen';

let h: JobTestServer;
beforeAll(async () => (h = await startJobTestServer()));
afterAll(() => h.close());
beforeEach(async () => {
  // The no-network case stops the server and leaves it stopped, so it has to run again before the
  // reset can sign in.
  if (!h.server.running) await h.server.restart();
  // The reset forgets sessions: sign the technician in again.
  await resetWithTechnician(h);
});

/**
 * Resolves only when the list is on screen, so a test can query items straight away. The wait
 * would fail on the page's loading or error view.
 */
const openPage = async () => {
  renderUi(<MyPartsScreen />, {
    overrides: [
      apiClientProvider.overrideWithValue(h.client),
      signedInUserIdProvider.overrideWithValue(h.userId),
      notificationUnreadCountProvider.overrideWithValue(0),
    ],
  });
  await screen.findByTestId('my-parts-list');
};

/**
 * Taken from the server's own log, so it shows what really arrived and not what the page meant to
 * send.
 */
const returns = () =>
  h.server.state.requests.list().filter((r) => r.method === 'POST' && r.path.endsWith('/my-inventory/request-return'));

/**
 * Fills in the sheet but does not submit it. The item must be on the tab now shown, so tools need
 * a switch of tab first. Notes of spaces are typed in, since only the empty string skips that
 * step.
 */
async function askToReturn(itemId: number, reason: string, notes = '') {
  fireEvent.press(screen.getByTestId(`stock-item-${itemId}-return`));
  await screen.findByTestId('return-sheet');
  fireEvent.press(screen.getByTestId('return-reason'));
  fireEvent.press(screen.getByTestId(`return-reason-${reason}`));
  if (notes !== '') fireEvent.changeText(screen.getByTestId('return-notes'), notes);
}

/**
 * The text has to match in full, so this throws while the button reads "Submitting...". Calling it
 * therefore also checks that the label is back.
 */
const submit = () => fireEvent.press(within(screen.getByTestId('sheet-footer')).getByText('Submit'));

test('both tabs, the totals, and which items may go back', async () => {
  await openPage();
  expect([screen.getByText('Parts (4)'), screen.getByText('Tools (3)')]).toHaveLength(2);
  expect(within(screen.getByTestId('my-parts-items')).getByText('7')).toBeTruthy();
  expect(within(screen.getByTestId('my-parts-value')).getByText('₹11,676')).toBeTruthy();
  expect(
    within(screen.getByTestId('stock-item-701')).getByText(
      /^Assigned by Parts Desk \| on \d{4}-\d\d-\d\d \| Last used \d{4}-/,
    ),
  ).toBeTruthy();
  expect(within(screen.getByTestId('stock-item-703')).getByText(/^Assigned \d{4}-\d\d-\d\d$/)).toBeTruthy();
  expect(screen.getByTestId('stock-item-703-return')).toBeTruthy(); // a consumable
  fireEvent.press(screen.getByTestId('my-parts-tab-tools'));
  // Three tool states are told apart: 802 has a pending mark in place of the button, while 803 has
  // neither.
  expect(screen.getByTestId('stock-item-802-pending')).toBeTruthy();
  expect(screen.queryByTestId('stock-item-802-return')).toBeNull();
  expect([screen.queryByTestId('stock-item-803-return'), screen.queryByTestId('stock-item-803-pending')]).toEqual([
    null,
    null,
  ]);
});

test('an accepted request closes the sheet, says so and the item shows pending; blank notes are not sent', async () => {
  await openPage();
  fireEvent.press(screen.getByTestId('my-parts-tab-tools'));
  await askToReturn(801, 'worn_out', '   ');
  submit();
  await screen.findByText('Return request submitted');
  await screen.findByTestId('stock-item-801-pending');
  expect(screen.queryByTestId('return-sheet')).toBeNull();
  // The exact body proves two things: the three spaces typed as notes were left out, and a single
  // request was sent.
  expect(returns().map((r) => r.body)).toEqual([{ inventory_item_id: 801, reason: 'worn_out' }]);
});

// Each row gives a name, a step that spoils the submit, and the message expected. The first row
// asks for item 701 behind the page's back, so the page still offers the return and its own
// request becomes the duplicate.
test.each([
  [
    'refused by the server',
    async (): Promise<void> =>
      void (await h.client.post('/technician/my-inventory/request-return', {
        data: { inventory_item_id: 701, reason: 'other' },
      })),
    'A return request for this item is already pending.',
  ],
  ['with no network', () => h.server.stop(), 'No internet connection. Check your network and try again'],
] as const)('a request %s ends "Submitting...", says why, and Submit works again', async (_name, spoil, said) => {
  await openPage();
  await askToReturn(701, 'not_needed', 'Extra');
  // Spoiled only after the sheet is filled in. Done earlier, the stopped server would break the
  // page's load and the sheet would never open.
  await act(spoil);
  submit();
  await screen.findByText(said, { exact: false });
  expect(screen.getByTestId('return-sheet')).toBeTruthy();
  expect(screen.queryByText('Submitting...')).toBeNull();
  expect(screen.queryByText('Return request submitted')).toBeNull();
  submit(); // enabled again: it sends again
  // Lets the updates from the second press settle before the message is looked for.
  await act(async () => {});
  await screen.findByText(said, { exact: false });
});
