// On the web the blocking screen and the setup flow are a chunk of their own, fetched when the gate blocks.
import { lazyModule } from '#/core/utils/lazy_module';
import { lazyExport } from '#/widgets/shared/after_first_frame';

export const areaSetupBlockerLazy = lazyExport(
  lazyModule(() => import('./area_setup_blocker')),
  (m) => m.AreaSetupBlocker,
);
