// The apply-leave sheet: the picker's limits (today to 31 December of next year, the end not before
// the start), what it sends, and a refusal's text kept on the sheet with what was typed.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeDatePicker } from '#/core/platform/date_picker/date_picker_fake';
import { datePickerProvider } from '#/core/platform/date_picker/date_picker_provider';
import { EssLeaveBalance, EssLeaveType, type LeaveRequestInput } from '#/data/models/ess/ess_leave_records';
import { renderUi } from '#/test_support/ui_render';

import { EssApplyLeaveSheet } from './ess_apply_leave_sheet';

test('picks within the limits, sends the trimmed values, and shows a refusal without losing the form', async () => {
  const picker = new FakeDatePicker();
  const sent: LeaveRequestInput[] = [];
  renderUi(
    <EssApplyLeaveSheet
      types={[EssLeaveType.fromJson({ id: 1, name: 'Casual Leave', is_available: true })]}
      balances={[EssLeaveBalance.fromJson({ leave_type_id: 1, allocated: 12, used: 2, remaining: 0 })]}
      isSubmitting={false}
      onSubmit={(input) => {
        sent.push(input);
        // Resolving with a text means refusal; only `null` would let the sheet close.
        return Promise.resolve('You already have leave on these dates.');
      }}
    />,
    {
      overrides: [
        clockProvider.overrideWithValue(new FakeClock(new Date(2026, 11, 27, 10))),
        datePickerProvider.overrideWithValue(picker),
      ],
    },
  );
  const press = async (id: string) => {
    // The asynchronous `act` lets the promises started by a press, such as the picker's answer or
    // the submission, settle before the next expectation.
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
  };
  await press('apply-leave-submit');
  expect(screen.getByText('Select a leave type')).toBeTruthy();
  expect(screen.getAllByText('Select a date')).toHaveLength(2);
  expect(screen.getByText('Reason must be at least 10 characters')).toBeTruthy();

  await press('leave-type-1');
  expect(screen.getByTestId('leave-balance-line')).toHaveTextContent('0 of 12 days remaining (2 used)');
  // The fake's answer has to be set before the press, since the press itself opens the picker.
  picker.answer = new Date(2027, 0, 8);
  await press('leave-start-date');
  // The clock stands at 10:00 on 27 December 2026, yet the limits are whole days. The last day
  // falls in 2027, the year after today's.
  expect(picker.calls[0]).toEqual({
    initial: new Date(2026, 11, 27),
    first: new Date(2026, 11, 27),
    last: new Date(2027, 11, 31),
  });
  picker.answer = new Date(2027, 0, 9);
  await press('leave-end-date');
  expect(picker.calls[1]?.first).toEqual(new Date(2027, 0, 8));
  fireEvent.changeText(screen.getByTestId('leave-reason'), '  Family function  ');
  // The counter takes the text as typed: 15 characters plus two spaces on each side make 19. What
  // is sent further down is trimmed.
  expect(screen.getByTestId('leave-reason-counter')).toHaveTextContent('19/10 min');
  fireEvent.changeText(screen.getByTestId('leave-contact'), '   ');
  await press('apply-leave-submit');
  // Comparing the whole list also proves that the first press, on the empty form, sent nothing. A
  // contact of blanks goes out as `null`.
  expect(sent).toEqual([
    { leaveTypeId: 1, startDate: '2027-01-08', endDate: '2027-01-09', reason: 'Family function', contactNumber: null },
  ]);
  expect(screen.getByTestId('apply-leave-failure')).toHaveTextContent('You already have leave on these dates.');
  expect(screen.getByTestId('leave-start-date-value')).toHaveTextContent('08 Jan 2027');

  // The new start, 12 January, lies after the chosen end of 9 January, so the end must move along
  // with it.
  picker.answer = new Date(2027, 0, 12);
  await press('leave-start-date');
  expect(screen.getByTestId('leave-end-date-value')).toHaveTextContent('12 Jan 2027');
});
