// Stand-in, replaced by the record-payment sheet of the payment forms. Until it lands, the
// payment launcher loads the summary and the attempt key, and the sheet opens nothing.
import type { OverlayController } from '#/widgets/shared/overlay_host';
import type { PaymentSummary } from '#/data/models/job/payment_model';
import type { RecordPaymentRequest } from '#/data/repositories/job/job_action_requests';
import type { UploadFile } from '#/data/repositories/job/upload_file';

export interface RecordPaymentSheetArgs {
  readonly summary: PaymentSummary;
  readonly statusCode: string;
  /** Throws to keep the sheet open with the failure. */
  readonly onSubmit: (request: RecordPaymentRequest, screenshot: UploadFile | null) => Promise<void>;
}

/** The sheet's result: true when a payment was recorded. */
export function showRecordPaymentSheet(_overlay: OverlayController, _args: RecordPaymentSheetArgs): Promise<boolean> {
  return Promise.resolve(false);
}
