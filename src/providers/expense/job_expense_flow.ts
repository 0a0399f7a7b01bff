// The expense of a job from its details screen: asks the server whether expenses may be added and
// from which amount a spare part needs a receipt, keeps account types without job expenses out,
// opens the sheet, and sends what it hands over, asking before a duplicate is sent again. A
// send that fails keeps what was typed for the next opening of the sheet on this job.
import { asFailure, type Failure } from '#/core/exceptions/failure';
import { provider, type ProviderContainer } from '#/core/state/provider';
import type { JobModel } from '#/data/models/job/job_model';
import type { UserModel } from '#/data/models/user_model';
import { DEFAULT_RECEIPT_THRESHOLD, jobExpensesAvailableFor } from '#/data/models/expense/expense_rules';
import type { JobExpenseSheetState, JobExpenseSubmissionData } from '#/data/models/expense/job_expense_sheet';
import { jobExpenseRepositoryProvider, type JobExpenseOutcome } from '#/data/repositories/job/job_expense_repository';
import { toPaise } from '#/core/utils/money';
import { attemptKeysProvider } from '#/providers/attempt_keys';
import { authProvider } from '#/providers/auth_provider';
import { jobActionProvider, jobExpensesProvider, jobLineItemsProvider } from '#/providers/job/job_action_provider';
import { myStockPartsProvider } from '#/providers/parts/part_picker_providers';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

import { pickedReceiptsProvider } from './picked_receipts';

/** What the sheet hands over. */
export type JobExpenseSubmission = JobExpenseSubmissionData;
/** What the sheet had in it when its send failed. */
export type JobExpenseDraft = JobExpenseSheetState;

export interface JobExpenseSheetArgs {
  readonly job: JobModel;
  readonly user: UserModel | null;
  readonly receiptThreshold: number;
  readonly draft: JobExpenseDraft | null;
  /** Called by the sheet with its submission and the state it was built from; the sheet closes itself. */
  readonly onSubmit: (submission: JobExpenseSubmission, draft: JobExpenseDraft) => void;
}

/** The views the flow opens, on the calling screen. */
export interface JobExpenseViews {
  isShown(): boolean;
  /** Amber: the server's reason the job takes no expenses. */
  showNotAllowed(message: string | null): void;
  /** The rule could not be asked; nothing is opened. `retry` asks again (and opens the sheet then). */
  showCheckFailed(failure: Failure, retry: () => void): void;
  showAccountTypeUnavailable(): void;
  openSheet(args: JobExpenseSheetArgs): void;
  showAdding(): void;
  showAdded(): void;
  showFailure(failure: Failure): void;
  /** No answer came: it may be saved; sending again books it once. */
  showNotConfirmed(): void;
  /** "Already added?": true for "Add anyway". */
  askDuplicate(message: string): Promise<boolean>;
}

/** The drafts of job expenses that failed to send, per job; for the signed-in user only. */
export class JobExpenseDrafts {
  private readonly drafts = new Map<number, JobExpenseDraft>();

  get(jobId: number): JobExpenseDraft | null {
    return this.drafts.get(jobId) ?? null;
  }

  set(jobId: number, draft: JobExpenseDraft | null): void {
    if (draft === null) this.drafts.delete(jobId);
    else this.drafts.set(jobId, draft);
  }
}

export const jobExpenseDraftsProvider = provider<JobExpenseDrafts>(
  (ref) => {
    watchSignedInUser(ref);
    return new JobExpenseDrafts();
  },
  { name: 'jobExpenseDrafts' },
);

/** Asks the job's expense rule, then opens the sheet; a failed check opens nothing and says so. */
export async function checkExpenseRuleAndShowForJob(
  container: ProviderContainer,
  views: JobExpenseViews,
  workOrderId: number,
  job: JobModel,
): Promise<void> {
  let answer;
  try {
    answer = await container.read(jobActionProvider.notifier).loadJobExpenses(workOrderId);
  } catch (error) {
    const retry = () => void checkExpenseRuleAndShowForJob(container, views, workOrderId, job);
    if (views.isShown()) views.showCheckFailed(asFailure(error), retry);
    return;
  }
  if (!views.isShown()) return;
  const { rule } = answer;
  if (!rule.canAdd) {
    views.showNotAllowed(rule.message === '' ? null : rule.message);
    return;
  }
  showAddJobExpenseDialogForJob(container, views, workOrderId, job, rule.receiptThreshold);
}

export function showAddJobExpenseDialogForJob(
  container: ProviderContainer,
  views: JobExpenseViews,
  workOrderId: number,
  job: JobModel,
  receiptThreshold: number | null = null,
): void {
  const user = container.read(authProvider).user ?? null;
  if (!jobExpensesAvailableFor(user)) {
    views.showAccountTypeUnavailable();
    return;
  }
  const drafts = container.read(jobExpenseDraftsProvider);
  views.openSheet({
    job,
    user,
    receiptThreshold: receiptThreshold ?? DEFAULT_RECEIPT_THRESHOLD,
    draft: drafts.get(workOrderId),
    onSubmit: (submission, draft) => void submitJobExpense(container, views, workOrderId, submission, draft),
  });
}

async function submitJobExpense(
  container: ProviderContainer,
  views: JobExpenseViews,
  workOrderId: number,
  submission: JobExpenseSubmission,
  draft: JobExpenseDraft,
): Promise<void> {
  const drafts = container.read(jobExpenseDraftsProvider);
  views.showAdding();
  let outcome = await send(container, workOrderId, submission, false);
  if (outcome.kind === 'needsConfirmation') {
    if (!views.isShown()) return;
    if (!(await views.askDuplicate(outcome.message))) return;
    outcome = await send(container, workOrderId, submission, true);
  }
  switch (outcome.kind) {
    case 'accepted':
      drafts.set(workOrderId, null);
      container.read(attemptKeysProvider).clear(jobExpenseScope(workOrderId));
      container.read(pickedReceiptsProvider).sent(submission.receiptPath);
      if (!views.isShown()) return;
      // The technician's stock changed.
      if (submission.inventoryItemId !== undefined) container.invalidate(myStockPartsProvider);
      container.invalidate(jobExpensesProvider(workOrderId));
      container.invalidate(jobLineItemsProvider(workOrderId));
      views.showAdded();
      return;
    case 'notConfirmed':
      drafts.set(workOrderId, draft);
      if (views.isShown()) views.showNotConfirmed();
      return;
    case 'needsConfirmation':
      // Asked once already; the second answer of the same question changes nothing.
      drafts.set(workOrderId, draft);
      return;
    case 'queued':
      return;
    case 'refused':
      drafts.set(workOrderId, draft);
      if (views.isShown()) views.showFailure(outcome.failure);
      return;
  }
}

const jobExpenseScope = (jobId: number) => `job_expense_${jobId}`;

/** One send; a resend of the same expense (with or without force) carries the same key. */
function send(
  container: ProviderContainer,
  workOrderId: number,
  submission: JobExpenseSubmission,
  force: boolean,
): Promise<JobExpenseOutcome> {
  const receipts = container.read(pickedReceiptsProvider);
  const lineItems = submission.lineItems?.map((l) => l.toJson());
  const attempt = container
    .read(attemptKeysProvider)
    .keyFor(jobExpenseScope(workOrderId), [
      submission.type,
      toPaise(submission.amount),
      submission.description ?? '',
      submission.inventoryItemId ?? null,
      submission.quantity ?? null,
      JSON.stringify(lineItems ?? []),
      submission.receiptPath ?? null,
    ]);
  return container.read(jobExpenseRepositoryProvider).addJobExpense(
    {
      jobId: workOrderId,
      expenseType: submission.type,
      amount: submission.amount,
      description: submission.description,
      inventoryItemId: submission.inventoryItemId ?? null,
      quantity: submission.quantity ?? null,
      lineItems,
      receipt: receipts.fileFor(submission.receiptPath),
      force,
    },
    attempt.key,
  );
}
