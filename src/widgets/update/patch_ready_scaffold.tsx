// The page with a dismissible strip along the bottom: a downloaded patch applies at the next start.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The strip lives apart: its styles are compiled when a patch is first ready, not with every start.
import { PatchReadyStrip } from './patch_ready_strip';

export interface PatchReadyScaffoldProps {
  onDismiss: () => void;
  /** Whether the strip shows; the page stays mounted either way. */
  visible?: boolean;
  children: ReactNode;
}

export function PatchReadyScaffold({ onDismiss, visible = true, children }: PatchReadyScaffoldProps) {
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      {visible ? <PatchReadyStrip onDismiss={onDismiss} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
