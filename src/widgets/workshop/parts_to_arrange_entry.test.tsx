/*
 * Covers the path from the list's provider to the screen: the entry turns the loaded list into a
 * count, the tile draws that count and reports the tap, and the card draws a single part. The card
 * tests build their parts from JSON, so parsing and drawing are checked together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AsyncValue } from '#/core/state/async_value';
import { PartToArrange } from '#/data/models/workshop/part_to_arrange';
import { partsToArrangeProvider } from '#/providers/workshop/workshop_providers';
import { renderUi } from '#/test_support/ui_render';
import { PartToArrangeCard } from '#/widgets/workshop/part_to_arrange_card';
import { PartsToArrangeEntry, PartsToArrangeTile } from '#/widgets/workshop/parts_to_arrange_entry';

/**
 * The overrides are spread last and only at the top level, so passing can replaces the whole
 * object: { can: { sent: true } } also drops the expected permission.
 */
const part = (json: Record<string, unknown> = {}) =>
  PartToArrange.fromJson({
    case_id: 1,
    job_id: 5202,
    part_name: 'Drain pump',
    stage: 'open',
    kind: 'buy',
    can: { sent: true, expected: true },
    ...json,
  });

// Loading, empty and failed all come down to a count of 0, for which the tile draws nothing; hence
// the check for a null tree and not merely for a missing title.
test.each([
  ['no list loaded', AsyncValue.loading<PartToArrange[]>(), null],
  ['an empty list', AsyncValue.data<PartToArrange[]>([]), null],
  ['a failed first load', AsyncValue.error<PartToArrange[]>(new Error('down')), null],
  ['a list of three', AsyncValue.data([part(), part({ case_id: 2 }), part({ case_id: 3 })]), 'Parts to arrange (3)'],
])('the entry with %s', async (_name, value, title) => {
  const { toJSON } = renderUi(<PartsToArrangeEntry />, {
    overrides: [partsToArrangeProvider.overrideWithValue(value)],
  });
  await act(async () => {}); // the icon font loads asynchronously
  if (title === null) expect(toJSON()).toBeNull();
  else expect(screen.getByRole('button', { name: title })).toBeTruthy();
});

// The tile gets its count and handler as props, so no provider override or navigation is needed
// here.
test('the tile opens the list on a tap', async () => {
  const onPress = jest.fn();
  renderUi(<PartsToArrangeTile count={2} onPress={onPress} />);
  await act(async () => {});
  expect(screen.getByText('The office gave you these parts to bring.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Parts to arrange (2)' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('a card', () => {
  // The card keeps its texts private, so the two instructions are written out here and must follow
  // any change of wording there.
  const BUY = 'The office has given you this part to bring. Buy it, then send it.';
  const WORKSHOP = 'This part is in the workshop. Take it out of the workshop and send it.';

  // Each row holds the JSON changes, the texts that must appear and those that must not. A string
  // is matched against the whole text, so "Part on the way" does not match the longer line with a
  // courier number. The date row fixes the day-first order: 2026-03-05 becomes 05/03/2026.
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    ['ordered, with its stage pill', { stage: 'ordered' }, ['Ordered', BUY], ['Part on the way']],
    ['on the way: no pill, the trip line', { on_the_way: true }, ['Part on the way'], ['Waiting for a part']],
    [
      'on the way with a number',
      { on_the_way: true, mode: 'courier', tracking_ref: 'DT1' },
      ['Part on the way — courier no. DT1'],
      [],
    ],
    ['workshop stock ignores the server purpose', { kind: 'workshop_stock', purpose: 'Do X' }, [WORKSHOP], ['Do X']],
    ['another kind says the server purpose', { kind: 'swap', purpose: 'Do X' }, ['Do X'], [BUY]],
    ['another kind without purpose: the buy text', { kind: 'swap' }, [BUY], []],
    ['job number alone', { job_no: 'WO-7' }, ['#WO-7'], []],
    ['city alone', { job_city_name: 'Pune' }, ['Pune'], []],
    ['both', { job_no: 'WO-7', job_city_name: 'Pune' }, ['#WO-7 · Pune'], []],
    ['an expected day', { expected_at: '2026-03-05' }, ['Part expected 05/03/2026'], []],
    ['an expected day that is not a date', { expected_at: 'soon' }, [], ['Part expected soon']],
  ])('%s', async (_name, json, shown, hidden) => {
    renderUi(<PartToArrangeCard part={part(json)} />);
    await act(async () => {});
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // The query form returns null for a missing text where the get form would throw, which is what
    // lets absence be asserted.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test.each([
    ['both reports', { sent: true, expected: true }, [true, true]],
    ['only part sent', { sent: true }, [true, false]],
    ['neither: no buttons', {}, [false, false]],
  ])('the buttons with %s', async (_name, can, shown) => {
    renderUi(<PartToArrangeCard part={part({ can })} />);
    await act(async () => {});
    // The ids end in 1, the default case id, and are listed in the order of the expected pair:
    // sent, then date.
    expect(
      [screen.queryByTestId('part-to-arrange-sent-1'), screen.queryByTestId('part-to-arrange-date-1')].map(
        (b) => b !== null,
      ),
    ).toEqual(shown);
  });
});
