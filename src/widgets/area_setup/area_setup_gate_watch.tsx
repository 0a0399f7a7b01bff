// The gate's watching: the status is fetched on each sign-in, on each return to the foreground,
// on a build while it is still idle, and every minute while the setup is firm; sign-out resets it.
import { useEffect, useLayoutEffect } from 'react';

import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useContainer, useListen, useWatch } from '#/core/state/scope';
import { authProvider } from '#/providers/auth_provider';
import { AREA_SETUP_POLL_MS, gateBlocks, isSetupFirm } from '#/providers/profile/area_setup_gate_rule';
import { areaSetupProvider } from '#/providers/profile/area_setup_provider';

import type { AreaSetupBlock } from './area_setup_gate';

export function AreaSetupGateWatch({ onBlock }: { onBlock: (block: AreaSetupBlock | null) => void }) {
  const container = useContainer();
  const fetch = () => void container.read(areaSetupProvider.notifier).fetch();
  const signedIn = useWatch(authProvider, (s) => s.isAuthenticated);
  const idle = useWatch(areaSetupProvider, (s) => s.status === 'idle');
  const data = useWatch(areaSetupProvider, (s) => s.data);

  useListen(authProvider, (previous, next) => {
    if (next.isAuthenticated && previous?.isAuthenticated !== true) fetch();
    else if (!next.isAuthenticated && previous?.isAuthenticated === true) container.read(areaSetupProvider.notifier).reset();
  });

  useEffect(() => {
    if (signedIn && idle) fetch();
  });

  useEffect(() => {
    const lifecycle = container.read(appLifecycleProvider);
    return lifecycle.subscribe((state) => {
      if (state === 'resumed') void container.read(areaSetupProvider.notifier).fetch();
    });
  }, [container]);

  const firm = isSetupFirm(signedIn, data);
  useEffect(() => {
    if (!firm) return undefined;
    const clock = container.read(clockProvider);
    const timer = clock.setInterval(() => void container.read(areaSetupProvider.notifier).fetch(), AREA_SETUP_POLL_MS);
    return () => timer.cancel();
  }, [firm, container]);

  const blocks = gateBlocks(signedIn, data);
  const voice = data?.voice ?? null;
  // Before paint, so the page never shows for a frame once the block is known.
  useLayoutEffect(() => onBlock(blocks ? { voice } : null), [onBlock, blocks, voice]);
  return null;
}
