/*
 * Renders the approval list with fixed texts and looks at it from outside: what a given request
 * puts on the screen, and what a tap hands back to the host. Each case starts from one complete
 * sample request and overrides just the fields it is about. Elements are found by their text or by
 * test IDs, some of which end in the request's id, so a renamed ID in the component breaks these
 * tests. The callbacks are mocks whose arguments are compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  AttendanceApprovalList,
  type AttendanceApprovalListStrings,
  type AttendanceApprovalRequest,
} from './attendance_approval_list';

/**
 * The labels differ from the status codes, so a code shown untranslated is noticed: "half_day"
 * against "Half day".
 */
const strings: AttendanceApprovalListStrings = {
  empty: 'Nothing to approve',
  approve: 'Approve',
  reject: 'Reject',
  present: 'Present',
  absent: 'Absent',
  halfDay: 'Half day',
  weeklyOff: 'Weekly off',
  leave: 'Leave',
  holiday: 'Holiday',
  paidLeave: 'Paid leave',
  missing: '—',
};

/**
 * `over` is spread last and wins. The sample has no punch times and no notes, so a case that needs
 * them must add them.
 */
const request = (over: Partial<AttendanceApprovalRequest> = {}): AttendanceApprovalRequest => ({
  id: '7',
  employeeName: 'ravi',
  date: '15 Jan',
  status: 'present',
  ...over,
});

describe('attendance approval list', () => {
  test('an empty list shows only the empty text', () => {
    render(<AttendanceApprovalList requests={[]} busy={false} strings={strings} />);
    expect(screen.getByText('Nothing to approve')).toBeTruthy();
    expect(screen.queryByText('Approve')).toBeNull();
  });

  test.each([
    ['ravi', 'R'],
    ['', '?'],
  ])('the avatar of %j shows %s', (employeeName, initial) => {
    render(<AttendanceApprovalList requests={[request({ employeeName })]} busy={false} strings={strings} />);
    expect(screen.getByTestId('approval-avatar')).toHaveTextContent(initial);
  });

  // "comp_off" has no text of its own and must come out as the code itself.
  test.each([
    ['half_day', 'Half day'],
    ['paid_leave', 'Paid leave'],
    ['comp_off', 'comp_off'],
  ])('status %s is labelled %s', (status, label) => {
    render(<AttendanceApprovalList requests={[request({ status })]} busy={false} strings={strings} />);
    expect(screen.getByTestId('approval-status-pill')).toHaveTextContent(label);
  });

  // No times means no block, and one time alone brings the dash for the other.
  test.each([
    [{}, null],
    [{ checkInTime: '09:05' }, ['09:05', '—']],
    [{ checkInTime: '09:05', checkOutTime: '18:10' }, ['09:05', '18:10']],
  ])('punch times %j', (times, texts) => {
    render(<AttendanceApprovalList requests={[request(times)]} busy={false} strings={strings} />);
    if (texts === null) expect(screen.queryByTestId('approval-punch-times')).toBeNull();
    else for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  // The exact arguments matter: an approval passing a second argument would fail.
  test('the taps reach the host: reject with an empty reason, approve with none', () => {
    const onApprove = jest.fn();
    const onReject = jest.fn();
    const r = request({ notes: 'Forgot to punch' });
    render(
      <AttendanceApprovalList
        requests={[r]}
        busy={false}
        strings={strings}
        onApprove={onApprove}
        onReject={onReject}
      />,
    );
    expect(screen.getByText('Forgot to punch')).toBeTruthy();
    fireEvent.press(screen.getByTestId('approval-reject-7'));
    fireEvent.press(screen.getByTestId('approval-approve-7'));
    expect(onReject).toHaveBeenCalledWith(r, '');
    expect(onApprove).toHaveBeenCalledWith(r);
  });

  test('while busy every button is disabled; without a reject callback the reject button is', () => {
    const { rerender } = render(
      <AttendanceApprovalList
        requests={[request(), request({ id: '8' })]}
        busy
        strings={strings}
        onApprove={jest.fn()}
        onReject={jest.fn()}
      />,
    );
    for (const id of ['approval-reject-7', 'approval-approve-7', 'approval-reject-8', 'approval-approve-8']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    // The same tree gets new props with busy off, so the missing callback alone explains the
    // disabled button.
    rerender(<AttendanceApprovalList requests={[request()]} busy={false} strings={strings} onApprove={jest.fn()} />);
    expect(screen.getByTestId('approval-reject-7')).toBeDisabled();
    expect(screen.getByTestId('approval-approve-7')).toBeEnabled();
  });
});
