// Opens the completion wizard of a job and waits for it: the completion once the job was completed,
// none when the page went without completing it.
import { StackActions } from '@react-navigation/native';

import { completionResultKey, pageResultsProvider } from '#/core/navigation/page_results';
import type { PageNavigation } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import type { ProviderContainer } from '#/core/state/provider';

/** What the wizard hands back after the server accepted the completion. */
export interface JobCompletionDone {
  /** The photos could not be uploaded and wait on the phone. */
  readonly photosPending: boolean;
  /** How many photos the wizard held. */
  readonly photoCount: number;
}

export async function openJobCompletion(
  container: Pick<ProviderContainer, 'read'>,
  navigation: Pick<PageNavigation, 'dispatch'> | undefined,
  jobId: number,
): Promise<JobCompletionDone | null> {
  if (!navigation) return null;
  const result = container.read(pageResultsProvider).wait<JobCompletionDone | null>(completionResultKey(jobId));
  navigation.dispatch(StackActions.push(Routes.jobCompletion, { jobId }));
  return (await result) ?? null;
}
