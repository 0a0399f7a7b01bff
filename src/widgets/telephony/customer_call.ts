// The calling views' side of a customer call (`providers/telephony/customer_call_flow.ts` decides):
// the call-choice sheet, the snack bar of a refused bridge call, and the app's navigator for the
// call pages. Each entry takes the calling view as it is and hands the flow its views.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { failureText } from '#/core/l10n/failure_text';
import { pickText } from '#/core/l10n/pick_text';
import { fcmNavigatorKey } from '#/core/navigation/navigation_ref';
import type { JobModel } from '#/data/models/job/job_model';
import type { CallLogEntry } from '#/data/models/telephony/call_log';
import type { CallTarget } from '#/data/models/telephony/customer_call_rules';
import type { CallNavigator } from '#/providers/app_call/app_call_pages';
import * as flow from '#/providers/telephony/customer_call_flow';
import type { CallStateAccess, CustomerCallViews, LaunchTel } from '#/providers/telephony/customer_call_flow';
import { showCallOptions } from '#/widgets/job/actions/call_options_sheet';
import { showContactOfficeSheet } from '#/widgets/shared/contact_office/contact_office_sheet';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import { hideSnackBar, showSnackBar, SNACK_DARK } from '#/widgets/shared/snack_bar';

export type { BridgeCallRequest, CallStateAccess, LaunchTel } from '#/providers/telephony/customer_call_flow';
export { logCustomerTap } from '#/providers/telephony/customer_call_flow';

/** The calling view, asked again after every wait. */
export interface CallOptionsView {
  isShown(): boolean;
  /** Given together, the choices open as a sheet and failures show as snack bars. */
  overlay?: OverlayController;
  l10n?: AppLocalizations;
  /** The navigator the call pages are pushed on; the app's own when not given. */
  navigator?: CallNavigator;
}

const CALL_OFFICE = { en: 'Call office', hi: 'ऑफ़िस को कॉल करें', hiLatn: 'Office ko call karein' } as const;

/** The flow's views over the calling view's overlay. */
export function customerCallViews(view: CallOptionsView): CustomerCallViews {
  const { overlay, l10n } = view;
  return {
    isShown: () => view.isShown(),
    navigator: view.navigator ?? fcmNavigatorKey,
    showCallChoices:
      overlay && l10n
        ? (choices, choose) =>
            showCallOptions(overlay, l10n, {
              alternate: choices.alternate,
              bridgeMode: choices.bridgeMode,
              customerName: choices.customerName,
              onAlternate: () => choose('alternate'),
              onMain: () => choose('main'),
              onWhatsapp: choices.whatsapp ? () => choose('whatsapp') : null,
              phoneText: choices.phoneText,
              whatsappAllowed: choices.whatsappAllowed,
              askStatus: choices.askStatus,
              now: choices.now,
            })
        : null,
    showBridgeRefused: (failure) => {
      if (!overlay) return;
      hideSnackBar(overlay);
      showSnackBar(overlay, l10n ? failureText(failure, l10n) : (failure.message ?? ''), SNACK_DARK, {
        durationMs: null,
        action: {
          label: l10n ? pickText(l10n, CALL_OFFICE) : CALL_OFFICE.en,
          onPress: () => showContactOfficeSheet(overlay),
        },
      });
    },
  };
}

export function showCallOptionsForJob(
  view: CallOptionsView,
  state: CallStateAccess,
  job: JobModel,
  launchTel?: LaunchTel,
): Promise<void> {
  return flow.showCallOptionsForJob(customerCallViews(view), state, job, launchTel);
}

export function callCustomer(
  view: CallOptionsView,
  state: CallStateAccess,
  job: JobModel,
  launchTel: LaunchTel | undefined,
  target: CallTarget = 'primary',
): Promise<void> {
  return flow.callCustomer(customerCallViews(view), state, job, launchTel, target);
}

export function attemptBridgeCall(
  view: CallOptionsView,
  state: CallStateAccess,
  job: JobModel,
  options?: { allowApp?: boolean; target?: CallTarget },
): Promise<void> {
  return flow.attemptBridgeCall(customerCallViews(view), state, job, options);
}

export function attemptBridgeCallForJob(
  view: CallOptionsView,
  state: CallStateAccess,
  request: flow.BridgeCallRequest,
): Promise<void> {
  return flow.attemptBridgeCallForJob(customerCallViews(view), state, request);
}

export function attemptWhatsappCall(view: CallOptionsView, state: CallStateAccess, job: JobModel): Promise<void> {
  return flow.attemptWhatsappCall(customerCallViews(view), state, job);
}

export function callBackFromLog(view: CallOptionsView, state: CallStateAccess, entry: CallLogEntry): Promise<void> {
  return flow.callBackFromLog(customerCallViews(view), state, entry);
}
