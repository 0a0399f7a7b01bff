// A centred dialog that asks one question with two answers: the safe one (blue, bold) closes with
// false, as a dismissal does; the other (red) closes with true.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogModal, DismissLayer } from './dialog_frame';

import type { OverlayHandle } from './overlay_host';
import { AppText } from './text_scale';

export interface TwoChoiceDialogProps {
  /**
   * The dialog's answer leaves only through this handle's `close`; the component runs no action of
   * its own, so whoever opened it must act on the boolean.
   */
  handle: OverlayHandle<boolean>;
  testID: string;
  barrierTestID?: string;
  /** A text, or a row with an icon. */
  title: ReactNode;
  /** The dialog's spoken name when the title is not a text. */
  name?: string;
  /**
   * Plain text only, unlike `title`: it is always wrapped in an `AppText`, so it grows with the
   * app's text scale.
   */
  body: string;
  keep: { label: string; testID: string };
  confirm: { label: string; testID: string };
}

/**
 * Four ways lead out: a close request from the modal, a press on the barrier and the `keep` button
 * all give false, and only the `confirm` button gives true. A new way out should give false too,
 * so that true still means an explicit choice.
 */
export function TwoChoiceDialog({
  handle,
  testID,
  barrierTestID,
  title,
  name,
  body,
  keep,
  confirm,
}: TwoChoiceDialogProps) {
  // The spoken name is `name` if given, else a text title. With an icon row as `title` and no
  // `name` it is undefined, so such callers should pass one.
  return (
    <DialogModal
      name={name ?? (typeof title === 'string' ? title : undefined)}
      statusBarTranslucent
      onRequestClose={() => handle.close(false)}
    >
      <View style={styles.fill}>
        <DismissLayer testID={barrierTestID} style={styles.barrier} onPress={() => handle.close(false)} />
        <View style={styles.dialog} accessibilityRole="alert" testID={testID}>
          {typeof title === 'string' ? <AppText style={styles.title}>{title}</AppText> : title}
          <AppText style={styles.body}>{body}</AppText>
          <View style={styles.actions}>
            <Pressable
              testID={keep.testID}
              accessibilityRole="button"
              onPress={() => handle.close(false)}
              style={styles.action}
            >
              <AppText style={styles.keep}>{keep.label}</AppText>
            </Pressable>
            <Pressable
              testID={confirm.testID}
              accessibilityRole="button"
              onPress={() => handle.close(true)}
              style={styles.action}
            >
              <AppText style={styles.confirm}>{confirm.label}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * Exported so that a caller's own title row can match a plain text title. It must stay above
 * `styles`, which reads `titleText` while the module loads.
 */
export const twoChoiceDialogStyles = StyleSheet.create({
  titleText: { fontSize: 18, fontWeight: '700', color: '#0F172A' },
});

/**
 * `alignSelf: 'stretch'` overrides the centring of `fill` across the width, so the dialog takes
 * all but the 24 padding on each side: 312 wide in a 360 wide area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, alignSelf: 'stretch', gap: 12 },
  title: twoChoiceDialogStyles.titleText,
  body: { fontSize: 14, color: '#475569' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  keep: { color: '#2563EB', fontWeight: '700' },
  confirm: { color: '#EF4444' },
});
