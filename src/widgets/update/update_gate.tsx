// The update gate around every page: the forced-update page instead of the app while an update
// is forced, the patch strip while a downloaded patch waits, and the reminder sheet for an
// optional update at the end of the day or at check-out.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { UpdateStatus } from '#/core/services/app_version_result';
import { getLogger } from '#/core/services/logger';
import { useContainer, useListen, useWatch } from '#/core/state/scope';
import { appVersionCheckProvider, patchReadyProvider } from '#/providers/update_provider';
import { useOverlay, type OverlayController } from '#/widgets/shared/overlay_host';

import { ForcedUpdateScreen } from './forced_update_screen';
import { PatchReadyScaffold } from './patch_ready_scaffold';
import { isCheckOut, updateGateShiftProvider } from './update_gate_signals';
import { UpdateSheetEvaluator } from './update_sheet_evaluator';

const log = getLogger('UpdateGate');

export function UpdateGate({ children }: { children: ReactNode }) {
  const container = useContainer();
  const overlay = useRef<OverlayController | null>(null);
  overlay.current = useOptionalOverlay();
  const evaluator = useMemo(() => new UpdateSheetEvaluator(container, () => overlay.current), [container]);
  const [stripDismissed, setStripDismissed] = useState(false);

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

  return (
    <View style={styles.fill}>
      {forced ? (
        <ForcedUpdateScreen result={forced} />
      ) : (
        <PatchReadyScaffold visible={patchReady && !stripDismissed} onDismiss={() => setStripDismissed(true)}>
          {children}
        </PatchReadyScaffold>
      )}
    </View>
  );
}

/** The overlay host the root view provides; null outside one (then no sheet can be shown). */
function useOptionalOverlay(): OverlayController | null {
  try {
    return useOverlay();
  } catch {
    return null;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
