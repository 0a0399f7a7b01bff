/*
 * These tests render the claim form and the job expense sheet against fake providers, then drive
 * them by test id as a user would. Fresh fakes are built for each test, so none leans on another's
 * state. Submitted values land in a local array through the submit callback, and the assertions
 * read both that array and the screen. A refused submit therefore shows up as an error text
 * together with an array that stays empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeDatePicker } from '#/core/platform/date_picker/date_picker_fake';
import { datePickerProvider } from '#/core/platform/date_picker/date_picker_provider';
import { AsyncValue } from '#/core/state/async_value';
import { Expense, ExpenseHeadModel } from '#/data/models/expense/expense_records';
import { JobModel } from '#/data/models/job/job_model';
import { UserModel } from '#/data/models/user_model';
import { AuthState } from '#/providers/auth_state';
import type { ExpenseFormValues } from '#/providers/expense/expense_actions';
import { expenseHeadsProvider } from '#/providers/expense/expense_provider';
import type { JobExpenseSheetArgs } from '#/providers/expense/job_expense_flow';
import { myStockPartsProvider } from '#/providers/parts/part_picker_providers';
import { FakeAuthNotifier, fakeAuthOverride, testUser } from '#/test_support/screen_harness';
import { expectTiedError, expectUntied } from '#/test_support/field_error_ties';
import { renderUi } from '#/test_support/ui_render';

import { AddJobExpenseBottomSheet } from './add_job_expense_sheet';
import { ExpenseForm } from './expense_form';

/**
 * Months count from zero, so this is 12 March 2025 at 18:00 local time. The claim form's seven-day
 * window is worked out from it, so moving it shifts the expected 5 March in the first test.
 */
const NOW = new Date(2025, 2, 12, 18, 0);
/**
 * Ids follow the position from 1, and the name repeats the slug. The boolean in each pair is what
 * lets a head be tied to a job.
 */
const heads = (slugs: [string, boolean][]) =>
  slugs.map(([slug, canBeJob], i) => ExpenseHeadModel.of({ id: i + 1, name: slug, slug, icon: null, canBeJob }));

/**
 * The picker is returned beside the override list because a test has to look at the calls it
 * recorded after the form has used it. The heads and stock parts are given as already loaded data,
 * so no loading state has to be waited out.
 */
function overrides(user: Record<string, unknown>, loaded: ExpenseHeadModel[]) {
  const picker = new FakeDatePicker();
  return {
    picker,
    list: [
      fakeAuthOverride(new FakeAuthNotifier(new AuthState({ isAuthenticated: true, user: testUser(user) }))),
      clockProvider.overrideWithValue(new FakeClock(NOW.getTime())),
      datePickerProvider.overrideWithValue(picker),
      expenseHeadsProvider.overrideWithValue(AsyncValue.data(loaded)),
      myStockPartsProvider.overrideWithValue(AsyncValue.data([])),
    ],
  };
}

describe('the claim form', () => {
  test("an older claim's date picker opens inside the seven-day window; the edit sends no date while it is kept", async () => {
    const o = overrides(
      { employment_type: 'employee' },
      heads([
        ['fuel', false],
        ['tools', false],
      ]),
    );
    // 20 February lies well before the window's start, which is the case that forces the picker to
    // open on a date other than the claim's own.
    const old = Expense.fromJson({
      id: 9,
      expense_type: 'fuel',
      amount: 250,
      description: 'Petrol',
      date_incurred: '2025-02-20',
    });
    const sent: ExpenseFormValues[] = [];
    renderUi(<ExpenseForm expense={old} onSubmit={(v) => sent.push(v)} />, { overrides: o.list });
    // The stored number 250 is filled in with one decimal, as "250.0".
    expect(screen.getByTestId('expense-amount').props.value).toBe('250.0');
    // The async act lets promises started by the press settle before the recorded picker call is
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('expense-date')));
    const asked = o.picker.calls[0]!;
    // Seven days back from 12 March is 5 March. The claim's 20 February falls before that, so the
    // opening date is raised to the first allowed day and both values are equal.
    expect([asked.initial, asked.first]).toEqual([new Date(2025, 2, 5), new Date(2025, 2, 5)]);
    fireEvent.press(screen.getByTestId('expense-submit'));
    // A null date means the claim's own date stands, even though the picker was opened. The payer
    // is null as well, which fits the next check: this edit shows no payer choice.
    expect(sent.map((v) => [v.dateIncurred, v.receiptIsNew, v.paidBy])).toEqual([[null, false, null]]);
    expect(screen.queryByTestId('expense-paid-by-technician')).toBeNull();
  });

  test('a new claim on a job head asks about the job; switching to a head that cannot be one drops the answer', async () => {
    const o = overrides(
      { employment_type: 'employee' },
      heads([
        ['fuel', false],
        ['spare_parts', true],
      ]),
    );
    const sent: ExpenseFormValues[] = [];
    renderUi(<ExpenseForm expense={null} onSubmit={(v) => sent.push(v)} />, { overrides: o.list });
    fireEvent.press(screen.getByTestId('expense-type'));
    fireEvent.press(screen.getByTestId('expense-type-spare_parts'));
    // Answering yes makes the job picker appear. The answer is given here so that the later switch
    // to fuel has something to discard.
    fireEvent.press(screen.getByTestId('expense-job-yes'));
    expect(screen.getByText('Select job')).toBeTruthy();
    // The type list has to be opened again before another head can be pressed.
    fireEvent.press(screen.getByTestId('expense-type'));
    fireEvent.press(screen.getByTestId('expense-type-fuel'));
    expect(screen.queryByTestId('expense-job-yes')).toBeNull();
    fireEvent.changeText(screen.getByTestId('expense-amount'), ' 250 ');
    fireEvent.changeText(screen.getByTestId('expense-description'), 'Petrol');
    fireEvent.press(screen.getByTestId('expense-submit'));
    // The spaces around 250 are gone and the job is null although yes was pressed earlier. The
    // payer is "technician" without any press, so a new claim starts with that value.
    expect(sent.map((v) => [v.expenseType, v.amount, v.jobId, v.paidBy])).toEqual([['fuel', 250, null, 'technician']]);
  });

  test('a claim of "1,250" goes as ₹1,250; "12,50" and a blank description are said inside the form and nothing goes', () => {
    const o = overrides({ employment_type: 'employee' }, heads([['fuel', false]]));
    const sent: ExpenseFormValues[] = [];
    renderUi(<ExpenseForm expense={null} onSubmit={(v) => sent.push(v)} />, { overrides: o.list });
    // The description is blank here too, yet the amount's error is what this first submit is
    // checked for; the description's turn comes once the amount can be read.
    fireEvent.changeText(screen.getByTestId('expense-amount'), '12,50');
    fireEvent.press(screen.getByTestId('expense-submit'));
    expect(screen.getByTestId('expense-amount-error')).toHaveTextContent('Write paise after a point: 12.50');
    fireEvent.changeText(screen.getByTestId('expense-amount'), '1,250');
    fireEvent.press(screen.getByTestId('expense-submit'));
    expect(screen.queryByTestId('expense-amount-error')).toBeNull();
    expect(screen.getByTestId('expense-form-problem')).toHaveTextContent('Please enter a description');
    // Two submits have been pressed by now, one stopped by the amount and one by the description,
    // and neither reached the callback.
    expect(sent).toEqual([]);
    fireEvent.changeText(screen.getByTestId('expense-description'), 'Petrol');
    fireEvent.press(screen.getByTestId('expense-submit'));
    expect(screen.queryByTestId('expense-form-problem')).toBeNull();
    // The parsed number and the typed text travel side by side: 1250 for the amount and "1,250"
    // for the text, comma kept.
    expect(sent.map((v) => [v.amount, v.amountText])).toEqual([[1250, '1,250']]);
  });

  test("each problem is tied to the field it is about: the amount's to the amount, a missing description to the description", () => {
    const o = overrides({ employment_type: 'employee' }, heads([['fuel', false]]));
    renderUi(<ExpenseForm expense={null} onSubmit={() => undefined} />, { overrides: o.list });
    // These are functions, not elements, so each assertion looks the field up again and sees its
    // props after the latest render.
    const [amount, description] = [
      () => screen.getByTestId('expense-amount'),
      () => screen.getByTestId('expense-description'),
    ];
    expect([amount().props.accessibilityLabel, description().props.accessibilityLabel]).toEqual([
      'Amount',
      'Description',
    ]);
    // Both live regions are checked before any submit, so they must be mounted while there is
    // still no error to announce.
    expect(screen.getByTestId('expense-amount-error-region').props['aria-live']).toBe('polite');
    expect(screen.getByTestId('expense-form-problem-region').props['aria-live']).toBe('polite');
    fireEvent.press(screen.getByTestId('expense-submit'));
    expectTiedError(amount(), screen.getByTestId('expense-amount-error'), 'Please enter amount');
    // Both fields are empty at this submit, but only the amount is marked. Problems are raised one
    // at a time, amount first.
    expectUntied(description());
    fireEvent.changeText(amount(), '250');
    fireEvent.press(screen.getByTestId('expense-submit'));
    expectUntied(amount());
    expectTiedError(description(), screen.getByTestId('expense-form-problem'), 'Please enter a description');
  });

  test("an edit cannot take away the receipt the server holds: it offers Replace, and removing a photo picked for the edit brings the server's back", () => {
    const o = overrides({ employment_type: 'employee' }, heads([['tools', false]]));
    // The same address must come back in the submitted values at the end, which proves that the
    // server's receipt was restored.
    const onServer = 'https://files.example/receipts/9.jpg';
    const claim = Expense.fromJson({
      id: 9,
      expense_type: 'tools',
      amount: 400,
      description: 'Spanner',
      date_incurred: '2025-03-11',
      receipt_url: onServer,
    });
    const sent: ExpenseFormValues[] = [];
    // The draft repeats the claim's type, amount, description and date, and puts a local photo
    // path where the claim has the server's address. Removing the receipt can then only mean
    // removing that photo.
    const picked = {
      expenseType: 'tools',
      amountText: '400',
      description: 'Spanner',
      date: new Date(2025, 2, 11),
      receiptPath: 'file:///cache/receipt_2.jpg',
      paidBy: 'technician',
    };
    renderUi(<ExpenseForm expense={claim} draft={picked} onSubmit={(v) => sent.push(v)} />, { overrides: o.list });
    fireEvent.press(screen.getByTestId('expense-receipt-remove'));
    expect(screen.getByTestId('expense-receipt-attached')).toBeTruthy();
    // With the picked photo gone, the attached receipt is the server's, and the remove button
    // disappears with it.
    expect(screen.queryByTestId('expense-receipt-remove')).toBeNull();
    expect(screen.getByTestId('expense-receipt-replace')).toHaveTextContent('Replace');
    fireEvent.press(screen.getByTestId('expense-submit'));
    expect(sent.map((v) => [v.receiptPath, v.receiptIsNew])).toEqual([[onServer, false]]);
  });
});

describe('the add-job-expense sheet', () => {
  // The same user fields feed both the signed-in user and the sheet's arguments, so the two cannot
  // disagree within a test.
  function openSheet(user: Record<string, unknown>, threshold = 500) {
    const o = overrides(
      user,
      heads([
        ['spare_parts', true],
        ['fuel', false],
      ]),
    );
    // The callback pushes into this array after it has been returned, so a test can hold it from
    // the start and check it again after each press.
    const submitted: unknown[] = [];
    const args: JobExpenseSheetArgs = {
      job: JobModel.fromJson({ id: 5004, job_no: 'WO-5004', status: 'in_progress', final_amount: 2000 }),
      user: UserModel.fromJson({ id: 1, name: 'A', ...user }),
      receiptThreshold: threshold,
      draft: null,
      onSubmit: (s) => submitted.push(s),
    };
    // Closing does nothing here, so the sheet stays on screen after a submit and can still be
    // queried.
    renderUi(<AddJobExpenseBottomSheet args={args} handle={{ close: () => undefined, isOpen: true }} />, {
      overrides: o.list,
    });
    return submitted;
  }

  test('above the threshold a receipt is asked for and the send is held back until there is one', () => {
    const submitted = openSheet({ employment_type: 'employee' });
    // Exactly 500 raises no warning and 500.01 does: the amount has to exceed the threshold, not
    // just reach it. No type has been pressed yet, so the sheet starts on spare parts.
    fireEvent.changeText(screen.getByTestId('job-expense-amount'), '500');
    expect(screen.queryByTestId('job-expense-receipt-warning')).toBeNull();
    fireEvent.changeText(screen.getByTestId('job-expense-amount'), '500.01');
    expect(screen.getByTestId('job-expense-receipt-warning')).toHaveTextContent(
      /Receipt photo required for spare part expenses above ₹500$/,
    );
    fireEvent.press(screen.getByText('Add Expense'));
    expect(submitted).toEqual([]);
    // The amount is still 500.01, but fuel needs no receipt, so changing the type alone lifts the
    // warning and lets the same figure through.
    fireEvent.press(screen.getByTestId('job-expense-type-fuel'));
    expect(screen.queryByTestId('job-expense-receipt-warning')).toBeNull();
    expect(screen.queryByTestId('bill-scan')).toBeNull();
    fireEvent.press(screen.getByText('Add Expense'));
    expect(submitted).toEqual([{ type: 'fuel', amount: 500.01, description: null, receiptPath: null }]);
  });

  test('a comma that groups no digits is refused, one that groups rupees is read', () => {
    const submitted = openSheet({ employment_type: 'employee' });
    fireEvent.press(screen.getByTestId('job-expense-type-fuel'));
    fireEvent.changeText(screen.getByTestId('job-expense-amount'), '12,50');
    fireEvent.press(screen.getByText('Add Expense'));
    expect(screen.getByTestId('job-expense-amount-error')).toHaveTextContent('Write paise after a point: 12.50');
    expect(submitted).toEqual([]);
    fireEvent.changeText(screen.getByTestId('job-expense-amount'), '1,250');
    fireEvent.press(screen.getByText('Add Expense'));
    // Only the amount matters here, so the other submitted fields are left unchecked.
    expect(submitted).toEqual([expect.objectContaining({ amount: 1250 })]);
  });

  test("the amount's problem is tied to the amount field", () => {
    openSheet({ employment_type: 'employee' });
    fireEvent.press(screen.getByTestId('job-expense-type-fuel'));
    // The field must start without an error tie; otherwise the check after the submit would prove
    // nothing.
    expectUntied(screen.getByTestId('job-expense-amount'));
    fireEvent.changeText(screen.getByTestId('job-expense-amount'), '12,50');
    fireEvent.press(screen.getByText('Add Expense'));
    expectTiedError(
      screen.getByTestId('job-expense-amount'),
      screen.getByTestId('job-expense-amount-error'),
      'Write paise after a point: 12.50',
    );
  });

  test('a partner paid after expenses sees the commission impact, which keeps its last figure when the amount is cleared', () => {
    openSheet({ employment_type: 'partner', commission_model: 'after_expense', commission_rate: 10 });
    expect(screen.getByTestId('job-expense-commission-impact')).toHaveTextContent(/by ₹0$/);
    // At a rate of 10 percent, 300 lowers the commission by 300 × 10 / 100 = 30. The job total of
    // 2,000 is displayed but does not enter that figure.
    fireEvent.changeText(screen.getByTestId('job-expense-amount'), '300');
    expect(screen.getByTestId('job-expense-commission-impact')).toHaveTextContent(
      'This expense will reduce your commission earnings by ₹30',
    );
    expect(screen.getByText('Job Total: ₹2,000 | Rate: 10.0% after expenses')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('job-expense-amount'), '');
    expect(screen.getByTestId('job-expense-commission-impact')).toHaveTextContent(/by ₹30$/);
    fireEvent.press(screen.getByText('Add Expense'));
    expect(screen.getByText('Amount is required')).toBeTruthy();
    // Zero is treated like a cleared field, so the impact stays at 30. The next positive amount
    // replaces it: 10 percent of 450 is 45.
    fireEvent.changeText(screen.getByTestId('job-expense-amount'), '0');
    expect(screen.getByTestId('job-expense-commission-impact')).toHaveTextContent(/by ₹30$/);
    fireEvent.changeText(screen.getByTestId('job-expense-amount'), '450');
    expect(screen.getByTestId('job-expense-commission-impact')).toHaveTextContent(/by ₹45$/);
  });
});
