// One billed line of a job, built by the line-items reader from the job's payment summary.
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';

export interface LineItemModelData {
  readonly id: number | null;
  readonly workOrderId: number;
  /** Always the empty text in this system. */
  readonly type: string;
  readonly description: string;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly totalPrice: number;
}

const lineItemFields = fieldNames<LineItemModelData>({
  id: true,
  workOrderId: true,
  type: true,
  description: true,
  quantity: true,
  unitPrice: true,
  totalPrice: true,
});

export class LineItemModel extends valueRecord<LineItemModelData>('LineItemModel', lineItemFields) {
  /** A line with the usual defaults: no id, no type, one piece at no price. */
  static of(
    fields: Pick<LineItemModelData, 'workOrderId' | 'description'> & Partial<LineItemModelData>,
  ): LineItemModel {
    return makeRecord(LineItemModel, {
      id: fields.id ?? null,
      workOrderId: fields.workOrderId,
      type: fields.type ?? '',
      description: fields.description,
      quantity: fields.quantity ?? 1,
      unitPrice: fields.unitPrice ?? 0,
      totalPrice: fields.totalPrice ?? 0,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.id === null ? {} : { id: this.id }),
      work_order_id: this.workOrderId,
      type: this.type,
      description: this.description,
      quantity: this.quantity,
      unit_price: this.unitPrice,
      total_price: this.totalPrice,
    };
  }
}
