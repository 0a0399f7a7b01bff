// On the web the cards below the fold (and the mascot's player) are chunks of their own, fetched
// once the first screen is drawn.
import { lazyModule } from '#/core/utils/lazy_module';
import { lazyExport } from '#/widgets/shared/after_first_frame';

export const dashboardLowerCardsLazy = lazyExport(
  lazyModule(() => import('./dashboard_lower_cards')),
  (m) => m.DashboardLowerCards,
);
export const moodMascotLazy = lazyExport(
  lazyModule(() => import('./mood_mascot')),
  (m) => m.MoodMascot,
);
