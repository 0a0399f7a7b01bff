// The update gate's watching half: the version check and its foreground re-checks, the patch
// state, and the reminder sheet at the end of the day or at check-out. The gate draws what it reports.
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { UpdateStatus, type AppVersionResult } from '#/core/services/app_version_result';
import { getLogger } from '#/core/services/logger';
import { useContainer, useListen, useWatch } from '#/core/state/scope';
import { isCheckOut, updateGateShiftProvider } from '#/providers/update/update_gate_signals';
import { UpdateSheetEvaluator } from '#/providers/update/update_sheet_evaluator';
import { appVersionCheckProvider, patchReadyProvider } from '#/providers/update/update_provider';
import { useOverlay, type OverlayController } from '#/widgets/shared/overlay_host';

import { updateReminderSheetView } from './update_reminder_sheet';

const log = getLogger('UpdateGate');

export interface UpdateGateState {
  /** The forced update that replaces the page, or null. */
  forced: AppVersionResult | null;
  patchReady: boolean;
}

export function UpdateGateWatch({ onState }: { onState: (state: UpdateGateState) => void }) {
  const container = useContainer();
  const overlay = useRef<OverlayController | null>(null);
  overlay.current = useOptionalOverlay();
  const evaluator = useMemo(
    () =>
      new UpdateSheetEvaluator(container, () => (overlay.current ? updateReminderSheetView(overlay.current) : null)),
    [container],
  );

  const evaluate = (endOfDayDeclared: boolean) => {
    evaluator.evaluate(endOfDayDeclared).catch((error: unknown) => log.error('Update reminder failed', error));
  };

  useListen(updateGateShiftProvider, (previous, next) => {
    if (isCheckOut(previous, next)) evaluate(true);
  });
  useListen(appVersionCheckProvider, (_previous, next) => {
    if (next.status === 'data') evaluate(false);
  });

  // Each return to the foreground checks again; the page follows the previous answer meanwhile.
  useEffect(() => {
    const lifecycle = container.read(appLifecycleProvider);
    return lifecycle.subscribe((state) => {
      if (state === 'resumed') container.invalidate(appVersionCheckProvider);
    });
  }, [container]);

  const check = useWatch(appVersionCheckProvider);
  const patchReady = useWatch(patchReadyProvider, (v) => v.value === true);
  const forced = !check.hasError && check.value?.status === UpdateStatus.forced ? check.value : null;

  // Before paint, so a forced update never shows the page for a frame once it is known.
  useLayoutEffect(() => onState({ forced, patchReady }), [onState, forced, patchReady]);
  return null;
}

/** The overlay host the root view provides; null outside one (then no sheet can be shown). */
function useOptionalOverlay(): OverlayController | null {
  try {
    return useOverlay();
  } catch {
    return null;
  }
}
