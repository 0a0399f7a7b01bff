// The gate that asks a technician to set up service areas before work.
// Stand-in until the area setup flow lands: it never blocks.
import type { ReactNode } from 'react';

export function AreaSetupGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
