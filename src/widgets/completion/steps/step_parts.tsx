// Small shared pieces of the step slots.
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppText } from '#/widgets/shared/text_scale';

/**
 * The colour a SmallButton takes when its caller gives none.
 */
export const BLUE = '#2563EB';

export function StepTitle({ text }: { text: string }) {
  return <AppText style={parts.title}>{text}</AppText>;
}

/**
 * The testID lands on the value text, so a test reads the figure without the label.
 */
export function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={parts.row}>
      <AppText style={parts.rowLabel}>{label}</AppText>
      <AppText testID={testID} style={parts.rowValue}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * A controlled input: it keeps no text of its own, so the parent must store what onChangeText
 * reports and pass it back as value, or the typing does not stick.
 */
export function Field(props: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  testID?: string;
}) {
  // When multiline is not set, the second style entry is false or undefined, which React Native
  // ignores. When set, it adds the minimum height and top alignment.
  return (
    <TextInput
      testID={props.testID}
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder={props.placeholder}
      keyboardType={props.keyboardType}
      multiline={props.multiline}
      style={[parts.field, props.multiline && parts.multiline]}
      placeholderTextColor="#94A3B8"
    />
  );
}

/**
 * One colour paints both border and label. Disabled stops the press and also halves the opacity,
 * so the state can be seen.
 */
export function SmallButton({ label, onPress, testID, color = BLUE, disabled = false }: { label: string; onPress: () => void; testID?: string; color?: string; disabled?: boolean }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[parts.smallButton, { borderColor: color }, disabled && parts.disabled]}
    >
      <AppText style={[parts.smallButtonText, { color }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The sheet is exported as well as used above, so a change to an entry reaches whatever else
 * imports it.
 */
export const parts = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  title: { fontSize: 16, fontWeight: '700', color: '#0F172A' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rowLabel: { fontSize: 14, color: '#475569' },
  rowValue: { fontSize: 14, fontWeight: '600', color: '#0F172A' },
  field: { borderWidth: 1, borderColor: '#CBD5E1', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, backgroundColor: '#FFFFFF', fontSize: 14 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  smallButton: { borderWidth: 1, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center' },
  smallButtonText: { fontSize: 14, fontWeight: '600' },
  disabled: { opacity: 0.5 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
