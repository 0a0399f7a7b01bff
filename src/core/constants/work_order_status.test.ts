/*
 * Checks the status members, the parsing of codes, and that the workshop members agree with the
 * workshop set.
 */
import { closedStatusCodes, WorkOrderStatus, workshopStatusCodes } from '#/core/constants/work_order_status';

test('the 26 members keep their order, codes and labels', () => {
  expect(WorkOrderStatus.values).toHaveLength(26);
  // Each index is written by hand, so a member added or moved must keep it equal to its place in
  // values, here 0 to 25.
  expect(WorkOrderStatus.values.map((s) => s.index)).toEqual([...Array(26).keys()]);
  expect(WorkOrderStatus.values.slice(0, 4).map((s) => s.code)).toEqual(['new', 'contacted', 'scheduled', 'assigned']);
  expect(WorkOrderStatus.closedPaid.label).toBe('Closed (Paid)');
  expect(WorkOrderStatus.waitingParts.label).toBe('Waiting for Parts');
  expect(WorkOrderStatus.values[25]).toBe(WorkOrderStatus.outsourceRepair);
});

// Case is ignored but spaces are not trimmed. 'confirmed' has a display label elsewhere but is no
// member, so it falls back to newJob.
test.each([
  ['ON_SITE', WorkOrderStatus.onSite],
  ['on_site', WorkOrderStatus.onSite],
  ['on site', WorkOrderStatus.newJob],
  [' on_site', WorkOrderStatus.newJob],
  ['', WorkOrderStatus.newJob],
  ['confirmed', WorkOrderStatus.newJob],
  [null, WorkOrderStatus.newJob],
])('parse(%p)', (text, expected) => {
  expect(WorkOrderStatus.parse(text)).toBe(expected);
});

test.each([
  ['assigned', true],
  ['Assigned', true],
  [' assigned', false],
  ['confirmed', false],
])('isValid(%p) is %p', (text, expected) => {
  expect(WorkOrderStatus.isValid(text)).toBe(expected);
});

test('the workshop states are exactly the workshop set', () => {
  const workshop = WorkOrderStatus.values.filter((s) => s.isWorkshopState).map((s) => s.code);
  // The order is compared too: the set keeps insertion order, with 'delivered' last in both.
  expect(workshop).toEqual([...workshopStatusCodes]);
  expect(WorkOrderStatus.delivered.isWorkshopState).toBe(true);
  expect(WorkOrderStatus.outsourceRepair.isWorkshopState).toBe(false);
  // 'delivered' belongs to both the workshop and the closed set.
  expect(closedStatusCodes.has('delivered')).toBe(true);
});
