// The app's text scale. The root view computes one factor (the system text size, capped, times
// the user's text-size preset) and provides it; `AppText` applies it; `ClampTextScale` caps it for
// dense bars whose labels must stay on one line.
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, type TextProps } from 'react-native';
import { SharedTextScale } from 'shared_package/widgets/scaled_text';

/** The most any text grows, whatever the system setting and the preset. */
export const maxTextScale = 1.3;

/** The system scale capped at 1.3; times the preset factor when it is not 1.0, capped again. */
export function effectiveTextScale(systemScale: number, sizeFactor: number): number {
  const capped = Math.min(systemScale, maxTextScale);
  if (sizeFactor === 1.0) return capped;
  return Math.min(Math.max(capped * sizeFactor, 0), maxTextScale);
}

// null: no scope above, the system's own scale applies.
const TextScaleContext = createContext<number | null>(null);

/** The scale texts below render at. */
export function useTextScale(): number {
  const scope = useContext(TextScaleContext);
  const { fontScale } = useWindowDimensions();
  return scope ?? fontScale;
}

/**
 * Provides the root's scale: the system's font scale (or `systemScale` when given) combined with
 * the text-size preset factor.
 */
export function TextScaleScope({
  sizeFactor,
  systemScale,
  children,
}: {
  sizeFactor: number;
  systemScale?: number;
  children: ReactNode;
}) {
  const { fontScale } = useWindowDimensions();
  const scale = effectiveTextScale(systemScale ?? fontScale, sizeFactor);
  return <ScaleProvider scale={scale}>{children}</ScaleProvider>;
}

/** The app's views and the shared package's views read the same scale. */
function ScaleProvider({ scale, children }: { scale: number; children: ReactNode }) {
  return (
    <TextScaleContext.Provider value={scale}>
      <SharedTextScale scale={scale}>{children}</SharedTextScale>
    </TextScaleContext.Provider>
  );
}

/** Text below never grows beyond `maximum`; smaller scales pass unchanged. */
export function ClampTextScale({ maximum, children }: { maximum: number; children: ReactNode }) {
  const scale = useTextScale();
  return <ScaleProvider scale={Math.min(scale, maximum)}>{children}</ScaleProvider>;
}

/** A text at the app's scale: sizes are design sizes, multiplied here (14 when none is given). */
export function AppText({ style, ...props }: TextProps) {
  const scale = useTextScale();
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
