// On the web the update gate's watching is a chunk of its own, fetched once the first screen is drawn.
import { lazyModule } from '#/core/utils/lazy_module';
import { lazyExport } from '#/widgets/shared/after_first_frame';

export const updateGateWatchLazy = lazyExport(
  lazyModule(() => import('./update_gate_watch')),
  (m) => m.UpdateGateWatch,
);
