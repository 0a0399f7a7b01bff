import { JobCache } from '#/core/cache/job_cache';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { keptPreferencesProvider } from '#/core/cache/kept_stores';
import { provider } from '#/core/state/provider';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

/** The signed-in user's job cache; built afresh when the user changes. */
export const jobCacheProvider = provider<JobCache>(
  (ref) => new JobCache(ref.watch(keptPreferencesProvider), ref.watch(clockProvider), watchSignedInUser(ref)),
  { name: 'jobCache' },
);
