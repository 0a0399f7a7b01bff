// The dashboard's cards below the fold: performance, the cash held, expenses and the HR pages. A
// module of its own, loaded after the first paint, so that the wallet's deposit flow and the
// cards' texts stay out of what the first frame needs.
import type { DashboardStatsModel } from '#/data/models/dashboard/dashboard_stats_model';

import { DashboardPerformanceCard, ExpenseTrendsCard } from './dashboard_summary_cards';
import { HrCarouselWidget } from './hr_carousel';
import { RunningCashCard } from './running_cash_card';

export function DashboardLowerCards({ stats }: { stats: DashboardStatsModel | null }) {
  return (
    <>
      {stats !== null ? <DashboardPerformanceCard stats={stats} /> : null}
      <RunningCashCard />
      <ExpenseTrendsCard />
      <HrCarouselWidget />
    </>
  );
}
