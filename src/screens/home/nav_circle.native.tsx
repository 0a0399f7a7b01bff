// The bottom bar's item circle, whose colour eases between idle and current.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

export const NAV_CIRCLE_COLOR_MS = 200;

const transition = { transitionProperty: 'backgroundColor', transitionDuration: NAV_CIRCLE_COLOR_MS } as const;

export function NavCircle({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <Animated.View style={[style, transition]}>{children}</Animated.View>;
}
