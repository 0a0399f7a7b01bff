// The ways into a call with a job's customer: the call-choice sheet, the channel rule (dialler,
// app call, WhatsApp, bridge), the tap log and the two launchers that open a call's page.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText } from '#/core/l10n/pick_text';
import { pageResultsProvider } from '#/core/navigation/page_results';
import { Routes } from '#/core/navigation/routes';
import { fcmNavigatorKey } from '#/core/notifications/fcm_navigator_key';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import { getLogger } from '#/core/services/logger';
import type { ProviderContainer } from '#/core/state/provider';
import { callOptionsAlternate } from '#/data/models/job/call_options_logic';
import type { JobModel } from '#/data/models/job/job_model';
import { isAppCall, type CallLogEntry } from '#/data/models/telephony/call_log';
import { WHATSAPP_ASK_AVAILABLE, type WhatsAppAskStatus } from '#/data/models/job/whatsapp_ask_status';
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
import { appCallScreenSlotProvider, type CallNavigator } from '#/providers/app_call/app_call_screen_slot';
import type { BridgeCallController } from '#/providers/telephony/bridge_call_controller';
import { createBridgeCallController, logCustomerTap } from '#/providers/telephony/telephony_actions';
import {
  BRIDGE_CALL_RESULT_KEY,
  bridgeCallSlotProvider,
  whatsappCallResultKey,
} from '#/providers/telephony/bridge_call_slot';
import {
  readWithin,
  whatsappAskStatusProvider,
  whatsappCallPermissionProvider,
} from '#/providers/telephony/whatsapp_call_providers';
import { startAppCallForJob } from '#/widgets/app_call/app_call_launcher';
import { showCallOptions } from '#/widgets/job_actions/call_options_sheet';
import { showContactOfficeSheet } from '#/widgets/shared/contact_office/contact_office_sheet';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import { hideSnackBar, showSnackBar, SNACK_DARK } from '#/widgets/shared/snack_bar';

const log = getLogger('CustomerCall');

/** The calling view, asked again after every wait. */
export interface CallOptionsView {
  isShown(): boolean;
  /** Given together, the choices open as a sheet and failures show as snack bars. */
  overlay?: OverlayController;
  l10n?: AppLocalizations;
  /** The navigator the call pages are pushed on; the app's own when not given. */
  navigator?: CallNavigator;
}

/** The app's state holders. */
export type CallStateAccess = Pick<ProviderContainer, 'read' | 'listen' | 'invalidate'>;

export type LaunchTel = (address: string) => void | Promise<void>;

const WAIT_MS = 1_000;

const CALL_OFFICE = { en: 'Call office', hi: 'ऑफ़िस को कॉल करें', hiLatn: 'Office ko call karein' } as const;

function navigatorOf(view: CallOptionsView): CallNavigator {
  return view.navigator ?? fcmNavigatorKey;
}

export { logCustomerTap };

async function whatsappAllowed(state: CallStateAccess, jobId: number): Promise<boolean | null> {
  return readWithin(state, whatsappCallPermissionProvider(jobId), WAIT_MS, null, state.read(clockProvider));
}

async function askStatusOf(state: CallStateAccess, jobId: number): Promise<WhatsAppAskStatus> {
  return readWithin(state, whatsappAskStatusProvider(jobId), WAIT_MS, WHATSAPP_ASK_AVAILABLE, state.read(clockProvider));
}

/**
 * Offers the ways to call the job's customer. Without a sheet (no overlay) the main number is
 * called at once. Does nothing when the calling view is gone by the time the choices are ready.
 */
export async function showCallOptionsForJob(
  view: CallOptionsView,
  state: CallStateAccess,
  job: JobModel,
  launchTel?: LaunchTel,
): Promise<void> {
  const whatsappCall = job.calling?.whatsappCall === true;
  const allowed = whatsappCall ? await whatsappAllowed(state, job.id) : null;
  const askStatus = allowed === false ? await askStatusOf(state, job.id) : null;
  if (!view.isShown()) return;
  if (!view.overlay || !view.l10n) {
    await callCustomer(view, state, job, launchTel, 'primary');
    return;
  }
  await showCallOptions(view.overlay, view.l10n, {
    alternate: callOptionsAlternate(job.customerPhone, job.customerAlternatePhone, job.calling),
    bridgeMode: job.calling?.mode === 'bridge',
    customerName: job.customerName,
    onAlternate: () => void callCustomer(view, state, job, launchTel, 'alternate'),
    onMain: () => void callCustomer(view, state, job, launchTel, 'primary'),
    onWhatsapp: whatsappCall
      ? () =>
          void attemptWhatsappCall(view, state, job).finally(() => state.invalidate(whatsappCallPermissionProvider(job.id)))
      : null,
    phoneText: job.customerPhone ?? '',
    whatsappAllowed: allowed,
    askStatus,
    now: state.read(clockProvider).now(),
  });
}

/** Dials (a job without calling settings) or runs the channel rule for the chosen number. */
export async function callCustomer(
  view: CallOptionsView,
  state: CallStateAccess,
  job: JobModel,
  launchTel: LaunchTel | undefined,
  target: CallTarget = 'primary',
): Promise<void> {
  if (job.calling !== null) {
    await attemptBridgeCall(view, state, job, { target });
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
  view: CallOptionsView,
  state: CallStateAccess,
  job: JobModel,
  { allowApp = true, target = 'primary' }: { allowApp?: boolean; target?: CallTarget } = {},
): Promise<void> {
  const calling = job.calling;
  if (calling !== null && customerCallChannel(calling, target, allowApp) === 'app') {
    const fellThrough = await startAppCallForJob(
      navigatorOf(view),
      state.read(appCallScreenSlotProvider),
      state.read(appCallControllerProvider.notifier),
      {
        title: cleanLabel(job.categoryName),
        customerName: firstWordOf(job.customerName),
        jobNo: job.jobNo,
        workOrderId: job.id,
        job,
        fallThrough: true,
      },
    );
    if (!fellThrough || !view.isShown()) return;
    if (nextChannelAfterApp(calling) === 'whatsapp') {
      await attemptWhatsappCall(view, state, job);
      return;
    }
  }
  await attemptBridgeCallForJob(view, state, {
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
 * has closed (again after "Call again"). A second call while a start request is unanswered is ignored.
 */
export async function attemptBridgeCallForJob(
  view: CallOptionsView,
  state: CallStateAccess,
  request: BridgeCallRequest,
): Promise<void> {
  const slot = state.read(bridgeCallSlotProvider);
  if (slot.starting) return;
  slot.starting = true;
  const navigator = navigatorOf(view);
  let controller: BridgeCallController;
  let closed: Promise<boolean | undefined>;
  let shown = false;
  try {
    controller = createBridgeCallController(state, request.workOrderId, request.target ?? 'primary');
    slot.current = {
      controller,
      labels: {
        customerFirstName: request.firstName === '' ? null : request.firstName,
        jobNumber: request.jobNumber,
        applianceLabel: request.applianceLabel,
      },
    };
    closed = state.read(pageResultsProvider).wait<boolean>(BRIDGE_CALL_RESULT_KEY);
    shown = navigator.isReady();
    if (shown) navigator.navigate(Routes.bridgeCall);
    await controller.begin();
  } finally {
    slot.starting = false;
  }
  const error = controller.state.setupError;
  if (error !== null && view.overlay && view.isShown()) {
    // The page closes itself on a setup error; the refusal stays until it is dismissed.
    const overlay = view.overlay;
    hideSnackBar(overlay);
    showSnackBar(overlay, error, SNACK_DARK, {
      durationMs: null,
      action: {
        label: view.l10n ? pickText(view.l10n, CALL_OFFICE) : CALL_OFFICE.en,
        onPress: () => showContactOfficeSheet(overlay),
      },
    });
  }
  const result = shown ? await closed : undefined;
  if (slot.current?.controller === controller) slot.current = null;
  controller.dispose();
  const again = result === true && view.isShown();
  if (again) await attemptBridgeCallForJob(view, state, request);
}

/** Opens the WhatsApp call page; "Call on phone" there places a bridge call to the main number. */
export async function attemptWhatsappCall(view: CallOptionsView, state: CallStateAccess, job: JobModel): Promise<void> {
  const navigator = navigatorOf(view);
  if (!navigator.isReady()) return;
  const closed = state.read(pageResultsProvider).wait<string>(whatsappCallResultKey(job.id));
  navigator.navigate(Routes.whatsappCall, { jobId: job.id });
  const result = await closed;
  if (result === 'call_normally' && view.isShown()) {
    await attemptBridgeCallForJob(view, state, {
      workOrderId: job.id,
      applianceLabel: cleanLabel(job.categoryName),
      firstName: firstWordOf(job.customerName),
      jobNumber: job.jobNo,
    });
  }
}

/** Calls back the customer of a logged call: an app call again for an app call, else the bridge. */
export async function callBackFromLog(view: CallOptionsView, state: CallStateAccess, entry: CallLogEntry): Promise<void> {
  const workOrderId = entry.workOrderId;
  if (workOrderId === null) return;
  if (isAppCall(entry)) {
    await startAppCallForJob(
      navigatorOf(view),
      state.read(appCallScreenSlotProvider),
      state.read(appCallControllerProvider.notifier),
      { title: entry.appliance, customerName: entry.customerFirstName, jobNo: entry.jobNo, workOrderId },
    );
    return;
  }
  await attemptBridgeCallForJob(view, state, {
    workOrderId,
    applianceLabel: entry.appliance,
    firstName: entry.customerFirstName,
    jobNumber: entry.jobNo,
  });
}
