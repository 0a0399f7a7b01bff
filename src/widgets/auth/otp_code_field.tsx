// A row of one-digit cells for a code sent by message. Typing moves on to the next cell, a paste
// spreads its digits over the cells from the one it landed in, and backspace in an empty cell
// goes back and clears the one before. The whole code is reported each time all cells are full.
import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  type TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { AppColors } from '#/core/theme/app_colors';
import { useTextScale } from '#/widgets/shared/text_scale';
import { AppTextInput } from '#/widgets/shared/app_text_input';

export interface OtpCodeFieldProps {
  length: number;
  onCompleted: (code: string) => void;
  enabled: boolean;
  testID?: string;
}

/**
 * What a change of cell `index` to `text` does: the cells' new texts and the cell to focus
 * (null: the focus stays). `text` has already passed the digits-only filter.
 */
export function applyCellChange(
  cells: readonly string[],
  index: number,
  text: string,
): { cells: string[]; focus: number | null } {
  const last = cells.length - 1;
  const next = [...cells];
  if (text.length > 1) {
    const digits = text.replace(/[^0-9]/g, '');
    for (let k = 0; k < digits.length && index + k <= last; k++) next[index + k] = digits.charAt(k);
    return { cells: next, focus: Math.min(index + digits.length, last) };
  }
  next[index] = text;
  if (text.length === 1 && index < last) return { cells: next, focus: index + 1 };
  return { cells: next, focus: null };
}

export function OtpCodeField({ length, onCompleted, enabled, testID = 'otp' }: OtpCodeFieldProps) {
  const scale = useTextScale();
  const [cells, setCells] = useState<string[]>(() => Array.from({ length }, () => ''));
  const current = useRef(cells);
  const inputs = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);

  useEffect(() => {
    // Cell 0 takes the focus when the field is first shown.
    inputs.current[0]?.focus();
  }, []);

  const commit = (next: string[]) => {
    current.current = next;
    setCells(next);
  };

  const onChanged = (index: number, raw: string) => {
    const text = raw.replace(/[^0-9]/g, '').slice(0, length);
    const { cells: next, focus } = applyCellChange(current.current, index, text);
    commit(next);
    if (focus !== null) inputs.current[focus]?.focus();
    const code = next.join('');
    if (code.length === length) {
      inputs.current[index]?.blur();
      onCompleted(code);
    }
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    if (index === 0 || current.current[index] !== '') return;
    const next = [...current.current];
    next[index - 1] = '';
    commit(next);
    inputs.current[index - 1]?.focus();
  };

  return (
    <View style={styles.row} testID={testID}>
      {cells.map((value, index) => (
        <AppTextInput
          // The cells are fixed for the life of the field.
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          testID={`${testID}-cell-${index}`}
          accessibilityLabel={`${index + 1} / ${length}`}
          value={value}
          editable={enabled}
          onChangeText={(text) => onChanged(index, text)}
          onKeyPress={(event) => onKeyPress(index, event)}
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((f) => (f === index ? null : f))}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          maxLength={length}
          selectTextOnFocus={false}
          allowFontScaling={false}
          style={[
            styles.cell,
            { fontSize: 20 * scale },
            focused === index && styles.cellFocused,
            !enabled && styles.cellDisabled,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  cell: {
    width: 46,
    height: 54,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    color: AppColors.text,
    fontWeight: '700',
    textAlign: 'center',
    padding: 0,
  },
  cellFocused: { borderWidth: 2, borderColor: AppColors.primary },
  cellDisabled: { backgroundColor: AppColors.pageBackground, color: AppColors.textMuted },
});
