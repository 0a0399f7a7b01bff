// Lets an app-wide wrapper draw its page at once and start its own watching a frame later, so
// the modules and services behind that watching are not evaluated before the first screen shows.
import { useEffect, useState } from 'react';

/**
 * False until the first frame has been drawn (a frame, then a turn of the event loop), then true
 * for good; true from the start when `defer` is false.
 */
export function useAfterFirstFrame(defer: boolean): boolean {
  const [started, setStarted] = useState(!defer);
  useEffect(() => {
    if (started) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        timer = null;
        setStarted(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [started]);
  return started;
}
