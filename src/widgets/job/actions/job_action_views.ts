// The views the job details screen's actions open (`JobActionViews`), over the screen's overlay
// and snack bars.
import { StackActions } from '@react-navigation/native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import type { PageNavigation } from '#/core/navigation/navigation_actions';
import type { ProviderContainer } from '#/core/state/provider';
import type { JobActionViews } from '#/providers/job/job_detail_actions';
import { attendanceClockViews } from '#/widgets/attendance/attendance_clock_actions';
import { showJobCompletedMessage } from '#/widgets/completion/job_completed_message';
import { createJobDialogLaunchers } from '#/widgets/job/dialogs/job_action_dialogs';
import type { JobDialogLaunchers } from '#/widgets/job/dialogs/job_dialog_launchers';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import type { ScreenSnackBars } from '#/widgets/shared/snack_bar';
import { showCallOptionsForJob } from '#/widgets/telephony/customer_call';
import { checkExpenseRuleAndShowForJob } from '#/widgets/expense/job_expense_views';
import {
  showMarkDeliveredSheet,
  showOutsourceRepairSheet,
  showSendToWorkshopSheet,
  showSparePartDialogForJob,
  type WorkshopLaunchHost,
} from '#/widgets/workshop/workshop_launchers';

/** What the screen lends its action views. */
export interface JobActionViewsContext {
  readonly container: ProviderContainer;
  readonly overlay: OverlayController;
  readonly l10n: AppLocalizations;
  readonly navigation: PageNavigation | undefined;
  readonly snacks: ScreenSnackBars;
  readonly isMounted: () => boolean;
  /** In place of the job action dialogs' own. */
  readonly launchers?: JobDialogLaunchers;
}

export function jobActionViews(ctx: JobActionViewsContext): JobActionViews {
  const { container, overlay, l10n, snacks, isMounted } = ctx;
  const sheetHost = (): WorkshopLaunchHost => ({ container, overlay, l10n, snacks, isMounted });
  // Built on first use.
  let own: JobDialogLaunchers | null = null;
  const launchers = (): JobDialogLaunchers => {
    if (ctx.launchers) return ctx.launchers;
    own ??= {
      ...createJobDialogLaunchers({
        container,
        overlay,
        l10n,
        snacks,
        isMounted,
        closeScreen: () => ctx.navigation?.dispatch(StackActions.pop()),
      }),
      showSparePartDialogForJob: (jobId) => void showSparePartDialogForJob(sheetHost(), jobId),
    };
    return own;
  };
  return {
    showSnack: (message, color, options) => snacks.show(message, color, options),
    showFailureSnack: (failure, options) => snacks.showFailure(failure, options),
    hideSnack: () => snacks.hide(),
    showCallOptions: (job, launchTel) => showCallOptionsForJob({ isShown: isMounted, overlay, l10n }, container, job, launchTel),
    showJobCompletedMessage: (done) => showJobCompletedMessage(snacks, l10n, done),
    showEstimateDialogForJob: (jobId, job) => launchers().showEstimateDialogForJob(jobId, job),
    showSparePartDialogForJob: (jobId) => launchers().showSparePartDialogForJob(jobId),
    showPaymentDialogForJob: (jobId, status) => launchers().showPaymentDialogForJob(jobId, status),
    showFlagDialogForJob: (jobId) => launchers().showFlagDialogForJob(jobId),
    showRescheduleDialogForJob: (jobId) => launchers().showRescheduleDialogForJob(jobId),
    showCancelDialogForJob: (jobId) => launchers().showCancelDialogForJob(jobId),
    showAddNoteSheetForJob: (jobId) => launchers().showAddNoteSheetForJob(jobId),
    showAddPhotoOptionsForJob: (jobId) => launchers().showAddPhotoOptionsForJob(jobId),
    showOutsourceRepairSheet: (jobId) => showOutsourceRepairSheet(sheetHost(), jobId),
    showSendToWorkshopSheet: (args) => showSendToWorkshopSheet(sheetHost(), args),
    showMarkDeliveredSheet: (jobId) => showMarkDeliveredSheet(sheetHost(), jobId),
    checkExpenseRuleAndShowForJob: (jobId, job) =>
      checkExpenseRuleAndShowForJob({ container, overlay, l10n, snacks, isMounted }, jobId, job),
    clockViews: () => attendanceClockViews({ container, overlay, l10n, isMounted }),
  };
}
