// Opens the completion wizard of a job and waits for it: true once the job was completed, false
// when the page went without completing it.
import { StackActions } from '@react-navigation/native';

import { completionResultKey, pageResultsProvider } from '#/core/navigation/page_results';
import type { PageNavigation } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import type { ProviderContainer } from '#/core/state/provider';

export async function openJobCompletion(
  container: Pick<ProviderContainer, 'read'>,
  navigation: Pick<PageNavigation, 'dispatch'> | undefined,
  jobId: number,
): Promise<boolean> {
  if (!navigation) return false;
  const result = container.read(pageResultsProvider).wait<boolean>(completionResultKey(jobId));
  navigation.dispatch(StackActions.push(Routes.jobCompletion, { jobId }));
  return (await result) === true;
}
