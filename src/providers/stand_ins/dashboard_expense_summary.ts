// Stand-in, replaced by the expense summary of the expenses' repository.
// This month's claims by status for the dashboard's expense card. Until the summary is served
// there is none, which the card shows as an empty month.
import { futureProvider } from '#/core/state/providers';

export interface DashboardExpenseSummary {
  readonly totalCount: number;
  readonly pendingCount: number;
  readonly approvedExpenses: number;
  readonly pendingExpenses: number;
  readonly rejectedExpenses: number;
}

export const dashboardExpenseSummaryProvider = futureProvider<DashboardExpenseSummary | null>(() => Promise.resolve(null), {
  name: 'dashboardExpenseSummary',
  autoDispose: true,
});
