// Stands around every page: while the signed-in technician's joining is required and not complete
// (and no job is in progress), the wizard takes the place of the app's pages. The app's pages are
// not kept behind it, so letting the app through builds its navigation anew from the first page.
// The watcher (providers/onboarding/joining_gate_provider.ts) is read after the first frame: no one
// is signed in before it.
import { useState, type ReactNode } from 'react';

import { AfterFirstFrame } from '#/widgets/shared/after_first_frame';

import { joiningGateWatchLazy } from './joining_gate_watch_lazy';

export function JoiningGate({ children, wizard }: { children: ReactNode; wizard?: ReactNode }) {
  const [blocks, setBlocks] = useState(false);
  return (
    <>
      <AfterFirstFrame component={joiningGateWatchLazy} defer props={{ onBlocks: setBlocks }} />
      {blocks ? wizard : children}
    </>
  );
}
