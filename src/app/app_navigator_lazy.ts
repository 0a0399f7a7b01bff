// The navigator with its wrappers, the route table and the navigation library: on the web a chunk
// of its own, so that the first start's language picker is drawn without them. A start that builds
// the navigator in its first render (the splash) fetches it before that render.
import { lazyModule, type LazyModule } from '#/core/utils/lazy_module';

export const appNavigatorModule = lazyModule(() => import('./app_navigator'));

/** What to wait for before a first render that builds the navigator: nothing when the module is here. */
export const navigatorModuleLoading = (): Promise<unknown> | null =>
  appNavigatorModule.now() ? null : appNavigatorModule.load();

/** How long after a failed fetch of the navigator's chunk it is fetched again. */
export const NAVIGATOR_RETRY_MS = 2_000;

/**
 * Loads `module` until it is here: without it the app has no page past the first screen, so a fetch
 * that failed (the network dropped at the start) is tried again every `retryMs`. The first failure
 * is reported, not each one. Answers a stop for a view that goes away.
 */
export function loadUntilHere<M>(
  module: LazyModule<M>,
  onLoaded: (loaded: M) => void,
  onFirstFailure: (error: unknown) => void,
  retryMs = NAVIGATOR_RETRY_MS,
): () => void {
  let stopped = false;
  let failed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const attempt = () => {
    timer = null;
    module.load().then(
      (loaded) => {
        if (!stopped) onLoaded(loaded);
      },
      (error: unknown) => {
        if (stopped) return;
        if (!failed) onFirstFailure(error);
        failed = true;
        timer = setTimeout(attempt, retryMs);
      },
    );
  };
  attempt();
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
  };
}
