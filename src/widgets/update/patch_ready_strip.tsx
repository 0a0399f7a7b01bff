// The strip along the bottom of the page once a downloaded patch is ready (see patch_ready_scaffold.tsx).
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pickText } from '#/core/l10n/pick_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { UpdateTexts } from './update_texts';

const PALE_BLUE = '#DBEAFE';
const DARK_BLUE = '#1E3A8A';

/**
 * Keeps no state of its own: onDismiss goes up through the scaffold to the gate, which remembers
 * the dismissal and stops rendering the strip.
 */
export function PatchReadyStrip({ onDismiss }: { onDismiss: () => void }) {
  const l10n = useL10n();
  // The bottom inset is added to a gap of 8, so an inset of 34 puts the strip 42 above the screen
  // edge, and an inset of 0 puts it 8 above.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.strip, { bottom: insets.bottom + 8 }]} testID="patch-ready-strip" accessibilityRole="alert">
      <MaterialIcon name="restart_alt" size={20} color={DARK_BLUE} />
      <AppText style={styles.text}>{pickText(l10n, UpdateTexts.patchReady)}</AppText>
      <Pressable
        onPress={onDismiss}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={pickText(l10n, UpdateTexts.close)}
        testID="patch-ready-dismiss"
        style={styles.close}
      >
        <MaterialIcon name="close" size={18} color={DARK_BLUE} />
      </Pressable>
    </View>
  );
}

/**
 * Absolute placement lays the strip over the page without shrinking it. The bottom offset is
 * missing here because it depends on the inset. The close icon of 18 with padding 6 and hitSlop 10
 * on each side takes touches over about 50.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 6,
    borderRadius: 12,
    backgroundColor: PALE_BLUE,
    elevation: 6,
    boxShadow: '0px 3px 8px 0px rgba(0, 0, 0, 0.18)',
  },
  text: { flex: 1, color: DARK_BLUE, fontSize: 13, lineHeight: 18, fontWeight: '500' },
  close: { padding: 6 },
});
