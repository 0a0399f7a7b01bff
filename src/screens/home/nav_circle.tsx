// The bottom bar's item circle, whose colour eases between idle and current. On the web a CSS
// transition on a plain view does it, so that Home's first frame does not load the animation library.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export const NAV_CIRCLE_COLOR_MS = 200;

const transition = {
  transitionProperty: 'background-color',
  transitionDuration: `${NAV_CIRCLE_COLOR_MS}ms`,
} as unknown as ViewStyle;

export function NavCircle({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[style, transition]}>{children}</View>;
}
