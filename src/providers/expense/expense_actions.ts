// What the Expenses tab does when the technician adds, edits, deletes or links a claim: which
// form or question it opens, what it sends and what it says after. A new claim's sheet stays open
// until the server has the claim, so a send without a network loses nothing typed; the edit
// dialog closes before its send. A send that fails keeps what was typed for the next opening of
// that form.
import type { Failure } from '#/core/exceptions/failure';
import type { ProviderContainer } from '#/core/state/provider';
import type { Expense } from '#/data/models/expense/expense_records';

import { expenseDraftsProvider, expenseProvider, type ExpenseDraft } from './expense_provider';

/** What the claim form hands over. */
export interface ExpenseFormValues {
  readonly expenseType: string;
  readonly amount: number;
  readonly amountText: string;
  readonly description: string;
  /** The date shown in the form. */
  readonly date: Date;
  /** The date, only when it counts as changed (always for a new claim). */
  readonly dateIncurred: Date | null;
  readonly receiptPath: string | null;
  /** The receipt was picked (or scanned) in this form. */
  readonly receiptIsNew: boolean;
  readonly jobId: number | null;
  /** New claims only. */
  readonly paidBy: string | null;
}

/**
 * What the add sheet says inside itself while it stays open after a send: a snack bar of the page
 * is drawn under the sheet, where the technician would never see it.
 */
export interface AddSheetStatusViews {
  /** The answer was lost: "We could not confirm this was saved. Checking…" */
  showChecking(): void;
  /** Not found in the claims either: it may be saved; sending again books it once. */
  showNotConfirmed(): void;
  showCreateFailed(failure: Failure | null): void;
}

export interface ExpenseActionViews {
  isShown(): boolean;
  /**
   * The add sheet, open until `send` answers true for what it submitted (the claim is filed) or
   * it is dismissed; while `send` answers false the sheet keeps what was typed and says, through
   * `status`, why.
   */
  openAddSheet(
    draft: ExpenseDraft | null,
    send: (values: ExpenseFormValues, status: AddSheetStatusViews) => Promise<boolean>,
  ): Promise<void>;
  openEditDialog(expense: Expense, draft: ExpenseDraft | null): Promise<ExpenseFormValues | undefined>;
  confirmDelete(): Promise<boolean>;
  pickJob(): Promise<number | undefined>;
  showCreated(): void;
  /** An edit's answer was lost: "We could not confirm this was saved. Checking…" */
  showChecking(): void;
  /** The edit was not found in the claims either: it may be saved; sending again books it once. */
  showNotConfirmed(): void;
  showUpdated(): void;
  showUpdateFailed(failure: Failure | null): void;
  showDeleted(): void;
  showDeleteFailed(failure: Failure | null): void;
  showLinked(): void;
  showLinkFailed(failure: Failure | null): void;
}

const NEW = 'new';
const editKey = (id: number) => `edit:${id}`;

function draftOf(values: ExpenseFormValues): ExpenseDraft {
  return {
    expenseType: values.expenseType,
    amountText: values.amountText,
    description: values.description,
    date: values.date,
    receiptPath: values.receiptIsNew ? values.receiptPath : null,
    paidBy: values.paidBy ?? 'technician',
  };
}

export async function addExpense(container: ProviderContainer, views: ExpenseActionViews): Promise<void> {
  const drafts = container.read(expenseDraftsProvider);
  await views.openAddSheet(drafts.get(NEW), (values, status) => sendNewClaim(container, views, values, status));
}

/**
 * Files a new claim and says how it went: the sheet says what keeps it open, the page says the
 * claim was filed; true once the server has it and the sheet may close.
 */
async function sendNewClaim(
  container: ProviderContainer,
  views: ExpenseActionViews,
  values: ExpenseFormValues,
  status: AddSheetStatusViews,
): Promise<boolean> {
  const drafts = container.read(expenseDraftsProvider);
  const notifier = container.read(expenseProvider.notifier);
  const outcome = await notifier.createExpense(
    {
      expenseType: values.expenseType,
      amount: values.amount,
      date: values.dateIncurred ?? values.date,
      description: values.description,
      jobId: values.jobId,
      paidBy: values.paidBy,
      receiptPath: values.receiptPath,
    },
    { onChecking: () => views.isShown() && status.showChecking() },
  );
  drafts.set(NEW, outcome.kind === 'accepted' ? null : draftOf(values));
  if (!views.isShown()) return outcome.kind === 'accepted';
  switch (outcome.kind) {
    case 'accepted':
      views.showCreated();
      return true;
    case 'notConfirmed':
      status.showNotConfirmed();
      return false;
    case 'queued':
    case 'refused':
      status.showCreateFailed(notifier.state.error);
      return false;
  }
}

export async function editExpense(
  container: ProviderContainer,
  views: ExpenseActionViews,
  expense: Expense,
): Promise<void> {
  const drafts = container.read(expenseDraftsProvider);
  const values = await views.openEditDialog(expense, drafts.get(editKey(expense.id)));
  if (!values) return;
  const notifier = container.read(expenseProvider.notifier);
  const outcome = await notifier.updateExpense(
    expense.id,
    {
      expenseType: values.expenseType,
      amount: values.amount,
      date: values.dateIncurred,
      description: values.description,
      // An edit sends a receipt only when one was picked for it.
      receiptPath: values.receiptIsNew ? values.receiptPath : null,
      source: expense.source,
    },
    { onChecking: () => views.isShown() && views.showChecking() },
  );
  drafts.set(editKey(expense.id), outcome.kind === 'accepted' ? null : draftOf(values));
  if (!views.isShown()) return;
  switch (outcome.kind) {
    case 'accepted':
      return views.showUpdated();
    case 'notConfirmed':
      return views.showNotConfirmed();
    case 'queued':
    case 'refused':
      return views.showUpdateFailed(notifier.state.error);
  }
}

/** "Expense deleted" only once the server took the deletion; a refusal says why and the claim stays. */
export async function deleteExpense(
  container: ProviderContainer,
  views: ExpenseActionViews,
  expense: Expense,
): Promise<void> {
  if (!(await views.confirmDelete())) return;
  const notifier = container.read(expenseProvider.notifier);
  const outcome = await notifier.deleteExpense(expense.id, expense.source);
  if (!views.isShown()) return;
  if (outcome.kind === 'accepted') views.showDeleted();
  else views.showDeleteFailed(notifier.state.error);
}

export async function linkExpenseToJob(
  container: ProviderContainer,
  views: ExpenseActionViews,
  expense: Expense,
): Promise<void> {
  const jobId = await views.pickJob();
  if (jobId === undefined || !views.isShown()) return;
  const notifier = container.read(expenseProvider.notifier);
  const outcome = await notifier.convertExpenseToJob(expense.id, jobId);
  if (!views.isShown()) return;
  if (outcome.kind === 'accepted') views.showLinked();
  else views.showLinkFailed(notifier.state.error);
}
