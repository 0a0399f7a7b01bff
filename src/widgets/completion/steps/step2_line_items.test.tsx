// Step 2 against the local test server: the form's rules, a price-list pick filling the form, the
// picker's search, tabs and cities, and the half-filled flag the unsaved-entry guard relies on.
import { priceListItemFrom } from '#/data/models/price_list/price_list_records';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClientProvider } from '#/core/api/api_client_provider';
import { hindiLocale } from '#/core/l10n/app_locale';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { LogConfig } from '#/core/services/logger';
import {
  CompletionType,
  completionLineItem,
  type CompletionLineItem,
} from '#/data/models/completion/completion_models';
import {
  priceListRepositoryProvider,
  type PriceListRepository,
} from '#/data/repositories/price_list/price_list_repository';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { expectTiedError, expectUntied } from '#/test_support/field_error_ties';
import { renderUi } from '#/test_support/ui_render';

import {
  EMPTY_FIELDS,
  Step2LineItems,
  fieldsWithPick,
  rateFieldText,
  validatedEntry,
  type Step2LineItemsProps,
} from './step2_line_items';

// Runs when the module loads, ahead of both describe blocks, so the setting holds for every test
// here.
LogConfig.setConsoleEnabled(false);

// These tables call the exported helpers directly, with no render and no server.
describe('the add-item rules', () => {
  // A minus sign is dropped like a letter, so "-50" becomes "50". Only the first point survives,
  // which turns "4.9.9" into "4.99". Commas stay even where they group nothing, because judging
  // them is left to validatedEntry.
  test.each([
    ['1a0b0', '100'],
    ['499.5', '499.5'],
    ['4.9.9', '4.99'],
    ['₹ 1,200', '1,200'],
    ['12,50', '12,50'],
    ['-50', '50'],
    ['abc', ''],
  ])('the rate field keeps %j as %j', (typed, kept) => {
    expect(rateFieldText(typed)).toBe(kept);
  });

  // Warranty defaults to empty text, which validatedEntry reads as no warranty, so most rows can
  // leave it out.
  const fields = (description: string, quantity: string, rate: string, warranty = '') => ({
    description,
    quantity,
    rate,
    warranty,
  });
  // A string as the expected value names a refusal, and an object lists the parts of the item that
  // matter to the row. The blank name with quantity 0 fixes the order of the rules: both are
  // broken, and "required" must win.
  test.each([
    [
      'a plain item',
      fields(' Gas Refill ', '2', '2500', '6'),
      CompletionType.repair,
      { name: 'Gas Refill', quantity: 2, rate: 2500, warrantyMonths: 6 },
    ],
    ['quantity 2.5 reads as 1', fields('Pump', '2.5', '100'), CompletionType.repair, { quantity: 1 }],
    ['an empty quantity reads as 1', fields('Pump', '', '100'), CompletionType.repair, { quantity: 1 }],
    [
      'a warranty that does not parse is none',
      fields('Pump', '1', '100', '1.5'),
      CompletionType.repair,
      { warrantyMonths: null },
    ],
    ['a decimal rate kept as typed', fields('Pump', '1', '499.5'), CompletionType.service, { rate: 499.5 }],
    ['quantity 0', fields('Pump', '0', '100'), CompletionType.repair, 'quantity'],
    ['a negative quantity', fields('Pump', '-2', '100'), CompletionType.repair, 'quantity'],
    ['rate 0 with a name', fields('Pump', '1', '0'), CompletionType.repair, 'required'],
    ['a rate that does not parse', fields('Pump', '1', 'abc'), CompletionType.repair, 'required'],
    ['a rate grouped with a comma', fields('Pump', '1', '1,200'), CompletionType.repair, { rate: 1200 }],
    ['a rate whose comma groups nothing', fields('Pump', '1', '12,50'), CompletionType.repair, 'rateComma'],
    ['a blank name', fields('   ', '0', '100'), CompletionType.repair, 'required'],
    ['"Visit charge" on a repair', fields('Visit charge', '1', '300'), CompletionType.repair, 'visitRefused'],
    ['"VISIT" on an uninstallation', fields('EXTRA VISIT', '1', '300'), CompletionType.uninstallation, 'visitRefused'],
    [
      '"visit" on a visit-only completion',
      fields('Visit fee', '1', '300'),
      CompletionType.visitCharges,
      { name: 'Visit fee' },
    ],
  ])('%s', (_name, input, type, expected) => {
    // The id passed in must come back unchanged on the item, and isPrevious must fall back to
    // false.
    const result = validatedEntry(input, type, '42');
    if (typeof expected === 'string') expect(result).toEqual({ refusal: expected });
    else expect('item' in result ? result.item : result).toMatchObject({ id: '42', isPrevious: false, ...expected });
  });

  // The rate "700" typed beforehand is the marker: it must survive when the pick has no price
  // above zero, and give way when there is one. "499.50" arrives as text and ends up as "499.5"
  // because the rate is written from a number.
  test.each([
    ['a fixed price', { name: 'Gas Refill', price: 2500 }, { description: 'Gas Refill', rate: '2500' }],
    ['a price sent as text', { name: 'Pump', price: '499.50' }, { description: 'Pump', rate: '499.5' }],
    [
      'only a range leaves the rate',
      { name: 'Compressor', price: null, min_price: 4500, max_price: 9000 },
      { description: 'Compressor', rate: '700' },
    ],
    ['price 0 leaves the rate', { name: 'Free check', price: 0 }, { description: 'Free check', rate: '700' }],
    ['no name keeps the description', { price: 300 }, { description: 'typed', rate: '300' }],
  ])('a pick: %s', (_name, item, expected) => {
    // Quantity and warranty hold values other than their defaults, so a pick that reset either one
    // would fail the comparison with the spread of this object.
    const before = { ...EMPTY_FIELDS, description: 'typed', rate: '700', quantity: '3', warranty: '12' };
    expect(fieldsWithPick(before, priceListItemFrom(item))).toEqual({ ...before, ...expected });
  });
});

/**
 * Builds a repair with no items, no charges and callbacks that do nothing. A test overrides just
 * what it is about.
 */
function baseProps(): Step2LineItemsProps {
  return {
    advancePaid: 0,
    lineItems: [],
    onAdd: () => undefined,
    onRemove: () => undefined,
    onUpdate: () => undefined,
    billTotal: 0,
    visitFeeAdjustment: 0,
    travelChargeLine: 0,
    completionType: CompletionType.repair,
    onHalfFilled: () => undefined,
    visitReasonId: null,
    visitReasonText: null,
    onVisitReason: () => undefined,
  };
}

describe('step 2 on the local server', () => {
  let server: JobTestServer;
  // The server is started once for the whole block and closed after its last test, so the tests
  // below share it.
  beforeAll(async () => {
    server = await startJobTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  // Renders the step and records what it reports through its callbacks. Nothing is fed back into
  // the props: an item in "added" never becomes a card, and an update leaves the cards as they
  // were.
  function renderStep(
    overrides: Partial<Step2LineItemsProps> = {},
    locale = undefined as typeof hindiLocale | undefined,
  ) {
    const added: CompletionLineItem[] = [];
    const updated: CompletionLineItem[] = [];
    const removed: string[] = [];
    const half: boolean[] = [];
    // The overrides are spread last, so a test that passes its own callback replaces the recorder
    // and the matching array stays empty.
    const props: Step2LineItemsProps = {
      ...baseProps(),
      onAdd: (item) => added.push(item),
      onRemove: (id) => removed.push(id),
      onUpdate: (_id, item) => updated.push(item),
      onHalfFilled: (v) => half.push(v),
      ...overrides,
    };
    const ui = renderUi(<Step2LineItems {...props} />, {
      locale,
      overrides: [
        apiClientProvider.overrideWithValue(server.client),
        clockProvider.overrideWithValue(server.clock),
        signedInUserIdProvider.overrideWithValue(server.userId),
      ],
    });
    return { ui, added, updated, removed, half };
  }

  test('a part picked from the price list fills the form and is added with the typed quantity', async () => {
    const { added, half } = renderStep();
    fireEvent.changeText(screen.getByTestId('completion-item-qty'), '2');
    // A changed quantity is still reported, but as false, because the quantity does not count
    // towards a half-filled form.
    expect(half).toEqual([false]);
    fireEvent.press(screen.getByTestId('completion-browse-price-list'));
    // The list arrives asynchronously, so this wait has to come before the synchronous lookups
    // below.
    await screen.findByText('Gas Refill');
    expect(screen.getByText('AC (3)')).toBeTruthy();
    // The two rows without a fixed price: a lower bound alone reads "From", and two bounds read as
    // a range.
    expect(screen.getByText('From ₹1,800')).toBeTruthy();
    expect(screen.getByText('₹4,500 – ₹9,000')).toBeTruthy();
    expect(screen.getByText('Pune (Primary)')).toBeTruthy();
    fireEvent.press(screen.getByText('Gas Refill'));
    // Closing is asynchronous too. The form takes over the pick after the picker's promise
    // settles, so the fields are read after this wait.
    await waitFor(() => expect(screen.queryByTestId('price-list-picker')).toBeNull());
    expect(screen.getByTestId('completion-item-name').props.value).toBe('Gas Refill');
    expect(screen.getByTestId('completion-item-rate').props.value).toBe('2500');
    // The pick alone makes the form half filled: nothing has been added yet.
    expect(half.at(-1)).toBe(true);
    fireEvent.press(screen.getByTestId('completion-item-add'));
    expect(added).toHaveLength(1);
    // The id is the clock's time in milliseconds as text. It can be predicted because renderStep
    // puts the server's clock in place of the app's.
    expect(added[0]).toMatchObject({
      name: 'Gas Refill',
      quantity: 2,
      rate: 2500,
      warrantyMonths: null,
      id: String(server.clock.nowMs()),
    });
    // Adding empties the form, which brings the quantity back to its default of 1, not to an empty
    // field, and lowers the flag.
    expect(screen.getByTestId('completion-item-qty').props.value).toBe('1');
    expect(half.at(-1)).toBe(false);
  });

  test('the picker: search counts only matches, a tab narrows, another city keeps the tab and the search', async () => {
    renderStep();
    fireEvent.press(screen.getByTestId('completion-browse-price-list'));
    await screen.findByText('Gas Refill');
    // The spaces around the word and its capitals must not matter. The AC heading falls from 3 to
    // 1 because it counts matches, not all items of the category.
    fireEvent.changeText(screen.getByTestId('price-list-search'), '  GAS ');
    expect(screen.getByText('AC (1)')).toBeTruthy();
    expect(screen.getByText('REFRIGERATOR (1)')).toBeTruthy();
    expect(screen.queryByText('WASHING MACHINE (0)')).toBeNull();
    // Spaces alone filter nothing, so the category that had no match is back with both of its
    // items.
    fireEvent.changeText(screen.getByTestId('price-list-search'), '   ');
    expect(screen.getByText('WASHING MACHINE (2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('price-list-tab-Refrigerator'));
    expect(screen.queryByText('AC (3)')).toBeNull();
    fireEvent.press(screen.getByTestId('price-list-city'));
    fireEvent.press(screen.getByTestId('price-list-city-2'));
    // Two things were kept across the change of city: the Refrigerator tab, which has nothing in
    // Mumbai, and the search text of three spaces, which is why the message speaks of a search.
    await screen.findByText('No items match your search');
    expect(screen.getByText('Mumbai')).toBeTruthy();
    // With the search truly empty the same empty tab gives the other message. The microwave shown
    // under the all tab next proves that the city does have prices.
    fireEvent.changeText(screen.getByTestId('price-list-search'), '');
    expect(screen.getByText('No prices available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('price-list-tab-__ALL__'));
    expect(screen.getByText('MICROWAVE (1)')).toBeTruthy();
    expect(screen.getByText('₹2,800')).toBeTruthy();
    fireEvent.press(screen.getByTestId('price-list-close'));
    await waitFor(() => expect(screen.queryByTestId('price-list-picker')).toBeNull());
    // Closing without a pick leaves the form as it was.
    expect(screen.getByTestId('completion-item-name').props.value).toBe('');
  });

  test('a refused entry says why and adds nothing', async () => {
    const { added } = renderStep();
    // The name already breaks the visit rule, but the missing rate is checked earlier, so the
    // first message is about name and rate. Once the rate is 300 the same name reaches the visit
    // rule.
    fireEvent.changeText(screen.getByTestId('completion-item-name'), 'Visit charge');
    fireEvent.press(screen.getByTestId('completion-item-add'));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Name and rate are required');
    fireEvent.changeText(screen.getByTestId('completion-item-rate'), '300');
    fireEvent.press(screen.getByTestId('completion-item-add'));
    // The snack bar from the first refusal may still be showing, so the test waits for its text to
    // change instead of looking it up once.
    await waitFor(() =>
      expect(screen.getByTestId('snack-bar')).toHaveTextContent(
        'For visit charges, go back to Step 1 and select "Visit Only"',
      ),
    );
    expect(added).toEqual([]);
  });

  // The field a refusal is about carries it: invalid, described by the line under it on the web,
  // read as its hint on the phone; the line sits in a live region that was there before it.
  test.each([
    ['no name', { name: '', qty: '', rate: '100' }, 'completion-item-name', 'Name and rate are required'],
    ['no rate', { name: 'Pump', qty: '', rate: '' }, 'completion-item-rate', 'Name and rate are required'],
    [
      'a stray comma',
      { name: 'Pump', qty: '', rate: '12,50' },
      'completion-item-rate',
      'Write paise after a point: 12.50',
    ],
    ['quantity 0', { name: 'Pump', qty: '0', rate: '100' }, 'completion-item-qty', 'Quantity must be at least 1'],
    [
      'a visit charge',
      { name: 'Visit charge', qty: '', rate: '300' },
      'completion-item-name',
      'For visit charges, go back to Step 1 and select "Visit Only"',
    ],
  ])('%s is said under its field and tied to it', (_case, typed, field, message) => {
    renderStep();
    fireEvent.changeText(screen.getByTestId('completion-item-name'), typed.name);
    // An empty quantity replaces the default and still reads as 1, so in the rows that leave it
    // empty the refusal comes from another field.
    fireEvent.changeText(screen.getByTestId('completion-item-qty'), typed.qty);
    fireEvent.changeText(screen.getByTestId('completion-item-rate'), typed.rate);
    // Warranty is not listed because no refusal is about it.
    const fields = ['completion-item-name', 'completion-item-qty', 'completion-item-rate'];
    // Breaking a rule while typing shows nothing; the error appears when the add button is
    // pressed.
    for (const id of fields) expectUntied(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId('completion-item-add'));
    expectTiedError(screen.getByTestId(field), screen.getByTestId(`${field}-error`), message);
    for (const id of fields.filter((f) => f !== field)) expectUntied(screen.getByTestId(id));
    // Typing again takes the refusal back.
    fireEvent.changeText(screen.getByTestId(field), 'x');
    // In the rate field "x" is filtered away and leaves it empty, yet the refusal still goes: it
    // is the change that clears it, not a valid value.
    expect(screen.queryByTestId(`${field}-error`)).toBeNull();
    expectUntied(screen.getByTestId(field));
  });

  test('cards newest first; editing refills and updates; removing the edited item empties the form', async () => {
    const items = [
      completionLineItem({ id: 'prev-1', name: 'Old part', quantity: 1, rate: 500, isPrevious: true }),
      completionLineItem({ id: '10', name: 'Drain Pump', quantity: 2, rate: 499.5, warrantyMonths: 6 }),
      completionLineItem({ id: '11', name: 'Thermostat', quantity: 1, rate: 650 }),
    ];
    // The total is handed in, not summed by the step. It agrees with the items: 500 + 2 × 499.5 +
    // 650 = 2149.
    const { removed, updated, half, ui } = renderStep({ lineItems: items, billTotal: 2149 }, hindiLocale);
    // The pattern is anchored at both ends so that the edit and remove buttons, whose ids start
    // the same way, are not taken for cards.
    const cards = screen.getAllByTestId(/^completion-item-(prev-1|10|11)$/).map((c) => c.props.testID as string);
    expect(cards).toEqual(['completion-item-11', 'completion-item-10', 'completion-item-prev-1']);
    // The card rounds 499.5 to ₹500 for display, while the edit form below must show the exact
    // 499.5.
    expect(within(screen.getByTestId('completion-item-10')).getByText('2 x ₹500 • 6 महीने वारंटी')).toBeTruthy();
    // Items marked as previous are listed but offer no buttons.
    expect(screen.queryByTestId('completion-item-edit-prev-1')).toBeNull();
    expect(screen.getByTestId('completion-bill-total').props.children).toBe('₹2,149');

    fireEvent.press(screen.getByTestId('completion-item-edit-10'));
    expect(screen.getByTestId('completion-item-rate').props.value).toBe('499.5');
    expect(screen.getByTestId('completion-item-warranty').props.value).toBe('6');
    // Opening an item for editing fills the form without reporting it as half filled; the first
    // typed change does that.
    expect(half).toEqual([]);
    fireEvent.changeText(screen.getByTestId('completion-item-qty'), '3');
    fireEvent.press(screen.getByTestId('completion-item-update'));
    // The update keeps the item's id and its untouched fields; the quantity alone differs.
    expect(updated).toEqual([
      completionLineItem({ id: '10', name: 'Drain Pump', quantity: 3, rate: 499.5, warrantyMonths: 6 }),
    ]);
    expect(screen.getByTestId('completion-item-name').props.value).toBe('');
    expect(screen.queryByTestId('completion-item-update')).toBeNull();

    // Removing the item under edit must also end the editing, which the returned add button, the
    // default quantity and the lowered flag show.
    fireEvent.press(screen.getByTestId('completion-item-edit-11'));
    fireEvent.press(screen.getByTestId('completion-item-remove-11'));
    expect(removed).toEqual(['11']);
    expect(screen.getByTestId('completion-item-add')).toBeTruthy();
    expect(screen.getByTestId('completion-item-qty').props.value).toBe('1');
    expect(half.at(-1)).toBe(false);
    // Lets pending promises and state updates settle inside act before the tree is unmounted.
    await act(async () => undefined);
    ui.unmount();
  });

  test('a failed load says so, shows no tabs, and closing returns nothing', async () => {
    // Replaces the repository itself instead of the API client, so the rejection comes straight
    // from fetch. The cast is needed because no other member is given.
    const failing = { fetch: () => Promise.reject(new Error('down')) } as unknown as PriceListRepository;
    renderUi(<Step2LineItems {...baseProps()} />, {
      overrides: [
        priceListRepositoryProvider.overrideWithValue(failing),
        signedInUserIdProvider.overrideWithValue(server.userId),
      ],
    });
    fireEvent.press(screen.getByTestId('completion-browse-price-list'));
    expect(await screen.findByText('Failed to load price list')).toBeTruthy();
    expect(screen.queryByTestId('price-list-tab-__ALL__')).toBeNull();
    // Pressing the area behind the sheet is the other way to close the picker, besides its close
    // button.
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await waitFor(() => expect(screen.queryByTestId('price-list-picker')).toBeNull());
  });

  test('no items: the empty note and no total', () => {
    renderStep();
    expect(screen.getByText('No items added yet')).toBeTruthy();
    // The total belongs to the list of items, so it is absent here instead of showing ₹0.
    expect(screen.queryByTestId('completion-bill-total')).toBeNull();
  });
});
