// On the web the rating sheet is a chunk of its own, fetched when the first moment is shown.
import type { showRatingMomentSheet as Show } from './rating_moment_sheet';

export const loadRatingMomentSheet = (): Promise<typeof Show> => import('./rating_moment_sheet').then((m) => m.showRatingMomentSheet);
