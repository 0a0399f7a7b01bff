import { apiClientProvider } from '#/core/api/api_client_provider';
import { DashboardStatsCache } from '#/core/cache/dashboard_stats_cache';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { keptPreferencesProvider } from '#/core/cache/kept_stores';
import { provider } from '#/core/state/provider';
import { DashboardRepository } from '#/data/repositories/dashboard/dashboard_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

/** The dashboard's repository over the signed-in user's saved stats; built afresh when the user changes. */
export const dashboardRepositoryProvider = provider<DashboardRepository>(
  (ref) =>
    new DashboardRepository(
      ref.watch(apiClientProvider),
      new DashboardStatsCache(ref.watch(keptPreferencesProvider), ref.watch(clockProvider), watchSignedInUser(ref)),
    ),
  { name: 'dashboardRepository' },
);
