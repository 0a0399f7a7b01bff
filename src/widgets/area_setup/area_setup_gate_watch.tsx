// The area-setup gate's view of its watcher (providers/profile/area_setup_gate_provider.ts): it
// tells the gate whether it blocks, and with which voice clips. Its code loads after the first frame.
import { useLayoutEffect } from 'react';

import { useWatch } from '#/core/state/scope';
import { areaSetupGateProvider } from '#/providers/profile/area_setup_gate_provider';

import type { AreaSetupBlock } from './area_setup_gate_types';

export function AreaSetupGateWatch({ onBlock }: { onBlock: (block: AreaSetupBlock | null) => void }) {
  const blocks = useWatch(areaSetupGateProvider, (s) => s.blocks);
  const voice = useWatch(areaSetupGateProvider, (s) => s.voice);
  // Before paint, so the page never shows for a frame once the block is known.
  useLayoutEffect(() => onBlock(blocks ? { voice } : null), [onBlock, blocks, voice]);
  return null;
}
