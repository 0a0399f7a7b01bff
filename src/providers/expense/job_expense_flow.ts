// The expense of a job from its details screen: asks the server whether expenses may be added and
// from which amount a spare part needs a receipt, keeps account types without job expenses out,
// opens the sheet, and sends what it hands over, asking before a duplicate is sent again. A
// send that fails keeps what was typed for the next opening of the sheet on this job.
import { DuplicateJobExpenseException } from '#/core/exceptions/job_action_exceptions';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { provider, type ProviderContainer } from '#/core/state/provider';
import type { JobModel } from '#/data/models/job/job_model';
import type { UserModel } from '#/data/models/user_model';
import {
  DEFAULT_RECEIPT_THRESHOLD,
  jobExpenseRuleOf,
  jobExpensesAvailableFor,
} from '#/data/models/expense/expense_rules';
import type { JobExpenseSheetState, JobExpenseSubmissionData } from '#/data/models/expense/job_expense_sheet';
import { jobExpenseRepositoryProvider } from '#/data/repositories/job/job_expense_repository';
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
  /** The rule could not be asked; nothing is opened. */
  showCheckFailed(failure: Failure): void;
  showAccountTypeUnavailable(): void;
  openSheet(args: JobExpenseSheetArgs): void;
  showAdding(): void;
  showAdded(): void;
  showFailure(failure: Failure): void;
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
    if (views.isShown()) views.showCheckFailed(isFailure(error) ? error : toFailure(error));
    return;
  }
  if (!views.isShown()) return;
  const rule = jobExpenseRuleOf(answer);
  if (!rule.canAdd) {
    views.showNotAllowed(rule.message === '' ? null : rule.message);
    return;
  }
  showAddJobExpenseDialogForJob(container, views, workOrderId, job, rule.receiptThreshold);
}

function isFailure(value: unknown): value is Failure {
  return (
    typeof value === 'object' && value !== null && 'kind' in value && 'status' in value && !(value instanceof Error)
  );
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
  try {
    await send(container, views, workOrderId, submission, false);
    drafts.set(workOrderId, null);
  } catch (error) {
    if (error instanceof DuplicateJobExpenseException) {
      if (!views.isShown()) return;
      if (!(await views.askDuplicate(error.message))) return;
      try {
        await send(container, views, workOrderId, submission, true);
        drafts.set(workOrderId, null);
      } catch (again) {
        drafts.set(workOrderId, draft);
        if (views.isShown()) views.showFailure(toFailure(again));
      }
      return;
    }
    drafts.set(workOrderId, draft);
    if (views.isShown()) views.showFailure(toFailure(error));
  }
}

async function send(
  container: ProviderContainer,
  views: JobExpenseViews,
  workOrderId: number,
  submission: JobExpenseSubmission,
  force: boolean,
): Promise<void> {
  const receipts = container.read(pickedReceiptsProvider);
  await container.read(jobExpenseRepositoryProvider).addJobExpense({
    jobId: workOrderId,
    expenseType: submission.type,
    amount: submission.amount,
    description: submission.description,
    inventoryItemId: submission.inventoryItemId ?? null,
    quantity: submission.quantity ?? null,
    lineItems: submission.lineItems?.map((l) => l.toJson()),
    receipt: receipts.fileFor(submission.receiptPath),
    force,
  });
  receipts.sent(submission.receiptPath);
  if (!views.isShown()) return;
  // The technician's stock changed.
  if (submission.inventoryItemId !== undefined) container.invalidate(myStockPartsProvider);
  container.invalidate(jobExpensesProvider(workOrderId));
  container.invalidate(jobLineItemsProvider(workOrderId));
  views.showAdded();
}
