// The look shared by the gradient page headers: a blue diagonal gradient with rounded bottom
// corners, a soft blue shadow and two faint decorative circles; it reaches under the status bar.
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '#/core/theme/app_colors';

/**
 * Colours and locations pair up by index, so both lists must keep the same length: the middle blue
 * sits at 55% of the diagonal. `as const` keeps them as fixed tuples, not loose arrays.
 */
export const headerGradient = {
  colors: ['#1E3A8A', '#2563EB', '#4F46E5'] as const,
  locations: [0, 0.55, 1] as const,
};

/**
 * The outer view carries the shadow and the caller's `style`, which comes last and so can override
 * it. The inner view cuts the gradient and circles to the rounded corners. Order matters: later
 * siblings paint over earlier ones, so `children` must stay last.
 */
export function HeaderPanel({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.shadow, style]}>
      <StatusBar style="light" />
      <View style={styles.clip}>
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={headerGradient.colors}
          locations={headerGradient.locations}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
        />
        <View pointerEvents="none" style={[styles.circle, styles.circleTop]} />
        <View pointerEvents="none" style={[styles.circle, styles.circleBottom]} />
        {children}
      </View>
    </View>
  );
}

/**
 * The 24 radius in `shadow` and `clip` must match, or the shadow would not follow the panel's
 * edge. Each circle's radius is half its width (110 and 55).
 */
const styles = StyleSheet.create({
  shadow: {
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    boxShadow: `0px 4px 14px 0px ${withOpacity(AppColors.primary, 0.2)}`,
  },
  clip: { flexGrow: 1, borderBottomLeftRadius: 24, borderBottomRightRadius: 24, overflow: 'hidden' },
  circle: { position: 'absolute', backgroundColor: AppColors.white },
  circleTop: { width: 110, height: 110, borderRadius: 55, top: -24, right: -24, opacity: 0.08 },
  circleBottom: { width: 90, height: 90, borderRadius: 45, left: -20, bottom: -30, opacity: 0.05 },
});
