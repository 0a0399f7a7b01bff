// The gate that keeps a new technician in the joining steps until they are done.
// Stand-in until onboarding lands: it never blocks.
import type { ReactNode } from 'react';

export function JoiningGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
