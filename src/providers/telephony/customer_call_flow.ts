// The ways into a call with a job's customer: which channel a call takes (dialler, app call,
// WhatsApp, bridge), the tap log, and the launchers of the bridge and WhatsApp call pages. What
// the technician sees goes through `CustomerCallViews`, which the calling view hands in.
import type { Failure } from '#/core/exceptions/failure';
import { pageResultsProvider } from '#/core/navigation/page_results';
import { Routes } from '#/core/navigation/routes';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import { getLogger } from '#/core/services/logger';
import type { ProviderContainer } from '#/core/state/provider';
import { callOptionsAlternate } from '#/data/models/job/call_options_logic';
import type { JobModel } from '#/data/models/job/job_model';
import { WHATSAPP_ASK_AVAILABLE, type WhatsAppAskStatus } from '#/data/models/job/whatsapp_ask_status';
import { isAppCall, type CallLogEntry } from '#/data/models/telephony/call_log';
import {
  cleanLabel,
  customerCallChannel,
  firstWordOf,
  nextChannelAfterApp,
  targetNumber,
  telAddressOf,
  type CallTarget,
} from '#/data/models/telephony/customer_call_rules';
import { appCallControllerProvider } from '#/providers/app_call/app_call_controller';
import { startAppCallForJob } from '#/providers/app_call/app_call_launcher';
import type { CallNavigator } from '#/providers/app_call/app_call_pages';
import { bridgeCallLaunchesProvider, whatsappCallResultKey } from '#/providers/telephony/bridge_call_launches';
import { createBridgeCallController, logCustomerTap } from '#/providers/telephony/telephony_actions';
import {
  readWithin,
  whatsappAskStatusProvider,
  whatsappCallPermissionProvider,
} from '#/providers/telephony/whatsapp_call_providers';

const log = getLogger('CustomerCall');

const WAIT_MS = 1_000;

/** What the job's call-choice sheet offers; the views word it. */
export interface CallChoices {
  readonly alternate: string | null;
  readonly bridgeMode: boolean;
  readonly customerName: string | null;
  readonly phoneText: string;
  readonly whatsapp: boolean;
  readonly whatsappAllowed: boolean | null;
  readonly askStatus: WhatsAppAskStatus | null;
  readonly now: Date;
}

export type CallChoice = 'main' | 'alternate' | 'whatsapp';

/** The calling view's side of a customer call. */
export interface CustomerCallViews {
  /** Whether the calling view is still there; asked again after every wait. */
  isShown(): boolean;
  /** The navigator the call pages are pushed on. */
  readonly navigator: CallNavigator;
  /** Opens the call choices; a choice comes back through `choose`. Null: there is no sheet here. */
  readonly showCallChoices: ((choices: CallChoices, choose: (choice: CallChoice) => void) => Promise<void>) | null;
  /** The office refused to start a bridge call: says so, with the way to the office. */
  showBridgeRefused(failure: Failure): void;
}

/** The app's state holders. */
export type CallStateAccess = Pick<ProviderContainer, 'read' | 'listen' | 'invalidate'>;

export type LaunchTel = (address: string) => void | Promise<void>;

export { logCustomerTap };

async function whatsappAllowed(state: CallStateAccess, jobId: number): Promise<boolean | null> {
  return readWithin(state, whatsappCallPermissionProvider(jobId), WAIT_MS, null, state.read(clockProvider));
}

async function askStatusOf(state: CallStateAccess, jobId: number): Promise<WhatsAppAskStatus> {
  return readWithin(
    state,
    whatsappAskStatusProvider(jobId),
    WAIT_MS,
    WHATSAPP_ASK_AVAILABLE,
    state.read(clockProvider),
  );
}

/**
 * Offers the ways to call the job's customer. Without a sheet the main number is called at once.
 * Does nothing when the calling view is gone by the time the choices are ready.
 */
export async function showCallOptionsForJob(
  views: CustomerCallViews,
  state: CallStateAccess,
  job: JobModel,
  launchTel?: LaunchTel,
): Promise<void> {
  const whatsappCall = job.calling?.whatsappCall === true;
  const allowed = whatsappCall ? await whatsappAllowed(state, job.id) : null;
  const askStatus = allowed === false ? await askStatusOf(state, job.id) : null;
  if (!views.isShown()) return;
  if (!views.showCallChoices) {
    await callCustomer(views, state, job, launchTel, 'primary');
    return;
  }
  await views.showCallChoices(
    {
      alternate: callOptionsAlternate(job.customerPhone, job.customerAlternatePhone, job.calling),
      bridgeMode: job.calling?.mode === 'bridge',
      customerName: job.customerName,
      phoneText: job.customerPhone ?? '',
      whatsapp: whatsappCall,
      whatsappAllowed: allowed,
      askStatus,
      now: state.read(clockProvider).now(),
    },
    (choice) => {
      if (choice === 'whatsapp') {
        if (!whatsappCall) return;
        void attemptWhatsappCall(views, state, job).finally(() =>
          state.invalidate(whatsappCallPermissionProvider(job.id)),
        );
        return;
      }
      void callCustomer(views, state, job, launchTel, choice === 'alternate' ? 'alternate' : 'primary');
    },
  );
}

/** Dials (a job without calling settings) or runs the channel rule for the chosen number. */
export async function callCustomer(
  views: CustomerCallViews,
  state: CallStateAccess,
  job: JobModel,
  launchTel: LaunchTel | undefined,
  target: CallTarget = 'primary',
): Promise<void> {
  if (job.calling !== null) {
    await attemptBridgeCall(views, state, job, { target });
    return;
  }
  logCustomerTap(state, job, 'tel', target);
  const address = telAddressOf(targetNumber(job, target));
  if (address === null) return;
  try {
    if (launchTel) await launchTel(address);
    else await state.read(urlLauncherProvider).openExternal(address);
  } catch (error) {
    log.debug('The dialler did not open', { error: String(error) });
  }
}

/** Runs the channel rule of the job and places the call. */
export async function attemptBridgeCall(
  views: CustomerCallViews,
  state: CallStateAccess,
  job: JobModel,
  { allowApp = true, target = 'primary' }: { allowApp?: boolean; target?: CallTarget } = {},
): Promise<void> {
  const calling = job.calling;
  if (calling !== null && customerCallChannel(calling, target, allowApp) === 'app') {
    const fellThrough = await startAppCallForJob(views.navigator, state.read(appCallControllerProvider.notifier), {
      title: cleanLabel(job.categoryName),
      customerName: firstWordOf(job.customerName),
      jobNo: job.jobNo,
      workOrderId: job.id,
      job,
      fallThrough: true,
    });
    if (!fellThrough || !views.isShown()) return;
    if (nextChannelAfterApp(calling) === 'whatsapp') {
      await attemptWhatsappCall(views, state, job);
      return;
    }
  }
  await attemptBridgeCallForJob(views, state, {
    workOrderId: job.id,
    applianceLabel: cleanLabel(job.categoryName),
    firstName: firstWordOf(job.customerName),
    jobNumber: job.jobNo,
    target,
  });
}

export interface BridgeCallRequest {
  readonly workOrderId: number;
  readonly applianceLabel: string | null;
  readonly firstName: string | null;
  readonly jobNumber: string | null;
  readonly target?: CallTarget;
}

/**
 * The one launcher of a bridge call: opens its page and starts the call; completes when the page
 * has closed (again after each "Call again"). A second call while a start request is unanswered
 * is ignored, and no call is started where no page can show it.
 */
export async function attemptBridgeCallForJob(
  views: CustomerCallViews,
  state: CallStateAccess,
  request: BridgeCallRequest,
): Promise<void> {
  let again = true;
  while (again) again = await bridgeCallOnce(views, state, request);
}

/** One bridge call with its page; true when the technician asked to call again. */
async function bridgeCallOnce(
  views: CustomerCallViews,
  state: CallStateAccess,
  request: BridgeCallRequest,
): Promise<boolean> {
  const launches = state.read(bridgeCallLaunchesProvider);
  if (launches.isStarting() || !views.isShown() || !views.navigator.isReady()) return false;
  launches.setStarting(true);
  const controller = createBridgeCallController(state, request.workOrderId, request.target ?? 'primary');
  const key = launches.add({
    controller,
    labels: {
      customerFirstName: request.firstName === '' ? null : request.firstName,
      jobNumber: request.jobNumber,
      applianceLabel: request.applianceLabel,
    },
  });
  const closed = state.read(pageResultsProvider).wait<boolean>(key);
  try {
    views.navigator.navigate(Routes.bridgeCall, { launchKey: key });
    await controller.begin();
  } finally {
    launches.setStarting(false);
  }
  const failure = controller.state.setupFailure;
  // The page closes itself on a setup failure; the refusal stays until it is dismissed.
  if (failure !== null && views.isShown()) views.showBridgeRefused(failure);
  const result = await closed;
  launches.remove(key);
  controller.dispose();
  return result === true && views.isShown();
}

/** Opens the WhatsApp call page; "Call on phone" there places a bridge call to the main number. */
export async function attemptWhatsappCall(
  views: CustomerCallViews,
  state: CallStateAccess,
  job: JobModel,
): Promise<void> {
  if (!views.navigator.isReady()) return;
  const closed = state.read(pageResultsProvider).wait<string>(whatsappCallResultKey(job.id));
  views.navigator.navigate(Routes.whatsappCall, { jobId: job.id });
  const result = await closed;
  if (result === 'call_normally' && views.isShown()) {
    await attemptBridgeCallForJob(views, state, {
      workOrderId: job.id,
      applianceLabel: cleanLabel(job.categoryName),
      firstName: firstWordOf(job.customerName),
      jobNumber: job.jobNo,
    });
  }
}

/** Calls back the customer of a logged call: an app call again for an app call, else the bridge. */
export async function callBackFromLog(
  views: CustomerCallViews,
  state: CallStateAccess,
  entry: CallLogEntry,
): Promise<void> {
  const workOrderId = entry.workOrderId;
  if (workOrderId === null) return;
  if (isAppCall(entry)) {
    await startAppCallForJob(views.navigator, state.read(appCallControllerProvider.notifier), {
      title: entry.appliance,
      customerName: entry.customerFirstName,
      jobNo: entry.jobNo,
      workOrderId,
    });
    return;
  }
  await attemptBridgeCallForJob(views, state, {
    workOrderId,
    applianceLabel: entry.appliance,
    firstName: entry.customerFirstName,
    jobNumber: entry.jobNo,
  });
}
