// The joining gate's watching (the gate itself: joining_gate.tsx): loads the joining status after a
// sign-in, refreshes it every 60 s and on a return to the foreground while joining is required and
// incomplete, forgets it at sign-out, and says whether the wizard must hold the app.
import { useEffect, useRef } from 'react';

import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { TimerHandle } from '#/core/platform/clock/types';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { authProvider } from '#/providers/auth_provider';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';

export const JOINING_REFRESH_MS = 60_000;

export function JoiningGateWatch({ onBlocks }: { onBlocks: (blocks: boolean) => void }) {
  const container = useContainer();
  const signedIn = useWatch(authProvider, (s) => s.isAuthenticated);
  const status = useWatch(onboardingProvider, (s) => s.status);
  const isLoading = useWatch(onboardingProvider, (s) => s.isLoading);
  const hasError = useWatch(onboardingProvider, (s) => s.error !== null);
  const wasSignedIn = useRef(signedIn);
  const timer = useRef<TimerHandle | null>(null);

  const refresh = useRef(() => {
    if (container.read(authProvider).isAuthenticated) void container.read(onboardingProvider.notifier).refreshStatus();
  }).current;

  // A new sign-in loads the status; a sign-out forgets it.
  useEffect(() => {
    const before = wasSignedIn.current;
    wasSignedIn.current = signedIn;
    if (signedIn && !before) void container.read(onboardingProvider.notifier).loadStatus();
    if (!signedIn && before) container.read(onboardingProvider.notifier).reset();
  }, [signedIn, container]);

  // Signed in without a status, nothing loading and no error: load it once.
  const needsLoad = signedIn && status === null && !isLoading && !hasError;
  useEffect(() => {
    if (!needsLoad) return;
    // Read again: the sign-in's own load may have started in this same commit.
    const now = container.read(onboardingProvider);
    if (now.status === null && !now.isLoading && now.error === null) void container.read(onboardingProvider.notifier).loadStatus();
  }, [needsLoad, container]);

  useEffect(() => container.read(appLifecycleProvider).subscribe((state) => state === 'resumed' && refresh()), [container, refresh]);

  const joining = signedIn ? (status?.joiningOrLegacy ?? null) : null;
  const watching = joining !== null && joining.isRequired && !joining.complete;
  useEffect(() => {
    const clock = container.read(clockProvider);
    if (!watching) {
      clock.clearInterval(timer.current);
      timer.current = null;
      return;
    }
    if (timer.current === null) timer.current = clock.setInterval(refresh, JOINING_REFRESH_MS);
  }, [watching, container, refresh]);
  useEffect(
    () => () => {
      container.read(clockProvider).clearInterval(timer.current);
      timer.current = null;
    },
    [container],
  );

  const blocks = watching && !joining.jobInProgress;
  useEffect(() => onBlocks(blocks), [blocks, onBlocks]);
  return null;
}
