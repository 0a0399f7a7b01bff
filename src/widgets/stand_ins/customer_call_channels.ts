// Stand-in, replaced by the calls feature's bridge call (`attemptBridgeCallForJob`, with its page)
// and WhatsApp call (`attemptWhatsappCall`). Until they land both dial the job's customer with the
// phone's dialler, as the call options do today; neither opens a page of its own, so each
// completes once the dialler was asked.
import type { UrlLauncher } from '#/core/platform/launcher/types';
import type { JobModel } from '#/data/models/job/job_model';
import { telAddress } from '#/widgets/stand_ins/call_options';

export interface BridgeCallArgs {
  workOrderId: number;
  title: string | null;
  customerFirstName: string;
  jobNo: string | null;
  /** The job the call was started from, when there is one. */
  job: JobModel | null;
}

async function dial(launcher: UrlLauncher, job: JobModel | null): Promise<void> {
  const phone = job?.customerPhone?.trim() ?? '';
  if (phone === '') return;
  try {
    await launcher.openExternal(telAddress(phone));
  } catch {
    // No dialler: nothing more to do here.
  }
}

/** Completes when the call's page is closed (here: once the dialler was asked). */
export function attemptBridgeCallForJob(launcher: UrlLauncher, args: BridgeCallArgs): Promise<void> {
  return dial(launcher, args.job);
}

/** Completes when the call's page is closed (here: once the dialler was asked). */
export function attemptWhatsappCall(launcher: UrlLauncher, job: JobModel): Promise<void> {
  return dial(launcher, job);
}
