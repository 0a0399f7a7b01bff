// Stand-in, replaced by the calls feature's call-options sheet.
// The customer-call choices of a job, as far as this app has them yet: bridge, WhatsApp and app
// calls come with the calls feature; until then the plain dial is the only choice, so it is taken
// at once.
import type { Provider } from '#/core/state/provider';
import type { JobModel } from '#/data/models/job/job_model';

/** The calling view, asked once more before anything is shown. */
export interface CallOptionsView {
  isShown(): boolean;
}

/** Anything that reads the app's state holders (a provider ref or the container). */
export interface CallOptionsStateAccess {
  read<T>(provider: Provider<T>): T;
}

/** A "tel" address of the number, keeping the number as written. */
export function telAddress(number: string): string {
  return `tel:${number}`;
}

/**
 * Offers the ways to call the job's customer. `launchTel` is the plain dial, given a "tel"
 * address. Does nothing when the job has no phone or the calling view is gone.
 */
export async function showCallOptionsForJob(
  view: CallOptionsView,
  _state: CallOptionsStateAccess,
  job: JobModel,
  launchTel: (address: string) => void | Promise<void>,
): Promise<void> {
  const phone = job.customerPhone?.trim() ?? '';
  if (phone === '' || !view.isShown()) return;
  await launchTel(telAddress(phone));
}
