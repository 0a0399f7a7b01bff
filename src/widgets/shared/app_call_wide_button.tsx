/*
 * Draws one pressable row with an optional icon and a label, coloured by two flags that the caller
 * sets. The flags pick the box style, and the colour of the icon and label follows from whether
 * that box is filled. Nothing is kept between renders, and a press goes straight to `onPressed`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useScreenScale } from '#/core/utils/screen_scale';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

export interface AppCallWideButtonProps {
  label: string;
  onPressed: () => void;
  /** A Material icon name. */
  icon?: string | null;
  /**
   * Gives way to `primary`: with both set the button is blue, not red.
   */
  danger?: boolean;
  primary?: boolean;
}

/** A full-width call button: filled blue (primary), filled red (danger), else outlined. */
export function AppCallWideButton({ label, onPressed, icon, danger = false, primary = false }: AppCallWideButtonProps) {
  const scale = useScreenScale();
  // Has to agree with the style picked below: white content needs a fill behind it, so a button
  // with neither flag gets dark blue on its outlined box.
  const filled = primary || danger;
  const color = filled ? '#FFFFFF' : '#1E40AF';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed}
      style={[styles.button, primary ? styles.primary : danger ? styles.danger : styles.outlined]}
    >
      {icon ? <MaterialIcon name={icon} size={scale.a(24)} color={color} style={styles.icon} /> : null}
      <AppText style={[styles.label, { color, fontSize: scale.f(16) }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 56,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  primary: { backgroundColor: '#2563EB' },
  danger: { backgroundColor: '#EF4444' },
  outlined: { borderWidth: 1, borderColor: '#2563EB' },
  icon: { marginRight: 8 },
  label: { fontWeight: '600' },
});
