// Stand-in, replaced by the expenses' state holder.
// Until expenses are served there is nothing to refetch when one changes status.
import { provider } from '#/core/state/provider';

export class ExpenseNotifier {
  async refreshExpenseData(): Promise<void> {}
}

export const expenseProvider = provider<ExpenseNotifier>(() => new ExpenseNotifier(), { name: 'expense' });
