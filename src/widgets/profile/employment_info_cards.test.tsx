/*
 * Renders the pay cards and the commission explainer and checks the wording and amounts a
 * technician reads. The card tests start from raw user fields, so they cover the reading of those
 * fields along with the display. Two of them go on through the information button into the dialog,
 * while the explainer's own tests render it directly to pin down its lines. The Hindi locale is
 * used for two opposite purposes: to show that the partner card stays English and that the
 * explainer is translated.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { hindiLocale } from '#/core/l10n/app_locale';
import { testUser } from '#/test_support/screen_harness';
import { renderUi } from '#/test_support/ui_render';

import { CommissionTypeExplainer } from './commission_type_explainer';
import { EmployeeInfoCard, PartnerInfoCard } from './employment_info_cards';

/**
 * The given fields are spread last, so a test could even replace the employment type.
 */
const partner = (fields: Record<string, unknown>) => testUser({ employment_type: 'partner', ...fields });

/**
 * Returns the lines of the worked example in display order, without the "Example" title above
 * them.
 */
function exampleLines(): string[] {
  const box = screen.getByTestId('commission-explainer-example');
  // The pattern matches blank text too, so the spacer line is kept. The raw children are read
  // because they preserve its single space; this works as long as each line is one string.
  // slice(1) drops the title, which is the first text in the box.
  return within(box)
    .getAllByText(/.*/)
    .map((node) => String(node.props.children))
    .slice(1);
}

describe('partner card', () => {
  // The rows cover the accepted shapes of the fields: the model as a plain string or as an object
  // with a type, the rate as a number or a numeric string, and both missing, which reads as
  // after-expense at 0.0%.
  test.each([
    [
      { commission_model: 'flat', commission_rate: 10 },
      '10.0%',
      'Flat Commission',
      "You earn 10.0% of the job total. Job expenses don't reduce your commission.",
    ],
    [
      { commission_model: { type: 'flat' }, commission_rate: '12.5' },
      '12.5%',
      'Flat Commission',
      "You earn 12.5% of the job total. Job expenses don't reduce your commission.",
    ],
    [
      { commission_model: 'after_expense', commission_rate: 12.5 },
      '12.5%',
      'After-Expense Commission',
      'You earn 12.5% of (job total - expenses). Adding expenses reduces your commission.',
    ],
    [
      {},
      '0.0%',
      'After-Expense Commission',
      'You earn 0.0% of (job total - expenses). Adding expenses reduces your commission.',
    ],
  ])('%j reads %s, %s', (fields, rate, type, line) => {
    // Rendered in Hindi on purpose: the expected texts are English, which shows that the card
    // ignores the chosen language.
    renderUi(<PartnerInfoCard user={partner(fields)} />, { locale: hindiLocale });
    expect(within(screen.getByTestId('partner-info-rate')).getByText(rate)).toBeTruthy();
    expect(within(screen.getByTestId('partner-info-type')).getByText(type)).toBeTruthy();
    expect(screen.getByTestId('partner-info-line')).toHaveTextContent(line);
    expect(screen.getByText('Commission Details')).toBeTruthy();
  });

  test('the information button opens the explainer of the card\'s model, and "Got It" closes it', () => {
    renderUi(<PartnerInfoCard user={partner({ commission_model: 'flat', commission_rate: 10 })} />);
    fireEvent.press(screen.getByTestId('partner-info-explain'));
    expect(screen.getByText('How You Earn Commission')).toBeTruthy();
    expect(screen.getByTestId('commission-explainer-flat')).toBeTruthy();
    // A string is matched against the whole text, so the "Still" line isn't counted here. One hit
    // shows that the flat example states its plain earnings once, where the after-expense example
    // would have two such lines.
    expect(screen.getAllByText('Your Earnings: ₹1,000')).toHaveLength(1);
    expect(screen.getByText('Your Earnings: Still ₹1,000')).toBeTruthy();
    // The explainer writes a whole rate as 10%, while the card behind it writes 10.0%.
    expect(screen.getByText('Commission Rate: 10%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('commission-explainer-close'));
    // queryByTestId returns null for a missing element; getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('commission-explainer')).toBeNull();
  });

  // Guards the fallback in PartnerInfoCard: with no model on the user, the dialog must follow the
  // type row and not open as flat.
  test('without a model the explainer tells the after-expense model the card names', () => {
    renderUi(<PartnerInfoCard user={partner({ commission_rate: 10 })} />);
    fireEvent.press(screen.getByTestId('partner-info-explain'));
    expect(screen.getByTestId('commission-explainer-after-expense')).toBeTruthy();
  });
});

describe('explainer', () => {
  test('after expenses at 12.5%: earnings with and without expenses and what the expenses cost', () => {
    renderUi(<CommissionTypeExplainer commissionType="after_expense" commissionRate={12.5} />);
    // toEqual fixes the order and the blank line as well as the amounts: 12.5% of 10,000 is 1,250,
    // of 8,000 is 1,000, and the difference is 250.
    expect(exampleLines()).toEqual([
      'Job Total: ₹10,000',
      'Job Expenses: ₹0',
      'Net Amount: ₹10,000',
      'Commission Rate: 12.5%',
      'Your Earnings: ₹1,250',
      ' ',
      'With Expenses:',
      'Job Total: ₹10,000',
      'Job Expenses: ₹2,000',
      'Net Amount: ₹8,000',
      'Commission Rate: 12.5%',
      'Your Earnings: ₹1,000',
      'Lost to Expenses: ₹250',
    ]);
    expect(screen.getByText('After-Expense Commission Model')).toBeTruthy();
  });

  // A rate of 0 is still explained in full, with ₹0 as the earnings and 0% in the summary.
  test('flat in Hindi, with a rate of 0', () => {
    renderUi(<CommissionTypeExplainer commissionType="flat" commissionRate={0} />, { locale: hindiLocale });
    expect(screen.getByText('फ्लैट कमीशन मॉडल')).toBeTruthy();
    expect(exampleLines()).toContain('आपकी कमाई: फिर भी ₹0');
    expect(screen.getByText('आपका कमीशन हमेशा जॉब टोटल का 0% होता है, चाहे आप जॉब पर कितना भी खर्च करें।')).toBeTruthy();
  });
});

// The salary may arrive as a numeric string, and a missing one reads ₹0 instead of leaving the row
// empty.
test.each([
  [{ monthly_salary: '24000' }, '₹24,000'],
  [{}, '₹0'],
])('employee card with %j: the salary reads %s', (fields, salary) => {
  renderUi(<EmployeeInfoCard user={testUser({ employment_type: 'employee', ...fields })} />);
  expect(within(screen.getByTestId('employee-info-salary')).getByText(salary)).toBeTruthy();
  expect(screen.getByText('Borne by company')).toBeTruthy();
});
