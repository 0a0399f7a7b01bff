// Stand-in, replaced by the expenses feature's job-expense entry. It asks the server whether an
// expense may be added to the job and says so when not; the add-expense sheet comes with the feature.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText } from '#/core/l10n/pick_text';
import type { ProviderContainer } from '#/core/state/provider';
import type { JobModel } from '#/data/models/job/job_model';
import { jobActionProvider } from '#/providers/job/job_action_provider';

export interface ExpenseEntryContext {
  readonly container: ProviderContainer;
  readonly l10n: AppLocalizations;
  readonly isMounted: () => boolean;
  readonly showSnack: (message: string, color: string) => void;
}

const CANNOT = {
  en: 'Cannot add expenses for this job',
  hiLatn: 'Is job ke liye expense add nahi kar sakte',
  hi: 'इस जॉब के लिए खर्च नहीं जोड़ सकते',
};

export async function checkExpenseRuleAndShowForJob(ctx: ExpenseEntryContext, jobId: number, _job: JobModel): Promise<void> {
  const answer = await ctx.container.read(jobActionProvider.notifier).getJobExpenses(jobId);
  if (!ctx.isMounted()) return;
  if (answer['can_add_expense'] !== true) {
    const message = typeof answer['add_expense_message'] === 'string' ? answer['add_expense_message'] : '';
    ctx.showSnack(message !== '' ? message : pickText(ctx.l10n, CANNOT), '#F59E0B');
  }
}
