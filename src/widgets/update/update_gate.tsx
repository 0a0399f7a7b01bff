// The update gate around every page: the forced-update page instead of the app while an update
// is forced, the patch strip while a downloaded patch waits, and the reminder sheet for an
// optional update at the end of the day or at check-out.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AfterFirstFrame } from '#/widgets/shared/after_first_frame';

import { ForcedUpdateScreen } from './forced_update_screen';
import { PatchReadyScaffold } from './patch_ready_scaffold';
import type { UpdateGateState } from './update_gate_watch';
import { updateGateWatchLazy } from './update_gate_watch_lazy';

const nothingYet: UpdateGateState = { forced: null, patchReady: false };

export function UpdateGate({
  children,
  watchAfterFirstFrame = false,
}: {
  children: ReactNode;
  /**
   * Draw the page first and start checking a frame later (the root view's start-up path); a
   * forced update still blocks, from the frame its answer arrives.
   */
  watchAfterFirstFrame?: boolean;
}) {
  const [{ forced, patchReady }, setState] = useState(nothingYet);
  const [stripDismissed, setStripDismissed] = useState(false);

  return (
    <View style={styles.fill}>
      <AfterFirstFrame component={updateGateWatchLazy} defer={watchAfterFirstFrame} props={{ onState: setState }} />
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
