// What the Expenses tab does when the technician adds, edits, deletes or links a claim: which
// form or question it opens, what it sends and what it says after. The sheet or dialog closes
// before the send; a send that fails keeps what was typed for the next opening of that form.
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

export interface ExpenseActionViews {
  isShown(): boolean;
  /** The add sheet; the values once submitted (the sheet has closed), none when dismissed. */
  openAddSheet(draft: ExpenseDraft | null): Promise<ExpenseFormValues | undefined>;
  openEditDialog(expense: Expense, draft: ExpenseDraft | null): Promise<ExpenseFormValues | undefined>;
  confirmDelete(): Promise<boolean>;
  pickJob(): Promise<number | undefined>;
  showCreated(): void;
  /** The answer was lost: "We could not confirm this was saved. Checking…" */
  showChecking(): void;
  /** Not found in the claims either: it may be saved; sending again books it once. */
  showNotConfirmed(): void;
  showCreateFailed(failure: Failure | null): void;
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
  const values = await views.openAddSheet(drafts.get(NEW));
  if (!values) return;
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
    { onChecking: () => views.isShown() && views.showChecking() },
  );
  drafts.set(NEW, outcome.kind === 'accepted' ? null : draftOf(values));
  if (!views.isShown()) return;
  switch (outcome.kind) {
    case 'accepted':
      return views.showCreated();
    case 'notConfirmed':
      return views.showNotConfirmed();
    case 'queued':
    case 'refused':
      return views.showCreateFailed(notifier.state.error);
  }
}

export async function editExpense(container: ProviderContainer, views: ExpenseActionViews, expense: Expense): Promise<void> {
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
export async function deleteExpense(container: ProviderContainer, views: ExpenseActionViews, expense: Expense): Promise<void> {
  if (!(await views.confirmDelete())) return;
  const notifier = container.read(expenseProvider.notifier);
  const ok = await notifier.deleteExpense(expense.id, expense.source);
  if (!views.isShown()) return;
  if (ok) views.showDeleted();
  else views.showDeleteFailed(notifier.state.error);
}

export async function linkExpenseToJob(container: ProviderContainer, views: ExpenseActionViews, expense: Expense): Promise<void> {
  const jobId = await views.pickJob();
  if (jobId === undefined || !views.isShown()) return;
  const notifier = container.read(expenseProvider.notifier);
  const ok = await notifier.convertExpenseToJob(expense.id, jobId);
  if (!views.isShown()) return;
  if (ok) views.showLinked();
  else views.showLinkFailed(notifier.state.error);
}
