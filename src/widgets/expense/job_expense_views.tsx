// The job details screen's views of the job expense flow (`JobExpenseViews`): its messages, the
// duplicate question and the add-job-expense sheet, over the screen's overlay and snack bars.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText } from '#/core/l10n/pick_text';
import type { ProviderContainer } from '#/core/state/provider';
import type { JobModel } from '#/data/models/job/job_model';
import { checkExpenseRuleAndShowForJob as runFlow, type JobExpenseViews } from '#/providers/expense/job_expense_flow';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import type { ScreenSnackBars } from '#/widgets/shared/snack_bar';
import { TwoChoiceDialog } from '#/widgets/shared/two_choice_dialog';

import { AddJobExpenseBottomSheet } from './add_job_expense_sheet';
import { EC, ET } from './expense_texts';
import { SubmissionTexts } from '#/widgets/shared/submission_texts';

export interface JobExpenseViewsContext {
  readonly container: ProviderContainer;
  readonly overlay: OverlayController;
  readonly l10n: AppLocalizations;
  readonly snacks: ScreenSnackBars;
  readonly isMounted: () => boolean;
}

export function jobExpenseViews({ overlay, l10n, snacks, isMounted }: JobExpenseViewsContext): JobExpenseViews {
  const say = (message: string, color: string, options?: Parameters<ScreenSnackBars['show']>[2]) => {
    snacks.hide();
    snacks.show(message, color, options);
  };
  return {
    isShown: isMounted,
    showNotAllowed: (message) => say(message ?? pickText(l10n, ET.cannotAdd), EC.amber),
    showCheckFailed: (failure, retry) => {
      snacks.hide();
      snacks.showFailure(failure, {
        lead: ET.checkFailed,
        color: EC.red,
        action: { label: pickText(l10n, ET.retry), onPress: retry },
      });
    },
    showAccountTypeUnavailable: () => say(pickText(l10n, ET.accountTypeUnavailable), '#F97316', { durationMs: 4000 }),
    openSheet: (args) =>
      void showAppBottomSheet(overlay, (handle) => <AddJobExpenseBottomSheet args={args} handle={handle} />),
    showAdding: () => say(pickText(l10n, ET.adding), EC.blue, { durationMs: 2000, icon: 'hourglass_empty' }),
    showAdded: () => say(pickText(l10n, ET.added), EC.green, { durationMs: 2000, icon: 'check_circle' }),
    showNotConfirmed: () => say(pickText(l10n, SubmissionTexts.stillUnconfirmed), EC.red, { durationMs: 6000 }),
    showFailure: (failure) => {
      snacks.hide();
      snacks.showFailure(failure, { color: EC.red });
    },
    askDuplicate: async (message) =>
      (await overlay.open<boolean>((handle) => (
        <TwoChoiceDialog
          handle={handle}
          testID="job-expense-duplicate-dialog"
          title={pickText(l10n, ET.alreadyAdded)}
          body={message}
          keep={{ label: pickText(l10n, ET.dontAdd), testID: 'job-expense-duplicate-no' }}
          confirm={{ label: pickText(l10n, ET.addAnyway), testID: 'job-expense-duplicate-yes' }}
        />
      ))) === true,
  };
}

/** The job details screen's add-expense action. */
export function checkExpenseRuleAndShowForJob(
  ctx: JobExpenseViewsContext,
  jobId: number,
  job: JobModel,
): Promise<void> {
  return runFlow(ctx.container, jobExpenseViews(ctx), jobId, job);
}
