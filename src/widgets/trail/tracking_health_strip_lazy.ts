// On the web the trail strip is a chunk of its own, fetched once the first screen is drawn.
import { lazyModule } from '#/core/utils/lazy_module';
import { lazyExport } from '#/widgets/shared/after_first_frame';

export const trackingHealthStripLazy = lazyExport(
  lazyModule(() => import('./tracking_health_strip')),
  (m) => m.TrackingHealthStrip,
);
