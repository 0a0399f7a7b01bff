// The app-wide banner bar for a location trail that stopped working.
// Stand-in until the trail's health probe lands: it shows its child only.
import type { ReactNode } from 'react';

export function TrackingHealthBannerBar({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
