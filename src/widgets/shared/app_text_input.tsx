// A text field at the app's text scale, as `AppText` is: what the technician types grows with the
// text-size setting like the words around it. Kept apart from text_scale.tsx, which the first
// screen draws, so the field's module is evaluated only where a field is drawn.
import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useTextScale } from './text_scale';

/**
 * Every field has a spoken name of its own, in the technician's language: a placeholder is gone
 * once something is typed, and the web does not count it as a name.
 */
export type AppTextInputProps = TextInputProps & { ref?: Ref<TextInput>; accessibilityLabel: string };

export function AppTextInput({ style, ref, ...props }: AppTextInputProps) {
  const scale = useTextScale();
  const flat = StyleSheet.flatten(style) ?? {};
  // A field without a size of its own keeps the platform's at the normal scale.
  if (flat.fontSize === undefined && scale === 1)
    return <TextInput ref={ref} {...props} allowFontScaling={false} style={style} />;
  const fontSize = (flat.fontSize ?? 14) * scale;
  const lineHeight = flat.lineHeight !== undefined ? flat.lineHeight * scale : undefined;
  return (
    <TextInput
      ref={ref}
      {...props}
      allowFontScaling={false}
      style={[flat, { fontSize }, lineHeight !== undefined ? { lineHeight } : null]}
    />
  );
}
