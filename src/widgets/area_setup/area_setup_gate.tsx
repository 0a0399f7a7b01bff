// The innermost gate around every page: once the area setup is mandatory it shows its blocking
// screen in place of the page (kept mounted underneath, so nothing is lost), except while a job
// is in progress. The watching and the blocking screen load after the first frame.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AfterFirstFrame } from '#/widgets/shared/after_first_frame';

import { areaSetupBlockerLazy } from './area_setup_blocker_lazy';
import type { AreaSetupBlock, AreaSetupSkillsEditor } from './area_setup_gate_types';
import { areaSetupGateWatchLazy } from './area_setup_gate_watch_lazy';

export function AreaSetupGate({
  children,
  skillsEditor = null,
  callLayer = null,
}: {
  children: ReactNode;
  skillsEditor?: AreaSetupSkillsEditor | null;
  /** Drawn above the blocking screen while it blocks: where a call's page opens meanwhile. */
  callLayer?: ReactNode;
}) {
  const [block, setBlock] = useState<AreaSetupBlock | null>(null);
  return (
    <View style={styles.fill}>
      <AfterFirstFrame component={areaSetupGateWatchLazy} defer props={{ onBlock: setBlock }} />
      <View
        style={[styles.fill, block !== null && styles.hidden]}
        importantForAccessibility={block !== null ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {block !== null ? (
        <AfterFirstFrame component={areaSetupBlockerLazy} defer={false} props={{ voice: block.voice, skillsEditor }} />
      ) : null}
      {block !== null ? callLayer : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
