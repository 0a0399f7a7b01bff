// The only ways into an app call from the rest of the app: open the call page, then start the
// call, so the page already says "Calling…" while the microphone is asked for.
import { AppCallJobRef, AppCallPeer } from '#/data/models/app_call/app_call_models';
import type { JobModel } from '#/data/models/job/job_model';
import type { AppCallController } from '#/providers/app_call/app_call_controller';
import { openAppCallScreen, type AppCallPageNavigator, type CallNavigator } from '#/providers/app_call/app_call_pages';

export interface AppCallForJob {
  /** The job's appliance or category. */
  title?: string | null;
  customerName?: string | null;
  jobNo?: string | null;
  workOrderId: number;
  job?: JobModel | null;
  fallThrough?: boolean;
}

/**
 * Calls a job's customer in the app. True when the call was not made because app calls are off
 * or the customer is not in the app and `fallThrough` was set: the caller tries its next channel.
 */
export async function startAppCallForJob(
  navigator: CallNavigator,
  controller: AppCallController,
  args: AppCallForJob,
): Promise<boolean> {
  openAppCallScreen(navigator);
  const peer = AppCallPeer.of(args.customerName ?? '');
  const job = AppCallJobRef.of(args.workOrderId, args.jobNo ?? null, args.title ?? null);
  const fellThrough = await controller.start(peer, 'customer', {
    workOrderId: args.workOrderId,
    job,
    launchJob: args.job ?? null,
    fallThrough: args.fallThrough ?? false,
  });
  if (!fellThrough) return false;
  // The page, whose controller is idle again, closes meanwhile.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  return true;
}

/** Opens the call page where the technician is (a gate that holds the app included) and calls the office. */
export async function startAppCallToOfficeVia(
  pages: AppCallPageNavigator,
  controller: AppCallController,
  label: string,
): Promise<boolean> {
  pages.openCallPage({});
  return controller.start(AppCallPeer.of(label), 'support');
}
