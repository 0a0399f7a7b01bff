// Work that must not hold up the frame being drawn: it runs in a task of its own once that frame is
// on screen. A state change made in a page's first effects is otherwise drawn in the same task as
// the page, before the browser shows anything.

/** Calls `next` once the frame being drawn is on screen, in a task of its own; gives what cancels it. */
export function afterThisFrame(next: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      timer = null;
      next();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
