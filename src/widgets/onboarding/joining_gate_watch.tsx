// The joining gate's view of its watcher (providers/onboarding/joining_gate_provider.ts): it tells
// the gate whether the wizard holds the app. Its code loads after the first frame.
import { useEffect } from 'react';

import { useWatch } from '#/core/state/scope';
import { joiningGateProvider } from '#/providers/onboarding/joining_gate_provider';

export function JoiningGateWatch({ onBlocks }: { onBlocks: (blocks: boolean) => void }) {
  const blocks = useWatch(joiningGateProvider);
  useEffect(() => onBlocks(blocks), [blocks, onBlocks]);
  return null;
}
