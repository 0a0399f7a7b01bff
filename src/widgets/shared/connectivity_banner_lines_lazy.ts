// On the web the banner lines is a chunk of its own, fetched once the first screen is drawn.
import { lazyModule } from '#/core/utils/lazy_module';

import { lazyExport } from './after_first_frame';

export const connectivityBannerLinesLazy = lazyExport(
  lazyModule(() => import('./connectivity_banner_lines')),
  (m) => m.ConnectivityBannerLines,
);
