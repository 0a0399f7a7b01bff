// The round or square initials avatar of the chat rows, with the green online dot.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Draws an avatar as a box of fixed size holding a tinted face with the caller's children and,
 * when online, a dot over the lower right corner.
 */
export const ONLINE_GREEN = '#22C55E';

export function OnlineDot() {
  return <View testID="chatOnlineDot" style={styles.dot} />;
}

export function ChatAvatar({
  size,
  radius,
  online,
  onlineLabel,
  children,
}: {
  size: number;
  /**
   * Half of size gives a circle, such as 24 for a size of 48; a smaller value gives a rounded
   * square.
   */
  radius: number;
  online: boolean;
  onlineLabel: string;
  children: ReactNode;
}) {
  // The dot is a sibling of the face because the face clips its content and would cut off the
  // dot's 1 px overhang.
  return (
    <View
      style={{ width: size, height: size }}
      accessible={online}
      accessibilityLabel={online ? onlineLabel : undefined}
    >
      <View style={[styles.face, { width: size, height: size, borderRadius: radius }]}>{children}</View>
      {online ? <OnlineDot /> : null}
    </View>
  );
}

export function AvatarInitials({ text }: { text: string }) {
  return <AppText style={styles.initials}>{text}</AppText>;
}

/**
 * The dot's 2 px border lies inside its 12 px box, leaving 8 px of green.
 */
const styles = StyleSheet.create({
  face: {
    backgroundColor: withOpacity(AppColors.primary, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initials: { color: AppColors.primary, fontSize: 15, fontWeight: '700' },
  dot: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: ONLINE_GREEN,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
});
