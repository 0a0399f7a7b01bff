// On the web the rating sheet is a chunk of its own, fetched when the first moment is shown.
import { lazyModule } from '#/core/utils/lazy_module';

const sheet = lazyModule(() => import('./rating_moment_sheet'));

export const loadRatingMomentSheet = () => sheet.load().then((m) => m.showRatingMomentSheet);
