// The Expenses tab as a page of its own (the dashboard's expense card opens it), with its back button.
import { ExpensesScreen } from './expenses_screen';

export function ExpensesPageScreen() {
  return <ExpensesScreen asPage />;
}
