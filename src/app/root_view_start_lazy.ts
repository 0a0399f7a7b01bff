// The start steps: on the web a chunk of their own, fetched once the first screen is drawn.
import { lazyModule } from '#/core/utils/lazy_module';

const rootViewStart = lazyModule(() => import('./root_view_start'));

export const loadRootViewStart = () => rootViewStart.load();
