/*
 * Drives the own-stock and catalogue pickers through real requests to a local HTTP server, with
 * only the API client and the signed-in user overridden. Each test sets the server's answers
 * first, then renders a picker inside a small host that holds the selection and logs what the
 * picker reports. Assertions read the screen, that log, and the paths the server received. The
 * server is shared by the whole run, so each test counts only the requests made since it began.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { apiClientProvider } from '#/core/api/api_client_provider';
import type { CatalogPart, StockPartSelection } from '#/data/models/parts/stock_parts';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { startLocalServer, type LocalServer } from '#/test_support/local_http_server';
import { makeTestClient } from '#/test_support/network_fixtures';
import { renderUi } from '#/test_support/ui_render';

import { CatalogPartPicker } from './catalog_part_picker';
import { JobStockPartPicker } from './job_stock_part_picker';

let server: LocalServer;
beforeAll(async () => (server = await startLocalServer()));
afterAll(() => server.close());
/**
 * Index in the server's growing request log where the current test starts; `searches` slices from
 * here, so earlier tests' requests never count.
 */
let from = 0;
// The catalogue test installs a handler of its own, so the plain success answer is put back before
// each test.
beforeEach(() => {
  from = server.requests.length;
  server.handle(() => ({ status: 200, json: { success: true } }));
});

/**
 * A function rather than a constant, because `server.baseUrl` can be read only after `beforeAll`
 * has started the server.
 */
const overrides = () => [
  apiClientProvider.overrideWithValue(makeTestClient(server.baseUrl).client),
  signedInUserIdProvider.overrideWithValue(7),
];
const searches = () =>
  server.requests
    .slice(from)
    .filter((r) => r.path.startsWith('/api/technician/inventory/search'))
    .map((r) => r.path);

/** A caller that keeps the choice, as the expense sheet does, and records every change. */
function StockHost({ changes }: { changes: Array<StockPartSelection | null> }) {
  // The comma expression logs the value before storing it, so `changes` also keeps the nulls that
  // mean "nothing selected".
  const [selection, setSelection] = useState<StockPartSelection | null>(null);
  return <JobStockPartPicker selection={selection} onChanged={(s) => (changes.push(s), setSelection(s))} />;
}

/**
 * Feeds the picked part back as `selected`, which is what lets the picker switch between its
 * search field and the linked part.
 */
function CatalogHost({ changes }: { changes: Array<CatalogPart | null> }) {
  const [selected, setSelected] = useState<CatalogPart | null>(null);
  return <CatalogPartPicker selected={selected} onChanged={(p) => (changes.push(p), setSelected(p))} />;
}

describe('the own-stock picker', () => {
  test('picks, steps the quantity within the whole stock, and a second tap clears', async () => {
    // Tape's 2.5 is shown rounded, as "3 in stock", but the stepper counts whole units that are
    // really there and so stops at 2. Gasket has an amount of 0 and is not listed.
    server.queue({
      status: 200,
      json: {
        data: {
          parts: [
            { id: 1, name: 'Tape', available_quantity: 2.5 },
            { id: 2, name: 'Gasket', quantity: 0 },
          ],
        },
      },
    });
    const changes: Array<StockPartSelection | null> = [];
    renderUi(<StockHost changes={changes} />, { overrides: overrides() });
    await screen.findByText('Tape');
    expect(screen.getByText('3 in stock')).toBeTruthy();
    expect(screen.queryByText('Gasket')).toBeNull();

    fireEvent.press(screen.getByTestId('stock-part-1'));
    expect(screen.getByTestId('stock-quantity')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('stock-quantity-plus'));
    fireEvent.press(screen.getByTestId('stock-quantity-plus')); // stops at 2
    expect(screen.getByTestId('stock-quantity')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('stock-part-1'));
    // Four presses give three reports: 1 for the pick, 2 for the first plus, nothing for the
    // second plus at the limit, and null for the second tap on the row.
    expect(changes.map((c) => c?.quantity ?? null)).toEqual([1, 2, null]);
    expect(screen.queryByTestId('stock-quantity')).toBeNull();
  });

  // A malformed row counts as a failed load and shows the same text as a 500; only a well-formed
  // empty list reads as an empty stock.
  test.each([
    ['a failed load', { status: 500, json: { message: 'down' } }, "Couldn't load your stock"],
    ['a row of the wrong shape', { status: 200, json: { data: { parts: [{ id: 'x' }] } } }, "Couldn't load your stock"],
    ['an empty stock', { status: 200, json: { data: { parts: [] } } }, 'No parts in your stock'],
  ] as const)('%s', async (_name, answer, text) => {
    server.queue(answer);
    renderUi(<StockHost changes={[]} />, { overrides: overrides() });
    await screen.findByText(text);
  });
});

describe('the catalogue picker', () => {
  test('one request per new text; a text searched before shows at once; a pick links and clears the field', async () => {
    // Answers by path, so only the text "ab" finds nothing, however many requests arrive.
    server.handle((r) => ({
      status: 200,
      json: { data: r.path.endsWith('=ab') ? [] : [{ id: 1, name: 'Fan motor', sku: 'FM' }] },
    }));
    const changes: Array<CatalogPart | null> = [];
    renderUi(<CatalogHost changes={changes} />, { overrides: overrides() });
    const field = screen.getByTestId('catalog-search');
    // A lone space counts as no text: there is no clear icon, and the request list checked below
    // holds no search for it.
    fireEvent.changeText(field, ' ');
    expect(screen.queryByTestId('catalog-search-clear')).toBeNull();
    fireEvent.changeText(field, 'a');
    await screen.findByText('Fan motor');
    fireEvent.changeText(field, 'ab');
    await screen.findByText('No parts found for "ab"');
    // Going back to "a" is checked with `getByText`, which does not wait, so the earlier result
    // must be there at once. The path list then proves that no third request was sent.
    fireEvent.changeText(field, 'a');
    expect(screen.getByText('SKU: FM')).toBeTruthy();
    expect(searches()).toEqual(['/api/technician/inventory/search?q=a', '/api/technician/inventory/search?q=ab']);

    fireEvent.press(screen.getByTestId('catalog-result-0'));
    expect(screen.getByText('Part linked: Fan motor')).toBeTruthy();
    fireEvent.press(screen.getByTestId('catalog-part-unlink'));
    // Unlinking brings the search field back empty, not with the "a" that found the part.
    expect(screen.getByTestId('catalog-search')).toHaveProp('value', '');
    expect(changes.map((c) => c?.name ?? null)).toEqual(['Fan motor', null]);
  });

  test('a failed search says so and is not kept: the same text searches again next time', async () => {
    // The answers are used in order: the first search gets the 500 and the repeated one gets the
    // drain pump.
    server.queue(
      { status: 500, json: { message: 'Server busy' } },
      { status: 200, json: { data: [{ id: 3, name: 'Drain pump' }] } },
    );
    renderUi(<CatalogHost changes={[]} />, { overrides: overrides() });
    const field = screen.getByTestId('catalog-search');
    fireEvent.changeText(field, 'drain pump');
    await screen.findByText("Couldn't search catalog");
    fireEvent.changeText(field, '');
    await act(async () => {}); // the failed search is let go with its last reader
    fireEvent.changeText(field, 'drain pump');
    await screen.findByText('Drain pump');
    // The same path twice shows that the failure was not reused, unlike the successful search in
    // the test above. The space in the text travels as a plus sign.
    expect(searches()).toEqual([
      '/api/technician/inventory/search?q=drain+pump',
      '/api/technician/inventory/search?q=drain+pump',
    ]);
  });

  test('the clear icon with nothing linked still reports none', async () => {
    server.queue({ status: 200, json: { data: [] } });
    const changes: Array<CatalogPart | null> = [];
    renderUi(<CatalogHost changes={changes} />, { overrides: overrides() });
    fireEvent.changeText(screen.getByTestId('catalog-search'), 'x');
    fireEvent.press(screen.getByTestId('catalog-search-clear'));
    // The host's selection was null already, yet the clear press must still call `onChanged` once.
    expect(changes).toEqual([null]);
  });
});
