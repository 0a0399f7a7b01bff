// The web's wait for the splash's logo (splash_logo_shown.ts; the phone's module runs at once).
import type * as Web from './splash_logo_shown';

/**
 * The module keeps whether the logo was shown, and who waits for it, in module variables, so each
 * test loads its own copy. The explicit .ts ending picks the web's file over the phone's. The
 * callback runs synchronously, so the variable is set by the return.
 */
function freshWeb(): typeof Web {
  let web: typeof Web | undefined;
  jest.isolateModules(() => {
    web = jest.requireActual<typeof Web>('./splash_logo_shown.ts');
  });
  return web!;
}

describe('after the splash logo (web)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('waits for the logo to load and for the frame that shows it, then runs once', () => {
    const web = freshWeb();
    const next = jest.fn();
    web.afterSplashLogo(next);
    jest.advanceTimersByTime(100);
    expect(next).not.toHaveBeenCalled();
    web.splashLogoLoaded();
    // A second load before the frame schedules a second callback, which finds the logo already
    // shown and does nothing.
    web.splashLogoLoaded();
    expect(next).not.toHaveBeenCalled();
    jest.advanceTimersByTime(20);
    expect(next).toHaveBeenCalledTimes(1);
    // The fallback timer would fire within this span had the first run not cleared it.
    jest.advanceTimersByTime(web.LOGO_WAIT_MS);
    expect(next).toHaveBeenCalledTimes(1);
    // Once shown, later work runs in a task of its own.
    const later = jest.fn();
    web.afterSplashLogo(later);
    expect(later).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(later).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a logo that never loads holds nothing up past the wait', false, 1],
    ['a cancelled wait runs nothing', true, 0],
  ])('%s', (_case, cancel, runs) => {
    const web = freshWeb();
    const next = jest.fn();
    const stop = web.afterSplashLogo(next);
    if (cancel) stop();
    jest.advanceTimersByTime(web.LOGO_WAIT_MS - 1);
    expect(next).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // A cancelled wait must have left the waiting set too, not only stopped its timer.
    if (cancel) web.splashLogoLoaded();
    jest.advanceTimersByTime(50);
    expect(next).toHaveBeenCalledTimes(runs);
  });
});
