// The opener says "Job completed": the wizard's own snack bars close with it.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickCounted, pickText } from '#/core/l10n/pick_text';
import type { JobCompletionDone } from '#/providers/completion/open_job_completion';
import type { ScreenSnackBars } from '#/widgets/shared/snack_bar';

import { CompletionTexts as T } from './completion_texts';

const GREEN = '#10B981';
const AMBER = '#F59E0B';

/** "Job completed successfully!", or that the photos will follow, on the opener's page. */
export function showJobCompletedMessage(
  snacks: ScreenSnackBars,
  l10n: AppLocalizations,
  done: JobCompletionDone,
): void {
  if (done.photosPending) {
    const count = pickCounted(l10n, done.photoCount, T.photoCount);
    snacks.show(pickText(l10n, T.completedPhotosPending(count)), AMBER);
  } else {
    snacks.show(pickText(l10n, T.completedOk), GREEN);
  }
}
