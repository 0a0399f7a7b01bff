// Stand-in, replaced by the per-user expense types of the expenses feature.
// Whether the Expenses tab is offered. Until the expense types are known per user, a user may
// claim expenses unless the server turned expense tracking off for them.
import type { UserModel } from '#/data/models/user_model';

/** false without a user; true when the user may claim no expense type. */
export function shouldHideExpensesFor(user: UserModel | null | undefined): boolean {
  if (!user) return false;
  return user.expenseTrackingEnabled === false;
}
