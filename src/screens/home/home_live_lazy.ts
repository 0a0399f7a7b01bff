// On the web the home shell's listeners are a chunk of their own, fetched once its first frame is drawn.
import { lazyModule } from '#/core/utils/lazy_module';
import { lazyExport } from '#/widgets/shared/after_first_frame';

export const homeLiveLazy = lazyExport(
  lazyModule(() => import('./home_live_listeners')),
  (m) => m.HomeLiveListeners,
);
