// The rating flow's views over the home shell's overlay: each moment's sheet, and its job opened
// on the shell's navigator.
import type { RatingMomentViews } from '#/providers/rating/rating_moment_presenter';
import type { OverlayController } from '#/widgets/shared/overlay_host';

import type { RatingSheetPlatform } from './rating_moment_sheet';
import { loadRatingMomentSheet } from './rating_moment_sheet_lazy';

export function ratingMomentViews(
  overlay: OverlayController,
  platform: RatingSheetPlatform,
  openJob: (jobId: number) => void,
): RatingMomentViews {
  return {
    showSheet: async (moment) => (await loadRatingMomentSheet())(overlay, moment, platform),
    openJob,
  };
}
