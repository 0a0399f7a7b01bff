// What the self-service repositories send, and that a change counts only when "success" is JSON true.
import type { ApiClient } from '#/core/api/api_client';

import { EssAdvanceRepository } from './ess_advance_repository';
import { EssApprovalRepository } from './ess_approval_repository';
import { EssLeaveRepository } from './ess_leave_repository';

/**
 * Stands in for the client: every post and get resolves with the same answer and status 200. Only
 * posts are recorded, as path and body; their headers are dropped, so these tests do not cover
 * attempt keys.
 */
function fakeApi(answer: unknown) {
  const sent: Array<[string, unknown]> = [];
  const api = {
    // The default keeps a post without options from failing; its body is then recorded as
    // undefined, as the advance cancel below expects.
    post: (path: string, args: { data?: unknown } = {}) => {
      sent.push([path, args.data]);
      return Promise.resolve({ status: 200, data: answer });
    },
    get: () => Promise.resolve({ status: 200, data: answer }),
  } as unknown as ApiClient;
  return { api, sent };
}

// A null in the second column means accepted; a text is the refusal's message. The text "true" and
// the number 1 both refuse, and the fixed sentence steps in when the answer has no message.
test.each([
  [{ success: true }, null],
  [{ success: 'true', message: 'Saved' }, 'Saved'],
  [{ success: 1 }, 'Failed to request advance'],
  [{ message: 'Queued' }, 'Queued'],
  ['OK', 'Failed to request advance'],
])('an answer %j to a change is %s', async (answer, refusal) => {
  const outcome = await new EssAdvanceRepository(fakeApi(answer).api).request('Advance', 1500, null);
  expect(outcome.kind === 'refused' ? outcome.failure.message : outcome.kind).toBe(refusal ?? 'accepted');
});

// Loads are more lenient than changes: a missing "success" refuses a change but lets a list
// through.
test('a load that says "success" false is refused; one without it is read', async () => {
  await expect(new EssLeaveRepository(fakeApi({ success: false, message: 'No' }).api).getTypes()).rejects.toThrow('No');
  await expect(new EssLeaveRepository(fakeApi({ data: [{ id: 1 }] }).api).getTypes()).resolves.toHaveLength(1);
});

test('the bodies: no contact key without a contact, an empty object to cancel, the source with every advance decision', async () => {
  // One fake serves all three repositories, so the calls land in a single list and their order
  // matters in the comparison.
  const f = fakeApi({ success: true });
  const leave = new EssLeaveRepository(f.api);
  await leave.submit(
    { leaveTypeId: 1, startDate: '2027-01-01', endDate: '2027-01-02', reason: 'Family function', contactNumber: null },
    null,
  );
  await leave.cancel(9);
  const approvals = new EssApprovalRepository(f.api);
  await approvals.advanceAction(3, 'approve', 'employee_advance', undefined, null);
  await approvals.advanceAction(3, 'reject', 'advance_request', 'Too much', null);
  await approvals.attendanceAction(4, 'approve', undefined, null);
  await new EssAdvanceRepository(f.api).cancel(12);
  // toEqual ignores keys whose value is undefined, so this catches a contact number or reason sent
  // as null, but not one set to undefined.
  expect(f.sent).toEqual([
    [
      '/v1/employee/ess/leaves/request',
      { leave_type_id: 1, start_date: '2027-01-01', end_date: '2027-01-02', reason: 'Family function' },
    ],
    ['/v1/employee/ess/leaves/requests/9/cancel', {}],
    ['/v1/employee/ess/approvals/advances/3', { action: 'approve', source: 'employee_advance' }],
    ['/v1/employee/ess/approvals/advances/3', { action: 'reject', source: 'advance_request', reason: 'Too much' }],
    ['/v1/employee/ess/approvals/attendance/4', { action: 'approve' }],
    ['/technician/advances/12/cancel', undefined],
  ]);
});

// Null means the ids cannot be told in full because more pages follow, which differs from an empty
// list.
test.each([
  ['a later page at the top', { last_page: 2 }, null],
  ['a later page under "meta", as text', { meta: { last_page: '3' } }, null],
  ['one page', { last_page: 1 }, [5, 6]],
  ['no paging', {}, [5, 6]],
])('the ids still waiting in a list with %s', async (_name, paging, ids) => {
  // The second id arrives as the text "6" and is expected back as the number 6.
  const waiting = await new EssApprovalRepository(
    fakeApi({ success: true, data: [{ id: 5 }, { id: '6' }], ...paging }).api,
  ).waitingIds('leaves');
  expect(waiting === null ? null : [...waiting]).toEqual(ids);
});
