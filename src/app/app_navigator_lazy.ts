// The navigator with its wrappers, the route table and the navigation library: on the web a chunk
// of its own, so that the first start's language picker is drawn without them. A start that builds
// the navigator in its first render (the splash) fetches it before that render.
import { lazyModule } from '#/core/utils/lazy_module';

export const appNavigatorModule = lazyModule(() => import('./app_navigator'));

/** What to wait for before a first render that builds the navigator: nothing when the module is here. */
export const navigatorModuleLoading = (): Promise<unknown> | null =>
  appNavigatorModule.now() ? null : appNavigatorModule.load();
