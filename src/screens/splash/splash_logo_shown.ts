// When the splash's logo is first on screen. On the web what a start loads after its first frame
// (the start steps, the next pages) waits for it: loaded alongside it, it shared the line with the
// logo, and the browser counted the start's largest picture as shown that much later.
import { afterThisFrame } from '#/core/utils/after_frame';

/** The longest anything waits: a logo that never loads holds nothing up past this. */
export const LOGO_WAIT_MS = 400;

let shown = false;
const waiting = new Set<() => void>();

/** Called by the splash once its logo has loaded: it is on screen with the frame after. */
export function splashLogoLoaded(): void {
  if (shown) return;
  afterThisFrame(() => {
    if (shown) return;
    shown = true;
    for (const next of [...waiting]) next();
    waiting.clear();
  });
}

/**
 * Runs `next` once the splash's logo is on screen, or after `LOGO_WAIT_MS` if it is not; gives what
 * cancels it.
 */
export function afterSplashLogo(next: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
    next();
  };
  const timer = setTimeout(once, shown ? 0 : LOGO_WAIT_MS);
  if (!shown) waiting.add(once);
  return () => {
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
  };
}
