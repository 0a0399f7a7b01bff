// The partner's recent money lines: the day (or the server's text when it is not a date), the
// server's sentence, the grey facts, the bill link only with a photo, and the amount green only
// when the office owes the partner. The card and the windowed list's pieces draw the same rows.
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MoneyResponse } from '#/data/models/money/money_records';
import type { MoneyRecentLine } from '#/data/models/money/money_summary_parts';
import { renderUi } from '#/test_support/ui_render';

import { MoneyColors } from './money_texts';
import { PartnerRecentCard, RecentCardLine } from './partner_job_cards';

const LINES = MoneyResponse.fromJson({
  recent: [
    {
      date: '2025-03-04',
      sentence: 'Office paid your fuel bill',
      amount: 250,
      direction_word: 'they_owe_us',
      job_no: 12,
      expense: {
        category: 'Fuel',
        note: 'weekly',
        what: 'petrol',
        paid_by: 'office',
        photo_url: 'https://files.example/bill.jpg',
      },
    },
    { date: 'Yesterday', sentence: 'You handed in cash', amount: -1200, direction_word: 'we_owe_them' },
    { date: '2025-03-02', sentence: 'Parts bought', amount: 90, expense: { what: 'capacitor' } },
  ],
}).recent;

// Day, sentence, facts, bill link, amount and its colour of each line, in order.
const ROWS: [string, string, string | null, boolean, string, string][] = [
  ['4 Mar', 'Office paid your fuel bill', 'Job #12 · Fuel · weekly · office', true, '₹250', MoneyColors.owed],
  ['Yesterday', 'You handed in cash', null, false, '₹1,200', MoneyColors.text],
  ['2 Mar', 'Parts bought', 'capacitor', false, '₹90', MoneyColors.text],
];

describe.each<[string, (lines: readonly MoneyRecentLine[]) => ReactElement]>([
  ['the recent card', (lines) => <PartnerRecentCard lines={lines} onSeeAll={() => undefined} />],
  [
    'the windowed list',
    (lines) => (
      <>
        {lines.map((line, i) => (
          <RecentCardLine key={i} line={line} />
        ))}
      </>
    ),
  ],
])('%s', (_name, draw) => {
  test('draws every line with its day, sentence, facts, bill link and amount', () => {
    renderUi(draw(LINES));
    const rows = screen.getAllByTestId('money-recent-row');
    expect(rows).toHaveLength(ROWS.length);
    ROWS.forEach(([day, sentence, facts, bill, amount, colour], i) => {
      const row = within(rows[i]!);
      expect([row.queryByText(day), row.queryByText(sentence)]).not.toContain(null);
      if (facts === null) expect(row.queryAllByText(/·|Job #|capacitor/)).toHaveLength(0);
      else expect(row.getByText(facts)).toBeTruthy();
      expect(row.queryByText('See bill') !== null).toBe(bill);
      expect(row.getByText(amount)).toHaveStyle({ color: colour });
    });
  });
});

test('an empty card says so, and "See all" opens the whole ledger', () => {
  let opened = 0;
  renderUi(<PartnerRecentCard lines={[]} onSeeAll={() => void opened++} />);
  expect(screen.getByText('Nothing here yet')).toBeTruthy();
  expect(screen.queryAllByTestId('money-recent-row')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('money-recent-see-all'));
  expect(opened).toBe(1);
});
