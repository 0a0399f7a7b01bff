// On the web the area-setup gate's watching is a chunk of its own, fetched once the first screen is drawn.
import { lazyModule } from '#/core/utils/lazy_module';
import { lazyExport } from '#/widgets/shared/after_first_frame';

export const areaSetupGateWatchLazy = lazyExport(
  lazyModule(() => import('./area_setup_gate_watch')),
  (m) => m.AreaSetupGateWatch,
);
