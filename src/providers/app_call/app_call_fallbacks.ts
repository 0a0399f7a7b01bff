// The ended view's other channels. A channel that opens a page of its own is awaited until that
// page is closed, so the call page closes itself only when it is on top again.
import type { AppCallFallback } from '#/data/models/app_call/app_call_models';
import type { JobModel } from '#/data/models/job/job_model';
import type { AppCallState } from '#/providers/app_call/app_call_state';

export interface BridgeCallArgs {
  workOrderId: number;
  title: string | null;
  customerFirstName: string;
  jobNo: string | null;
  /** The job the call was started from, when there is one. */
  job: JobModel | null;
}

export interface AppCallFallbackChannels {
  /** Completes when the WhatsApp call's page is closed. */
  whatsapp(job: JobModel): Promise<void>;
  /** Completes when the bridge call's page is closed. */
  bridge(args: BridgeCallArgs): Promise<void>;
  contactOffice(): void;
}

/** The first word of a name, as the bridge call greets the customer. */
export function firstWord(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}

/** Runs a step; true when it was carried out (the call page then closes). */
export async function runAppCallFallback(
  channels: AppCallFallbackChannels,
  state: AppCallState,
  step: AppCallFallback,
): Promise<boolean> {
  if (step.channel === 'whatsapp') {
    if (state.launchJob === null) return false;
    await channels.whatsapp(state.launchJob);
    return true;
  }
  const job = state.job;
  if (job === null) {
    channels.contactOffice();
    return false;
  }
  await channels.bridge({
    workOrderId: job.workOrderId,
    title: job.title,
    customerFirstName: firstWord(state.peer?.name ?? ''),
    jobNo: job.number,
    job: state.launchJob,
  });
  return true;
}
