/*
 * Checks the price list page against a local HTTP server whose replies are queued by each test.
 * The page loads as soon as it is shown, so the reply has to be queued before open is called. The
 * tests cover how prices are worded, what the search looks at, the failed and empty views, and
 * when the city switcher appears.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { apiClientProvider } from '#/core/api/api_client_provider';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { startLocalServer, type LocalServer } from '#/test_support/local_http_server';
import { makeTestClient } from '#/test_support/network_fixtures';
import { renderUi } from '#/test_support/ui_render';

import { PriceListScreen } from './price_list_screen';

let server: LocalServer;
beforeAll(async () => (server = await startLocalServer()));
afterAll(() => server.close());

/**
 * Wraps the data in a successful reply for city 1. Categories and cities are typed unknown so that
 * a test can send a wrong shape on purpose.
 */
const answer = (categories: unknown, cities: unknown = []) => ({
  status: 200,
  json: { data: { city_id: 1, cities, categories } },
});
/**
 * One item for each way of wording a price: a single price, a range, only an upper limit, and none
 * at all, which reads "Contact Admin". Amounts come as text and as numbers, and both must work.
 */
const LIST = {
  AC: [
    { name: 'Gas refill', description: 'Split units', price: '2500' },
    { name: 'Service', min_price: 400, max_price: 800, notes: 'Per unit' },
  ],
  Fridge: [{ name: 'Gasket', max_price: '900' }, { name: 'Visit' }],
};

const open = () =>
  renderUi(<PriceListScreen />, {
    overrides: [
      apiClientProvider.overrideWithValue(makeTestClient(server.baseUrl).client),
      signedInUserIdProvider.overrideWithValue(1),
      notificationUnreadCountProvider.overrideWithValue(0),
    ],
  });

test('prices, ranges and the search over names and descriptions', async () => {
  server.queue(answer(LIST));
  open();
  await screen.findByText('AC (2)');
  for (const text of ['₹2,500', '₹400 – ₹800', 'Up to ₹900', 'Contact Admin'])
    expect(screen.getByText(text)).toBeTruthy();
  // Matches "Split units", the description of the gas refill, whatever the case. AC goes from 2
  // items to 1, and Fridge, left with none, loses its header.
  fireEvent.changeText(screen.getByTestId('price-list-search'), 'SPLIT');
  expect(screen.getByText('AC (1)')).toBeTruthy();
  expect(screen.queryByText('FRIDGE (1)')).toBeNull();
  fireEvent.changeText(screen.getByTestId('price-list-search'), 'per unit'); // notes are not searched
  expect(screen.getByText('No items match your search')).toBeTruthy();
});

// The second and third rows look alike but differ: a list in place of the category object is a
// failed load, while an empty object is a valid answer with no prices.
test.each([
  ['a failed load', { status: 500, json: { message: 'down' } }, 'Failed to load price list'],
  ['categories sent as a list', answer([]), 'Failed to load price list'],
  ['an empty list', answer({}), 'No prices available'],
] as const)('%s', async (_name, reply, text) => {
  server.queue(reply);
  open();
  await screen.findByText(text);
});

test('two cities: the switcher, the primary city marked', async () => {
  server.queue(
    answer(LIST, [
      { id: 1, name: 'Pune', is_primary: true },
      { id: 2, name: 'Mumbai' },
    ]),
  );
  open();
  await screen.findByText('Pune (Primary)');
});

test.each([
  ['one city', [{ id: 1, name: 'Pune', is_primary: true }]],
  ['no city', []],
])('%s: no switcher, only the search', async (_name, cities) => {
  server.queue(answer(LIST, cities));
  open();
  // Waits for the loaded list first; otherwise the checks for a missing switcher would pass on the
  // spinner alone.
  await screen.findByText('AC (2)');
  expect(screen.queryByTestId('price-list-city')).toBeNull();
  expect(screen.queryByText('Pune (Primary)')).toBeNull();
  expect(screen.getByTestId('price-list-search')).toBeTruthy();
});
