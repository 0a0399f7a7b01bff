// Stand-in, replaced by the dashboard's state holder.
// The home dashboard's data holder as far as live updates reach it: `refresh()` refetches the
// stats and the assigned jobs. Until the dashboard is served there is nothing to refetch.
import { provider } from '#/core/state/provider';

export class DashboardNotifier {
  async refresh(): Promise<void> {}
}

export const dashboardProvider = provider<DashboardNotifier>(() => new DashboardNotifier(), { name: 'dashboard' });
