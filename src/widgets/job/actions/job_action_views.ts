// The views the job details screen's actions open (`JobActionViews`), over the screen's overlay
// and snack bars.
import { StackActions } from '@react-navigation/native';

import { JobStatusDisplay } from '#/core/constants/job_status_display';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { PageNavigation } from '#/core/navigation/navigation_actions';
import type { ProviderContainer } from '#/core/state/provider';
import { AppTones } from '#/core/theme/app_tones';
import type { ClockActionResult } from '#/providers/attendance/attendance_provider';
import {
  COULD_NOT_OPEN_MAPS,
  ERROR_LEAD,
  JobActionTexts as T,
  NO_ADDRESS_FOR_NAVIGATION,
  revertedTo,
} from '#/providers/job/job_action_texts';
import {
  UNDO_WINDOW_MS,
  type JobActionViews,
  type JobDialogLaunchers,
  type JobStepDone,
} from '#/providers/job/job_detail_actions';
import { attendanceClockViews } from '#/widgets/attendance/attendance_clock_actions';
import { showJobCompletedMessage } from '#/widgets/completion/job_completed_message';
import { createJobDialogLaunchers } from '#/widgets/job/dialogs/job_action_dialogs';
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

/**
 * Green says the thing was done, amber that it is waiting or needs the user's notice, red that it
 * failed or was blocked. Plain notices about missing contact details use the grey tone instead.
 */
const GREEN = AppTones.emerald500;
const AMBER = AppTones.amber500;
const RED = AppTones.red500;

/**
 * Typed as a full record, so a new `JobStepDone` value doesn't compile until it has words here. It
 * holds the text in all its languages, and the choice is made when the bar is shown.
 */
const STEP_DONE: Readonly<Record<JobStepDone, TextForms>> = {
  journeyStarted: T.journeyStarted,
  arrived: T.arrived,
  workStarted: T.workStarted,
};

/** The words and colour that say how a punch-in prompt's clock-in ended. */
export function punchInOutcomeSnack(result: ClockActionResult): { text: TextForms; color: string } {
  // There is no default case, so under strict checks a new clock-in result is reported here by the
  // compiler instead of passing without a message. A location timeout gets the same red text as a
  // plain failure, though its name calls it a warning.
  switch (result) {
    case 'success':
    case 'successInOffice':
      return { text: T.punchedIn, color: GREEN };
    case 'successPendingOutsideOffice':
      return { text: T.needsApproval, color: AMBER };
    case 'queuedOffline':
      return { text: T.punchQueued, color: AMBER };
    case 'mockLocationBlocked':
      return { text: T.mockLocation, color: RED };
    case 'locationTimeoutWarning':
    case 'failure':
      return { text: T.attendanceFailed, color: RED };
  }
}

/**
 * Picked from `JobActionViews` so that the signatures are written once; renaming or removing a
 * method there breaks the build here.
 */
type JobActionSnacks = Pick<
  JobActionViews,
  | 'showStepDone'
  | 'showStepQueued'
  | 'showStepNotSaved'
  | 'showStepRefused'
  | 'showStepFailed'
  | 'showStatusReverted'
  | 'showUndoFailed'
  | 'showPunchInRequired'
  | 'showPunchInOutcome'
  | 'showPhoneNotAvailable'
  | 'showNoAddressForNavigation'
  | 'showMapsFailed'
>;

/** The snack bars that say how the details screen's actions went, worded and coloured here. */
function jobActionSnacks(snacks: ScreenSnackBars, l10n: AppLocalizations): JobActionSnacks {
  const t = (forms: TextForms) => pickText(l10n, forms);
  return {
    // The bar stays for the same `UNDO_WINDOW_MS` that the job actions export, so the time the
    // button is on offer and the undo window come from one number. Changing the duration here
    // alone would pull them apart.
    showStepDone: (step, undo) =>
      snacks.show(t(STEP_DONE[step]), GREEN, {
        icon: 'check-circle',
        durationMs: UNDO_WINDOW_MS,
        action: { label: t(T.undo), onPress: undo },
      }),
    showStepQueued: () => snacks.show(t(T.savedOffline), AMBER, { icon: 'cloud-off', durationMs: 3_000 }),
    showStepNotSaved: () => snacks.show(t(T.couldNotSave), RED, { icon: 'error' }),
    // Unlike `showStepNotSaved`, this has a failure to pass on, and the same "could not save"
    // words serve only as its fallback.
    showStepRefused: (failure) => snacks.showFailure(failure, { fallback: T.couldNotSave, color: RED, icon: 'error' }),
    showStepFailed: (failure) => snacks.showFailure(failure, { lead: ERROR_LEAD, color: RED, icon: 'error' }),
    // An empty code goes to `revertedTo` as it is, without a label lookup; any other code is first
    // turned into its label in the user's language.
    showStatusReverted: (code) =>
      snacks.show(t(revertedTo(code === '' ? '' : JobStatusDisplay.label(l10n, code))), AMBER),
    showUndoFailed: (failure) => snacks.showFailure(failure, { fallback: T.couldNotUndo, color: RED }),
    showPunchInRequired: (punchIn) =>
      snacks.show(t(T.punchInFirst), AMBER, { durationMs: null, action: { label: t(T.punchIn), onPress: punchIn } }),
    showPunchInOutcome: (result) => {
      const { text, color } = punchInOutcomeSnack(result);
      snacks.show(t(text), color);
    },
    showPhoneNotAvailable: () => snacks.show(t(T.phoneNotAvailable), AppTones.snackGrey),
    // This text is passed on directly and not through `t`, so the app's language makes no
    // difference to it at this point.
    showNoAddressForNavigation: () => snacks.show(NO_ADDRESS_FOR_NAVIGATION, AppTones.snackGrey, { durationMs: 4_000 }),
    showMapsFailed: (failure) => snacks.showFailure(failure, { lead: COULD_NOT_OPEN_MAPS, color: RED }),
  };
}

/** What the screen lends its action views. */
export interface JobActionViewsContext {
  readonly container: ProviderContainer;
  readonly overlay: OverlayController;
  readonly l10n: AppLocalizations;
  /**
   * May be undefined, in which case a dialog's request to close the screen does nothing.
   */
  readonly navigation: PageNavigation | undefined;
  readonly snacks: ScreenSnackBars;
  /**
   * A function and not a flag, because the dialogs and sheets finish later: they need the answer
   * at that moment, not the one from when the views were made.
   */
  readonly isMounted: () => boolean;
  /** In place of the job action dialogs' own. */
  readonly launchers?: JobDialogLaunchers;
}

/**
 * Joins three sources into one object: the snack bars above, the job dialogs reached through
 * `launchers()`, and the workshop, call, expense and attendance views called directly. Making the
 * object opens nothing and creates no dialog launchers; that waits for the first tap that needs
 * them.
 */
export function jobActionViews(ctx: JobActionViewsContext): JobActionViews {
  const { container, overlay, l10n, snacks, isMounted } = ctx;
  const sheetHost = (): WorkshopLaunchHost => ({ container, overlay, l10n, snacks, isMounted });
  // Built on first use.
  let own: JobDialogLaunchers | null = null;
  // Launchers given in the context win outright, and then the default set is never made. Otherwise
  // the first call makes it and later ones reuse it: opening the flag dialog and then the cancel
  // dialog creates one set, not two.
  const launchers = (): JobDialogLaunchers => {
    if (ctx.launchers) return ctx.launchers;
    // The spare part entry stands after the spread on purpose of order: in an object literal the
    // later key wins, so this one holds even if the created set has a key of the same name.
    own ??= {
      ...createJobDialogLaunchers({
        container,
        overlay,
        l10n,
        snacks,
        isMounted,
        // Pops a single screen, the default for `StackActions.pop()`.
        closeScreen: () => ctx.navigation?.dispatch(StackActions.pop()),
      }),
      // The result is dropped with `void`, so the caller isn't told when this dialog ends.
      showSparePartDialogForJob: (jobId) => void showSparePartDialogForJob(sheetHost(), jobId),
    };
    return own;
  };
  return {
    ...jobActionSnacks(snacks, l10n),
    hideSnack: () => snacks.hide(),
    showCallOptions: (job, launchTel) =>
      showCallOptionsForJob({ isShown: isMounted, overlay, l10n }, container, job, launchTel),
    showJobCompletedMessage: (done) => showJobCompletedMessage(snacks, l10n, done),
    // This and the seven methods after it ask `launchers()` at call time instead of holding a set,
    // which is what keeps the creation lazy.
    showEstimateDialogForJob: (jobId, job) => launchers().showEstimateDialogForJob(jobId, job),
    showSparePartDialogForJob: (jobId) => launchers().showSparePartDialogForJob(jobId),
    showPaymentDialogForJob: (jobId, status) => launchers().showPaymentDialogForJob(jobId, status),
    showFlagDialogForJob: (jobId) => launchers().showFlagDialogForJob(jobId),
    showRescheduleDialogForJob: (jobId) => launchers().showRescheduleDialogForJob(jobId),
    showCancelDialogForJob: (jobId) => launchers().showCancelDialogForJob(jobId),
    showAddNoteSheetForJob: (jobId) => launchers().showAddNoteSheetForJob(jobId),
    showAddPhotoOptionsForJob: (jobId) => launchers().showAddPhotoOptionsForJob(jobId),
    // The three workshop sheets do not pass through `launchers()`, so a replacement set in the
    // context leaves them unchanged, while the spare part dialog does follow it.
    showOutsourceRepairSheet: (jobId) => showOutsourceRepairSheet(sheetHost(), jobId),
    showSendToWorkshopSheet: (args) => showSendToWorkshopSheet(sheetHost(), args),
    showMarkDeliveredSheet: (jobId) => showMarkDeliveredSheet(sheetHost(), jobId),
    checkExpenseRuleAndShowForJob: (jobId, job) =>
      checkExpenseRuleAndShowForJob({ container, overlay, l10n, snacks, isMounted }, jobId, job),
    // Makes a new set of views on each call, and passes no snack bars along.
    clockViews: () => attendanceClockViews({ container, overlay, l10n, isMounted }),
  };
}
