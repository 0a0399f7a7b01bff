/*
 * Checks the wording and the show-or-hide rules of the hisaab and cash slip cards. The first tests
 * call the text helpers directly with a looked-up language; the rest render a card and read it
 * back by testID or by its words. Records are built with `fromJson` from server-style keys, so a
 * row also covers how an absent or odd field is parsed before the card sees it. Many rows sit just
 * on either side of a limit: the even band, a zero count, a blank note.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { englishLocale, hindiLocale, hinglishLocale } from '#/core/l10n/app_locale';
import { lookupAppLocalizations } from '#/core/l10n/app_localizations_delegate';
import { CashSlip } from '#/data/models/money/cash_slip_records';
import { HisaabAccount, HisaabCash, HisaabThisMonth, PartnerHisaab } from '#/data/models/money/partner_hisaab_records';
import { PartnerMoney } from '#/data/models/money/partner_money_records';
import { renderUi } from '#/test_support/ui_render';

import { CashSlipCard, UnavailableSlipCard } from './cash_slip_cards';
import { HisaabAccountCard, HisaabCashCard, HisaabMonthCard, PartnerHisaabBody } from './hisaab_cards';
import { hisaabEndedLine, hisaabJobsCount, hisaabMonthLabel } from './hisaab_texts';

/**
 * The helpers take the localizations as an argument, so they are looked up once here. Rendered
 * cards get their language from the render helper instead.
 */
const en = lookupAppLocalizations(englishLocale);
const hi = lookupAppLocalizations(hindiLocale);
const latn = lookupAppLocalizations(hinglishLocale);

// The rows straddle the even band: 0.004 either way is still even, while -0.006 is past it and
// reads as owing even though the amount rounds to ₹0. The sign is carried by the words alone, so
// -10 prints ₹10, and 1250.6 rounds up to ₹1,251.
test.each([
  [-0.004, 'Ended even'],
  [0.004, 'Ended even'],
  [-0.006, 'Ended with you owing ₹0'],
  [-10, 'Ended with you owing ₹10'],
  [1250.6, 'Ended with the office owing you ₹1,251'],
])('the ended line of %d reads %s', (x, text) => {
  expect(hisaabEndedLine(en, x)).toBe(text);
});

// A readable `from` wins over the label: 2026-03-01 gives "March 2026" and "This month" is
// ignored. An empty `from` and one that is no date ("soon") both fall back to the label.
test.each([
  [en, { from: '2026-03-01', label: 'This month' }, 'March 2026'],
  [en, { from: '', label: 'This month' }, 'This month'],
  [en, { from: 'soon', label: 'Abhi' }, 'Abhi'],
])('the month label of %#', (l10n, month, text) => {
  expect(hisaabMonthLabel(l10n, HisaabThisMonth.fromJson(month))).toBe(text);
});

// Zero takes the plural form here ("0 jobs"), unlike the slip's count, which has words of its own
// for none.
test.each([
  [en, 0, '0 jobs'],
  [en, 1, '1 job'],
  [hi, 0, '0 जॉब'],
  [hi, 1, '1 जॉब'],
  [latn, 2, '2 jobs'],
])('the count %#', (l10n, n, text) => {
  expect(hisaabJobsCount(l10n, n)).toBe(text);
});

describe('the account card', () => {
  // An empty record must read as not worked out, not as even: a missing figure and a figure near
  // zero are different answers, though both are grey. Text and colour are checked together because
  // the card picks them as a pair.
  test.each<[Record<string, unknown>, string, string]>([
    [{}, 'Not worked out yet', '#64748B'],
    [{ amount_signed: -0.004 }, 'You and the office are even', '#64748B'],
    [{ amount_signed: -0.006 }, 'You owe ₹0', '#EF4444'],
    [{ amount_signed: 1250.6 }, 'The office owes you ₹1,251', '#10B981'],
  ])('%j reads %s', (json, text, color) => {
    renderUi(<HisaabAccountCard account={HisaabAccount.fromJson(json)} />);
    expect(screen.getByTestId('hisaab-account-figure')).toHaveTextContent(text);
    expect(screen.getByTestId('hisaab-account-figure')).toHaveStyle({ color });
  });

  test('a figure without a closed month shows the no-month note and no last-closed lines; a tiny advance total reads none', () => {
    // The figure and the last closed month are separate fields. With -500 and no closed month the
    // card still shows a figure, but the note says no month is closed and the last-closed lines
    // stay away.
    renderUi(<HisaabAccountCard account={HisaabAccount.fromJson({ amount_signed: -500 })} />);
    expect(screen.getByText('No month has been closed yet, so there is no account figure to show.')).toBeTruthy();
    expect(screen.queryByText(/Last closed month/)).toBeNull();
    // The first card is taken down before the second is rendered, so the queries below read one
    // card only.
    screen.unmount();
    renderUi(
      <HisaabAccountCard
        account={HisaabAccount.fromJson({
          last_closed: { period_label: 'Nov 2026', carry_forward_out: -10 },
          advances_since_total: 0.004,
        })}
      />,
    );
    expect(screen.getByText('Last closed month: Nov 2026')).toBeTruthy();
    expect(screen.getByText('Ended with you owing ₹10')).toBeTruthy();
    // 0.004 is inside the even band, so the total counts as no advances instead of printing ₹0.
    expect(screen.getByText('No advances paid to you since')).toBeTruthy();
  });
});

describe('the cash card', () => {
  // Columns: the record, the spending awaiting a check, the expected figure (null for none) and
  // whether the awaiting line shows. State and amount are both needed: "none" with 300 hides the
  // figure, and so do "holding" without an amount and 5400 without a state. The awaiting line
  // depends on the figure, so 900 stays hidden in the first two rows, and 0 never earns a line. An
  // amount of -300 prints as ₹300.
  test.each<[Record<string, unknown>, number | null, string | null, boolean]>([
    [{ state: 'none', amount: 300 }, 900, null, false],
    [{ state: 'holding' }, 900, null, false],
    [{ state: 'owed_for_costs', amount: -300 }, null, '₹300', false],
    [{ state: 'holding', amount: 5400 }, 600, '₹5,400', true],
    [{ state: 'holding', amount: 5400 }, 0, '₹5,400', false],
    [{ amount: 5400 }, 600, null, false],
  ])('%j awaiting %p', (json, awaiting, shown, waitingLine) => {
    const onSlip = jest.fn();
    renderUi(
      <HisaabCashCard cash={HisaabCash.fromJson(json)} awaiting={awaiting} cashDisplayAllowed onCashSlip={onSlip} />,
    );
    if (shown === null) expect(screen.queryByTestId('hisaab-cash-amount')).toBeNull();
    else expect(screen.getByTestId('hisaab-cash-amount')).toHaveTextContent(shown);
    expect(screen.queryByTestId('hisaab-cash-awaiting') !== null).toBe(waitingLine);
    // Pressed in each row, to hold the rule that the slip button works whatever the cash state is.
    fireEvent.press(screen.getByTestId('hisaab-cash-slip'));
    expect(onSlip).toHaveBeenCalledTimes(1);
  });

  // Same record and awaiting sum as the row above that shows both, so only the office's setting
  // can account for the missing lines.
  test('the office hides the cash held: no amount and no awaiting line, the note and the slip button stay', () => {
    renderUi(
      <HisaabCashCard
        cash={HisaabCash.fromJson({ state: 'holding', amount: 5400 })}
        awaiting={600}
        cashDisplayAllowed={false}
        onCashSlip={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('hisaab-cash-amount')).toBeNull();
    expect(screen.queryByTestId('hisaab-cash-awaiting')).toBeNull();
    expect(
      screen.getByText(
        'This is customer cash you are holding for the office. It is separate from your account and is not added to it.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('hisaab-cash-slip')).toBeTruthy();
  });
});

describe('the month card', () => {
  // A profit of -0.001 is a loss of ₹0, because this sentence compares with exact zero and not
  // with the even band. The Hindi and Hinglish rows have no `from`, so their titles use the label,
  // and their sentences put expenses and jobs before the profit.
  test.each([
    [
      englishLocale,
      { from: '2026-03-01', profit: -0.001, billable_jobs: 0, expenses_total: 1200 },
      'March 2026 so far, not final',
      'Loss of ₹0 after ₹1,200 of expenses and the per-job charge for 0 jobs.',
    ],
    [
      hindiLocale,
      { label: 'मार्च', profit: 4100, billable_jobs: 0, expenses_total: 1200 },
      'मार्च अब तक, अंतिम नहीं',
      '₹1,200 के खर्च और 0 जॉब के प्रति-जॉब चार्ज के बाद मुनाफ़ा ₹4,100।',
    ],
    [
      hinglishLocale,
      { label: 'March', profit: 10, billable_jobs: 1, expenses_total: 0 },
      'March ab tak, final nahi',
      '₹0 ke expense aur 1 job ke per-job charge ke baad profit ₹10.',
    ],
  ])('%#', (locale, json, title, profit) => {
    renderUi(<HisaabMonthCard month={HisaabThisMonth.fromJson(json)} />, { locale });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('hisaab-month-profit')).toHaveTextContent(profit);
  });
});

test('the hisaab body: statements with their dividers and PDF buttons, advances, and the taps handed back', () => {
  // Three statements give two dividers, one between each pair. The third carries the status "open"
  // and still gets the pill and a PDF button, as a row draws both without looking at the status.
  // The advance's note is a single space, which must end up as the plain word "Advance".
  const hisaab = PartnerHisaab.fromJson({
    statements: [
      { id: 3, period_label: 'A' },
      { id: 2, period_label: 'B' },
      { id: 1, period_label: 'C', status: 'open' },
    ],
    advances_this_month: [{ date: 'x', amount: 500, note: ' ' }],
  });
  const onOpen = jest.fn();
  renderUi(
    <PartnerHisaabBody
      money={PartnerMoney.fromJson({})}
      hisaab={hisaab}
      cashDisplayAllowed
      payBusy={false}
      onPayOffice={jest.fn()}
      onAskAdvance={jest.fn()}
      onCashSlip={jest.fn()}
      onOpenStatement={onOpen}
      onOpenWaiting={jest.fn()}
    />,
  );
  const card = screen.getByTestId('hisaab-statements-card');
  expect(within(card).getAllByTestId('hisaab-statement-divider')).toHaveLength(2);
  expect(within(card).getAllByText('Closed')).toHaveLength(3);
  expect(['hisaab-pdf-3', 'hisaab-pdf-2', 'hisaab-pdf-1'].every((id) => within(card).queryByTestId(id) !== null)).toBe(
    true,
  );
  // The middle row is pressed so that a handler bound to the first or last statement would fail.
  fireEvent.press(screen.getByTestId('hisaab-statement-2'));
  expect(onOpen.mock.calls[0][0].periodLabel).toBe('B');
  const advances = screen.getByTestId('hisaab-advances-card');
  expect(within(advances).getByText('Advance')).toBeTruthy();
  expect(within(advances).getByText('₹500')).toBeTruthy();
});

describe('the cash slip card', () => {
  // Joins the direct string children of each sub-line; a nested element counts as empty text.
  const lines = () =>
    screen
      .getAllByTestId('cash-slip-sub-line')
      .map((l) => l.children.map((c) => (typeof c === 'string' ? c : '')).join(''));
  test("spends, jobs without a number, signed ends and today's last line", () => {
    // Signs differ by place: an opening of -200 keeps its minus, while a spend of 150 reads "-
    // ₹150" and a negative spend of -50 turns into "+ ₹50".
    const slip = CashSlip.fromJson({
      available: true,
      opening_cash: -200,
      spent_from_cash: [
        { label: 'Fuel', amount: 150 },
        { label: 'Refund', amount: -50 },
      ],
      jobs_collected: [{ work_order_id: 4521, amount: 900 }],
      closing_cash: 5250,
      matches_notebook: true,
    });
    renderUi(<CashSlipCard slip={slip} isToday cashDisplayAllowed />);
    expect(screen.getByText('-₹200')).toBeTruthy();
    expect(screen.getByText('1 job')).toBeTruthy();
    expect(screen.getByText('Job #4521')).toBeTruthy();
    expect(screen.getByText('- ₹150')).toBeTruthy();
    expect(screen.getByText('+ ₹50')).toBeTruthy();
    expect(screen.getByTestId('cash-slip-closing')).toHaveTextContent('Cash with you now₹5,250');
    expect(screen.getByText('Matches the office notebook')).toBeTruthy();
    // Two spends and one collected job make the three sub-lines.
    expect(lines()).toHaveLength(3);
  });

  // Neither slip has jobs or amounts, so the figures read ₹0 and the count reads "no jobs". A
  // `matches_notebook` of 1 is not a boolean and must show no notebook line; false must show one.
  test.each([
    [{ available: true, matches_notebook: 1 }, false, 'Cash with you at the end of the day₹0', 'no jobs'],
    [{ available: true, matches_notebook: false }, false, 'Cash with you at the end of the day₹0', 'no jobs'],
  ])('%j', (json, isToday, closing, count) => {
    renderUi(<CashSlipCard slip={CashSlip.fromJson(json)} isToday={isToday} cashDisplayAllowed />);
    expect(screen.getByTestId('cash-slip-closing')).toHaveTextContent(closing);
    expect(screen.getByText(count)).toBeTruthy();
    // The spent line (nothing spent) and the line of cash given to the office.
    expect(screen.getAllByText('- ₹0')).toHaveLength(2);
    expect(screen.queryByTestId('cash-slip-notebook') !== null).toBe(typeof json.matches_notebook === 'boolean');
  });

  test('the office hides the cash held: the start and the end of the day without their figures, the movements with theirs', () => {
    const slip = CashSlip.fromJson({
      available: true,
      opening_cash: 1200,
      collected_cash: 900,
      jobs_collected: [{ work_order_id: 4521, amount: 900 }],
      closing_cash: 2100,
    });
    renderUi(<CashSlipCard slip={slip} isToday cashDisplayAllowed={false} />);
    // Anchored at both ends, so any figure after the label would fail the match.
    expect(screen.getByTestId('cash-slip-closing')).toHaveTextContent(/^Cash with you now$/);
    expect(screen.queryByText('₹1,200')).toBeNull();
    expect(screen.getByText('+ ₹900')).toBeTruthy();
  });

  // A note of spaces only counts as no note, so its line is left out.
  test.each([
    ['Closed on Sundays', 'Closed on Sundays'],
    ['   ', null],
  ])('an unavailable day with the note %j', (note, shown) => {
    renderUi(<UnavailableSlipCard note={CashSlip.fromJson({ note }).note} />);
    expect(screen.getByText('No cash slip for this day')).toBeTruthy();
    expect(screen.queryByTestId('cash-slip-note') === null).toBe(shown === null);
  });
});
