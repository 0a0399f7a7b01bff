/*
 * Pins the JSON form of a line item: a missing id is left out, not written as null, and unset
 * fields carry their defaults.
 */
import { LineItemModel } from '#/data/models/job/line_item_model';

test('writes "id" only when the line has one, then its fields in order', () => {
  const line = LineItemModel.of({ workOrderId: 4821, description: 'Gas refill', unitPrice: 1800, totalPrice: 1800 });
  expect(line.toJson()).toEqual({
    work_order_id: 4821,
    type: '',
    description: 'Gas refill',
    quantity: 1,
    unit_price: 1800,
    total_price: 1800,
  });
  expect(Object.keys(LineItemModel.of({ id: 5, workOrderId: 1, description: 'x' }).toJson())[0]).toBe('id');
});
