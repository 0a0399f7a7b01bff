// The shared look of the job's status banners: a tinted box, a coloured circle icon, one or two lines.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '#/core/theme/app_colors';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Holds no state and no wording; callers pass text that is already localized.
 */
export function StatusBanner({
  color,
  fill,
  icon,
  title,
  line,
  testID,
}: {
  /**
   * Used for both the border and the icon circle.
   */
  color: string;
  fill: string;
  icon: string;
  /**
   * Rendered inside an AppText, so pass a string or nested text rather than a View.
   */
  title: ReactNode;
  /**
   * Null removes the second line; an empty string would still take up a row.
   */
  line: string | null;
  testID: string;
}) {
  return (
    <View style={[styles.box, { backgroundColor: fill, borderColor: color }]} testID={testID}>
      <View style={[styles.circle, { backgroundColor: color }]}>
        <MaterialIcon name={icon} size={18} color={AppColors.white} />
      </View>
      <View style={styles.lines}>
        <AppText style={styles.title}>{title}</AppText>
        {line !== null ? <AppText style={styles.line}>{line}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * The circle's radius of 17 is half its 34 px side, so change them together. The flex 1 on lines
 * makes long text wrap beside the icon.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  line: { fontSize: 12, color: AppColors.textMuted },
});
