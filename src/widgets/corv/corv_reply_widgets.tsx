// The small pieces of a field-signal card: a quick-reply chip, the free-text answer, the
// attention marker and the thanks line.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { CorvTexts as T } from './corv_texts';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldNames } from '#/widgets/shared/field_names';

/**
 * The input enforces this limit on the raw text, before trimming, so what is sent can be shorter
 * than the limit but not longer.
 */
export const CORV_FREE_TEXT_MAX = 500;
const AMBER = '#F59E0B';

/**
 * Keeps no state of its own. Busy only changes the look and what a screen reader is told; enabled
 * alone blocks the press. A caller that wants no second tap during a send must therefore pass
 * enabled as false along with busy.
 */
export function CorvReplyChip(props: {
  label: string;
  busy: boolean;
  enabled: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const { label, busy, enabled, onTap, testID } = props;
  // While busy the label turns transparent instead of being removed, so the chip keeps its width
  // under the spinner and its neighbours do not shift.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      aria-busy={busy}
      disabled={!enabled}
      onPress={onTap}
      style={[styles.chip, { borderColor: enabled ? AppColors.primary : AppColors.border }]}
      testID={testID}
    >
      <AppText style={[styles.chipText, busy && styles.hidden]}>{label}</AppText>
      {busy ? <ActivityIndicator size="small" color={AppColors.primary} style={StyleSheet.absoluteFill} /> : null}
    </Pressable>
  );
}

/**
 * Owns the typed text and the focus, and hands out only trimmed, non-empty answers. Submitting
 * does not clear the field, so the text stays for as long as the field is mounted.
 */
export function CorvFreeTextField(props: {
  busy: boolean;
  enabled: boolean;
  onSubmit: (text: string) => void;
  testID?: string;
}) {
  // The test id is a prefix: the input adds '-input' and the button '-send'.
  const { busy, enabled, onSubmit, testID = 'corv-free-text' } = props;
  const l10n = useL10n();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Governs the send button only. Three spaces trim to nothing and leave it off, though the field
  // itself stays editable.
  const active = enabled && text.trim() !== '';
  // Reached from the button and from the keyboard's send key. The disabled button already stops
  // blanks, but the keyboard does not pass through it, so the checks are made again here. '
  // Reaching by 5 ' goes out as 'Reaching by 5'.
  const submit = () => {
    const trimmed = text.trim();
    if (trimmed === '' || !enabled) return;
    onSubmit(trimmed);
  };
  // The field is multiline so that a long answer wraps, and the submit behaviour makes the return
  // key send instead of starting a new line, without taking the focus away.
  return (
    <View style={styles.freeRow}>
      <AppTextInput
        accessibilityLabel={pickText(l10n, FieldNames.answer)}
        value={text}
        onChangeText={setText}
        editable={enabled}
        placeholder={pickText(l10n, T.writeAnswer)}
        placeholderTextColor={AppColors.textFaint}
        multiline
        numberOfLines={1}
        maxLength={CORV_FREE_TEXT_MAX}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={submit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, { borderColor: focused ? AppColors.primary : AppColors.border }]}
        testID={`${testID}-input`}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pickText(l10n, T.sendAnswer)}
        aria-disabled={!active}
        aria-busy={busy}
        disabled={!active}
        onPress={submit}
        style={styles.send}
        testID={`${testID}-send`}
      >
        {busy ? (
          <ActivityIndicator size="small" color={AppColors.primary} />
        ) : (
          <MaterialIcon name="send" size={22} color={active ? AppColors.primary : AppColors.textFaint} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The label arrives already translated, so the chip needs no language lookup. The icon and words
 * carry the meaning along with the colour.
 */
export function CorvAlertChip({ label }: { label: string }) {
  return (
    <View style={styles.alertChip} testID="corv-alert-chip">
      <MaterialIcon name="warning_amber" size={14} color={AMBER} />
      <AppText style={styles.alertText}>{label}</AppText>
    </View>
  );
}

/**
 * Only draws the line; CorvSection decides how long it stays and takes it away.
 */
export function ThanksLine({ text }: { text: string }) {
  return (
    <View style={styles.thanks} testID="corv-thanks">
      <MaterialIcon name="check_circle" size={18} color={AppColors.secondary} />
      <AppText style={styles.thanksText}>{text}</AppText>
    </View>
  );
}

/**
 * The answer field grows with its text up to 96 points. The row aligns to the bottom, so the send
 * button stays beside the last line as the field grows.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: AppColors.primary, fontWeight: '600', textAlign: 'center' },
  hidden: { opacity: 0 },
  freeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: 8 },
  field: {
    flex: 1,
    minHeight: 44,
    maxHeight: 96,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: AppColors.text,
  },
  send: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  alertChip: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AMBER,
    backgroundColor: '#FEF3C7',
    marginBottom: 6,
  },
  alertText: { fontSize: 12, color: '#92400E', fontWeight: '600' },
  thanks: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#ECFDF5',
    marginBottom: 8,
  },
  thanksText: { flex: 1, color: '#065F46' },
});
