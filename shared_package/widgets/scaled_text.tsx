// The text scale an app hands the package's views. The app decides how large its text is (the
// phone's setting, capped, times its own text-size choice); the package's texts follow it through
// this scope. Without a scope a text keeps React Native's own scaling by the phone's setting.
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

const SharedTextScaleContext = createContext<number | null>(null);

export function SharedTextScale({ scale, children }: { scale: number; children: ReactNode }) {
  return <SharedTextScaleContext.Provider value={scale}>{children}</SharedTextScaleContext.Provider>;
}

/** A text at the scope's scale: sizes are design sizes, multiplied here (14 when none is given). */
export function ScaledText({ style, ...props }: TextProps) {
  const scale = useContext(SharedTextScaleContext);
  if (scale === null) return <Text {...props} style={style} />;
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = (flat.fontSize ?? 14) * scale;
  const lineHeight = flat.lineHeight !== undefined ? flat.lineHeight * scale : undefined;
  return (
    <Text
      {...props}
      allowFontScaling={false}
      style={[flat, { fontSize }, lineHeight !== undefined ? { lineHeight } : null]}
    />
  );
}
