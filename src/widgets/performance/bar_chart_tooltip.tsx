// The strip above the performance chart: the chosen bar's date and value, or the hint.
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { PT, t } from './performance_texts';
import { ControlNames } from '#/widgets/shared/control_names';

/**
 * Date and value arrive as finished text, and the selection is held by the chart, so closing is
 * just a call to onClose. The empty flexible view takes up the free width and pushes the value and
 * the close mark to the right edge.
 */
export function BarChartTooltipStrip({
  colour,
  date,
  value,
  onClose,
}: {
  /**
   * Must be a six-digit hex colour, because two opacity digits are appended to it: 14 is 20 of
   * 255, about 8 percent, for the background, and 33 is 51 of 255, or 20 percent, for the border.
   */
  colour: string;
  date: string;
  value: string;
  /**
   * The close icon is only 14 in size; the hitSlop of 8 on each side widens its touch area to
   * about 30.
   */
  onClose: () => void;
}) {
  const l10n = useL10n();
  return (
    <View
      testID="bar-chart-tooltip"
      style={[styles.strip, { backgroundColor: `${colour}14`, borderColor: `${colour}33` }]}
    >
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <AppText style={styles.date}>{date}</AppText>
      <View style={{ flex: 1 }} />
      <AppText testID="bar-chart-tooltip-value" style={[styles.value, { color: colour }]}>
        {value}
      </AppText>
      <Pressable
        testID="bar-chart-tooltip-close"
        accessibilityRole="button"
        accessibilityLabel={pickText(l10n, ControlNames.close)}
        hitSlop={8}
        onPress={onClose}
      >
        <MaterialIcon name="close" size={14} color="#94A3B8" />
      </Pressable>
    </View>
  );
}

/**
 * Takes the strip's place while no valid bar is chosen, so the space above the bars is not left
 * blank.
 */
export function BarChartHintLabel() {
  const l10n = useL10n();
  return (
    <AppText testID="bar-chart-hint" style={styles.hint}>
      {t(l10n, PT.tapBar)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  date: { fontSize: 12, color: '#64748B' },
  value: { fontSize: 13, fontWeight: '700' },
  hint: { textAlign: 'center', fontSize: 11, color: '#94A3B8', paddingVertical: 6 },
});
