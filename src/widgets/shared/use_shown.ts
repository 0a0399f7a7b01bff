import { useCallback, useEffect, useRef } from 'react';

/** Whether the view is still on screen: a late answer shows nothing once it is gone. */
export function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
