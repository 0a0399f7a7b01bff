// Opens the completion wizard of a job and waits for it: the completion once the job was completed,
// none when the page went without completing it. The opener says "Job completed": the wizard's
// own snack bars close with it.
import { StackActions } from '@react-navigation/native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickCounted, pickText } from '#/core/l10n/pick_text';
import { completionResultKey, pageResultsProvider } from '#/core/navigation/page_results';
import type { PageNavigation } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import type { ProviderContainer } from '#/core/state/provider';
import type { ScreenSnackBars } from '#/widgets/shared/snack_bar';

import { CompletionTexts as T } from './completion_texts';

const GREEN = '#10B981';
const AMBER = '#F59E0B';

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

/** "Job completed successfully!", or that the photos will follow, on the opener's page. */
export function showJobCompletedMessage(snacks: ScreenSnackBars, l10n: AppLocalizations, done: JobCompletionDone): void {
  if (done.photosPending) {
    const count = pickCounted(l10n, done.photoCount, T.photoCount);
    snacks.show(pickText(l10n, T.completedPhotosPending(count)), AMBER);
  } else {
    snacks.show(pickText(l10n, T.completedOk), GREEN);
  }
}
