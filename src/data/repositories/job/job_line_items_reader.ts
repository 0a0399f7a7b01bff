// The billed lines of a job, read from its payment summary.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { intFromTextForm, mapsInList, parseDecimalNumber, requireJsonMap, textOf } from '#/core/utils/json_readers';
import { LineItemModel } from '#/data/models/job/line_item_model';
import { lenientMap } from '#/data/repositories/shared/api_support';
import { JobPaths } from '#/data/repositories/job/job_paths';

function decimalOf(value: unknown): number {
  const text = textOf(value);
  return (text === null ? null : parseDecimalNumber(text)) ?? 0;
}

export class JobLineItemsReader {
  constructor(private readonly api: ApiClient) {}

  /**
   * Failures of the request reach the caller; so does an answer that is no summary at all (null,
   * a text, a page), which is never "nothing billed".
   */
  async fetch(jobId: number): Promise<LineItemModel[]> {
    const response = await this.api.get(JobPaths.paymentSummary(jobId));
    const body = requireJsonMap(lenientMap(response.data), 'The payment summary');
    const summary = body['data'] === undefined ? body : requireJsonMap(body['data'], 'The payment summary "data"');
    if (!Array.isArray(summary['line_items'])) return [];
    return mapsInList(summary['line_items']).map(
      (line) =>
        new LineItemModel({
          id: intFromTextForm(line['id']),
          workOrderId: jobId,
          type: '',
          description: textOf(line['name']) ?? '',
          // A fractional quantity reads as one piece.
          quantity: intFromTextForm(line['quantity']) ?? 1,
          unitPrice: decimalOf(line['unit_price']),
          totalPrice: decimalOf(line['total_price']),
        }),
    );
  }
}

export const jobLineItemsReaderProvider = provider<JobLineItemsReader>(
  (ref) => new JobLineItemsReader(ref.watch(apiClientProvider)),
  { name: 'jobLineItemsReader' },
);
