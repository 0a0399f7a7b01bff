/*
 * Renders the job detail cards with fixture jobs and checks what a technician sees and what a tap
 * sets off. Platform services and some providers are replaced through overrides, so opened links,
 * app lifecycle changes and failed reads can be driven from the test. Jobs start as JSON and go
 * through the real model parser, which means the cards are tested with parsed values. Covered are
 * the customer, product and history cards and the line items section, including their empty and
 * error states.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { FakeUrlLauncher } from '#/core/platform/launcher/launcher_fake';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { JobModel } from '#/data/models/job/job_model';
import { jobThreadProvider } from '#/providers/chat/job_thread_provider';
import { jobJson } from '#/test_support/job_fixtures';
import { renderUi } from '#/test_support/ui_render';
import { CustomerCard } from '#/widgets/job/details/cards/customer_card';
import { JobHistoryCard } from '#/widgets/job/details/cards/history_card';
import { englishLocale, hindiLocale, hinglishLocale } from '#/core/l10n/app_locale';
import { lookupAppLocalizations } from '#/core/l10n/app_localizations_delegate';
import { countLine, JobLineItemsSection, LineItemsAndExpenses } from '#/widgets/job/details/cards/line_items_section';
import { AsyncValue } from '#/core/state/async_value';
import { JsonReadError } from '#/core/utils/json_readers';
import { LineItemModel } from '#/data/models/job/line_item_model';
import { jobExpensesProvider, jobLineItemsProvider } from '#/providers/job/job_action_provider';
import { ProductCard } from '#/widgets/job/details/cards/product_card';

/**
 * Fields given here replace those of the shared fixture, so a test names just the values it
 * depends on.
 */
const job = (over: Record<string, unknown>) => JobModel.fromJson(jobJson(over));

describe('customer card', () => {
  // The number is stored with a country code, a space and a dash. Its last ten digits are
  // 9823011122, and 91 in front gives the 919823011122 of the expected link.
  test('the WhatsApp button opens the chat link with 91 and the last ten digits', async () => {
    const launcher = new FakeUrlLauncher();
    const ui = renderUi(
      <CustomerCard job={job({ customer_phone: '+91 98230-11122', calling: null })} onCall={() => {}} />,
      {
        overrides: [urlLauncherProvider.overrideWithValue(launcher)],
      },
    );
    fireEvent.press(ui.getByTestId('customer-card-whatsapp'));
    // The fake records links instead of opening them; comparing the whole list also proves that
    // one tap opens one link.
    await waitFor(() => expect(launcher.opened).toEqual(['https://wa.me/919823011122']));
  });

  test('each round button is named, as its icon alone says nothing to a screen reader', () => {
    const ui = renderUi(
      <CustomerCard job={job({ customer_phone: '+91 98230-11122', calling: null })} onCall={() => {}} />,
    );
    const names = ui.getAllByRole('button').map((b) => [b.props.testID, b.props.accessibilityLabel]);
    expect(names).toEqual(
      expect.arrayContaining([
        ['customer-card-call', 'Call customer'],
        ['customer-card-whatsapp', 'WhatsApp chat'],
        ['customer-card-directions', 'Directions'],
      ]),
    );
    // The check above only requires these three to be present. This loop covers every button
    // found, and comparing pairs makes a failure show the testID of the button without a name.
    for (const [id, name] of names) expect([id, name]).toEqual([id, expect.stringMatching(/\S/)]);
  });

  // Two different outcomes: an unusable phone removes the whole row of buttons, directions
  // included, while a missing place keeps the directions button but disables it.
  test('"N/A" as the phone shows no buttons; no address and no coordinates leave directions disabled', () => {
    const none = renderUi(<CustomerCard job={job({ customer_phone: 'N/A' })} />);
    expect(none.queryByTestId('customer-card-call')).toBeNull();
    expect(none.queryByTestId('customer-card-directions')).toBeNull();
    const noPlace = renderUi(
      <CustomerCard
        job={job({ address_line: null, area: null, city: null, pincode: null, latitude: null, longitude: null })}
      />,
    );
    expect(noPlace.getByTestId('customer-card-directions').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

test('a long description is cut, and Read More shows it whole', () => {
  // One character more than the 150 that stay visible before the dots.
  const text = 'y'.repeat(151);
  const ui = renderUi(<ProductCard job={job({ issue_description: text })} />);
  expect(ui.getByTestId('product-card-description').props.children).toBe(`${'y'.repeat(150)}...`);
  fireEvent.press(ui.getByTestId('product-card-read-more'));
  expect(ui.getByTestId('product-card-description').props.children).toBe(text);
  expect(ui.getByText('Show Less')).toBeTruthy();
});

// Both lists must be empty for this; the count line cases below include one where only a single
// side is zero.
test('with neither line items nor expenses the section is absent', () => {
  const empty = renderUi(<LineItemsAndExpenses lineItems={[]} expenses={[]} />);
  expect(empty.queryByTestId('line-items-section')).toBeNull();
});

// Zero takes the plural in English and Hinglish, and a zero side is still written out. The Hindi
// row has one item and three expenses.
test.each([
  [englishLocale, 1, 1, '1 item, 1 expense'],
  [englishLocale, 2, 0, '2 items, 0 expenses'],
  [hindiLocale, 1, 3, '1 आइटम, 3 खर्च'],
  [hinglishLocale, 0, 1, '0 items, 1 expense'],
])('the count line in %s for %i items and %i expenses reads %s', (locale, items, expenses, line) => {
  expect(countLine(lookupAppLocalizations(locale), items, expenses)).toBe(line);
});

describe('history card', () => {
  // The day is a "0" followed by i + 1, so n can be at most 9 before the dates stop being valid.
  const stages = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ to_status: 'assigned', changed_at: `2025-03-0${i + 1}T10:00:00` }));

  test('four entries collapse to three with "View all (4)", and open to all four', async () => {
    const lifecycle = new FakeAppLifecycle();
    const ui = renderUi(<JobHistoryCard job={job({ stage_history: stages(4), activity_events: [] })} />, {
      overrides: [appLifecycleProvider.overrideWithValue(lifecycle)],
    });
    expect(ui.getAllByTestId('history-tile')).toHaveLength(3);
    // Three tiles and three connectors, because the third tile is not the end of the history. Once
    // opened, the fourth tile is the end and has none, so the count stays at three.
    expect(ui.getAllByTestId('history-connector')).toHaveLength(3);
    fireEvent.press(ui.getByText('View all (4)'));
    expect(ui.getAllByTestId('history-tile')).toHaveLength(4);
    expect(ui.getAllByTestId('history-connector')).toHaveLength(3);
    expect(ui.getByText('View less')).toBeTruthy();
    // Lets pending state updates finish inside act before the test ends.
    await act(async () => {});
  });

  test('loads the job thread when shown and reloads it quietly when the app comes back', async () => {
    const lifecycle = new FakeAppLifecycle();
    const j = job({ stage_history: [], activity_events: [] });
    const ui = renderUi(<JobHistoryCard job={j} />, { overrides: [appLifecycleProvider.overrideWithValue(lifecycle)] });
    const notifier = ui.providers.read(jobThreadProvider(j.id).notifier);
    // Spying after the render is early enough, because the card starts its first fetch from a
    // zero-delay timer and looks up the notifier when that timer fires.
    const fetch = jest.spyOn(notifier, 'fetch');
    const quiet = jest.spyOn(notifier, 'refetchSilently');
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(ui.getByText('No activity yet')).toBeTruthy();
    // Of the two states only "resumed" may reload, hence one call and not two.
    act(() => {
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
    });
    expect(quiet).toHaveBeenCalledTimes(1);
    // The same pair of events after unmounting must leave the count at one, which proves the card
    // dropped its subscription.
    ui.unmount();
    act(() => {
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
    });
    expect(quiet).toHaveBeenCalledTimes(1);
  });
});

test('a line items or expenses read that failed says so with Retry, never an empty section; Retry reads again', async () => {
  // Counts the provider's builds: the first yields the error, any later one the items. The section
  // can therefore appear only if Retry really reads again.
  let reads = 0;
  const items = [
    LineItemModel.of({ id: 1, workOrderId: 7, description: 'Gas refill', unitPrice: 900, totalPrice: 900 }),
  ];
  // The expenses succeed from the start, so the failure shown comes from the line items alone.
  const ui = renderUi(<JobLineItemsSection job={job({ id: 7, status: 'in_progress' })} />, {
    overrides: [
      jobLineItemsProvider(7).overrideWith(() =>
        reads++ === 0
          ? AsyncValue.error(new JsonReadError('The payment summary is not an object'))
          : AsyncValue.data(items),
      ),
      jobExpensesProvider(7).overrideWithValue(
        AsyncValue.data({ rule: { canAdd: true, message: '', receiptThreshold: null }, expenses: [] }),
      ),
    ],
  });
  // The user gets the general server message, not the parser's own text. The match is on part of
  // the content, so other text in the block does not matter.
  expect(ui.getByTestId('line-items-failed')).toHaveTextContent('Server error. Please try again later.', {
    exact: false,
  });
  expect(ui.queryByTestId('line-items-section')).toBeNull();
  fireEvent.press(ui.getByText('Retry'));
  await waitFor(() => expect(ui.getByTestId('line-items-section')).toBeTruthy());
  expect(ui.queryByTestId('line-items-failed')).toBeNull();
});
