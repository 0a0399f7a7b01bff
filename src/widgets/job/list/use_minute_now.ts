// "Now" for texts that age (a card's age, "Today"): moved on once a minute while the view is shown.
import { useEffect, useState } from 'react';

import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useContainer } from '#/core/state/scope';

export const AGE_TICK_MS = 60_000;

export function useMinuteNow(): Date {
  const clock = useContainer().read(clockProvider);
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = clock.setInterval(() => setNow(clock.now()), AGE_TICK_MS);
    return () => clock.clearInterval(timer);
  }, [clock]);
  return now;
}
