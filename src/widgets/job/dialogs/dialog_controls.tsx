// Small pieces the job action sheets share: section labels, outlined fields, selectable tiles.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';
import { AppTextInput } from '#/widgets/shared/app_text_input';

/**
 * Draws the labels, fields and tiles that the action sheets are built from, with the colours and
 * styles they share. None of the controls holds state: the sheet passes in the value or selection
 * and changes it in the callbacks. OutlinedField has two forms, a text input or a button that
 * looks like one, and the presence of onPress decides between them.
 */
export const BLUE = '#2563EB';
export const AMBER = '#F59E0B';
export const RED = '#EF4444';

/**
 * The required flag only adds a red asterisk; checking that the field is filled is left to the
 * sheet.
 */
export function SectionLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <AppText style={styles.label}>
      {text}
      {required ? <AppText style={[styles.label, { color: RED }]}> *</AppText> : null}
    </AppText>
  );
}

export interface OutlinedFieldProps {
  /** The field's spoken name, in the technician's language: its section's label, not its hint. */
  label: string;
  /**
   * An empty string shows the hint in both forms of the field.
   */
  value: string;
  /**
   * Can be left out for a picker field, whose value the parent changes after onPress.
   */
  onChangeText?: (text: string) => void;
  hint: string;
  /**
   * Any number above 1 makes the input multiline with at least 22 px of height per line, so 3
   * gives 66.
   */
  lines?: number;
  keyboardType?: KeyboardTypeOptions;
  prefix?: string;
  leading?: ReactNode;
  editable?: boolean;
  /**
   * Setting this replaces the input with a button, and the settings for typing (keyboard type,
   * line count, length limit, focus, editable) then have no effect.
   */
  onPress?: () => void;
  autoFocus?: boolean;
  maxLength?: number;
  /**
   * Sits on the input, or on the value text in the button form; there the button itself gets the
   * same id with "-button" added.
   */
  testID?: string;
}

export function OutlinedField({
  label,
  value,
  onChangeText,
  hint,
  lines = 1,
  keyboardType,
  prefix,
  leading,
  editable = true,
  onPress,
  autoFocus,
  maxLength,
  testID,
}: OutlinedFieldProps) {
  const field = (
    <View style={styles.field}>
      {leading}
      {prefix ? <AppText style={styles.prefix}>{prefix}</AppText> : null}
      <AppTextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor="#94A3B8"
        multiline={lines > 1}
        numberOfLines={lines}
        keyboardType={keyboardType}
        editable={editable}
        autoFocus={autoFocus}
        maxLength={maxLength}
        style={[styles.input, lines > 1 ? { minHeight: 22 * lines, textAlignVertical: 'top' } : null]}
      />
    </View>
  );
  // The input element built above is never mounted when onPress is given, because only the
  // returned element is rendered.
  if (!onPress) return field;
  // A field that opens a picker is one button showing its value: a text box inside it would be a
  // second control nested in the first.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value ? `${hint}, ${value}` : hint}
      testID={testID ? `${testID}-button` : undefined}
      onPress={onPress}
    >
      <View style={styles.field}>
        {leading}
        {prefix ? <AppText style={styles.prefix}>{prefix}</AppText> : null}
        <AppText testID={testID} style={[styles.input, value ? null : styles.hint]}>
          {value !== '' ? value : hint}
        </AppText>
      </View>
    </Pressable>
  );
}

export interface TileProps {
  selected: boolean;
  onPress: () => void;
  icon?: string;
  label: string;
  caption?: string;
  /**
   * Must be a six-digit hex colour, because the selected fill is made by appending the alpha "1F".
   * "#2563EB" becomes "#2563EB1F", about 12% opaque (31 of 255). A colour name or a three-digit
   * form would give an invalid fill.
   */
  color?: string;
  /**
   * Applied last, so it overrides the tile's own fill, border and padding; the priority tiles rely
   * on this for their background.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A selectable tile: tinted with a 2 px border when selected, white with a grey border when not. */
export function Tile({ selected, onPress, icon, label, caption, color = BLUE, style, testID }: TileProps) {
  // Only the icon goes grey when the tile is not selected; the label turns dark instead, so it
  // stays readable.
  const tone = selected ? color : '#94A3B8';
  return (
    <Pressable
      accessibilityRole="button"
      {...chosenState(selected)}
      testID={testID}
      onPress={onPress}
      style={[
        styles.tile,
        selected
          ? { backgroundColor: `${color}1F`, borderColor: color, borderWidth: 2 }
          : { backgroundColor: '#FFFFFF', borderColor: '#E2E8F0', borderWidth: 1 },
        style,
      ]}
    >
      {icon ? <MaterialIcon name={icon} size={20} color={tone} /> : null}
      <AppText numberOfLines={1} style={[styles.tileLabel, { color: selected ? color : '#0F172A' }]}>
        {label}
      </AppText>
      {caption ? <AppText style={styles.caption}>{caption}</AppText> : null}
    </Pressable>
  );
}

/**
 * Exported because the sheets also use the section spacing and row layouts directly. The
 * components above may refer to it before this line, since they read it only when they render.
 */
export const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '700', color: '#64748B', marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 12,
    paddingHorizontal: 12,
    gap: 8,
  },
  prefix: { fontSize: 15, color: '#0F172A' },
  input: { flex: 1, fontSize: 15, paddingVertical: 12, color: '#0F172A' },
  hint: { color: '#94A3B8' },
  tile: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    gap: 4,
  },
  tileLabel: { fontSize: 11, fontWeight: '500', textAlign: 'center' },
  caption: { fontSize: 11, color: '#64748B' },
  section: { marginBottom: 16 },
  row: { flexDirection: 'row', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
