// The report's daily bars, drawn with plain boxes: tap a column to read its day, tap it again
// (or the strip's close mark) to let go.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import {
  barHeight,
  chartDateLabel,
  chartShape,
  chartValues,
  chartValueText,
  hasDateLabel,
  tooltipDateText,
  type ChartDay,
  type ChartValueKey,
} from '#/data/models/performance/performance_rules';
import { chosenState } from '#/widgets/shared/chosen_state';
import { useHaptics } from '#/widgets/shared/touch_feedback';
import { AppText } from '#/widgets/shared/text_scale';

import { BarChartHintLabel, BarChartTooltipStrip } from './bar_chart_tooltip';
import { PT, t } from './performance_texts';

/**
 * Adds an opacity to a colour as two more hex digits. For 0.6 the product is 153, which is 99 in
 * hex, so #2563EB becomes #2563EB99. The padding matters for small values: 0.02 rounds to 5 and
 * must be written 05. The colour has to be in the six-digit form and the opacity between 0 and 1,
 * or the result is not a valid colour.
 */
const alpha = (colour: string, a: number) =>
  `${colour}${Math.round(a * 255)
    .toString(16)
    .padStart(2, '0')}`;

/**
 * Turns the days into numbers with chartValues, derives one common shape from them, and draws a
 * column for each value. The selected index links the two halves: it decides whether the hint or
 * the tooltip strip stands above, and which bar is emphasised below.
 */
export function SimpleBarChart({
  data,
  valueKey,
  colour,
  testID,
}: {
  data: readonly ChartDay[];
  valueKey: ChartValueKey;
  colour: string;
  testID?: string;
}) {
  const l10n = useL10n();
  const locale = formattingLocaleOf(l10n);
  const haptics = useHaptics();
  // Holds a position in the data, not a day. If the data change, the same position stays chosen,
  // and an index beyond the end of a shorter list is treated as no selection by the check above
  // the strip.
  const [selected, setSelected] = useState<number | null>(null);
  // Stands after all the hooks, because React needs the same hooks on each render, also when the
  // data go from empty to filled.
  if (data.length === 0) {
    return <AppText style={styles.empty}>{t(l10n, PT.noData)}</AppText>;
  }
  // A value and its day are matched by index below, so this list must keep the order of the data.
  const values = chartValues(data, valueKey);
  // Worked out once for the whole list, so that all bars share one scale and their heights can be
  // compared.
  const shape = chartShape(values);
  const tap = (i: number) => {
    // The tap feedback is not awaited, so the selection does not wait for it.
    void haptics.tap();
    // With bar 3 chosen, a tap on 3 gives null and a tap on 5 gives 5. The updater form reads the
    // latest selection even if two taps arrive before a render.
    setSelected((current) => (current === i ? null : i));
  };
  return (
    <View testID={testID}>
      {selected === null || selected >= data.length ? (
        <BarChartHintLabel />
      ) : (
        <BarChartTooltipStrip
          key={selected}
          colour={colour}
          date={tooltipDateText(data[selected]?.dateText, locale)}
          value={chartValueText(values[selected] ?? 0, valueKey)}
          onClose={() => setSelected(null)}
        />
      )}
      <View style={{ height: 6 }} />
      <View style={styles.area}>
        <View style={styles.grid} pointerEvents="none">
          {[0, 1, 2, 3].map((b) => (
            <View key={b} style={styles.gridBand} />
          ))}
        </View>
        <View style={styles.columns}>
          {values.map((value, i) => {
            const isSelected = i === selected;
            // At most one figure stands over the bars. With the peak at 4 and nothing chosen, bar
            // 4 shows its value in a paler tone; once bar 2 is chosen, only bar 2 shows one, in
            // full colour. When the maximum is 0 there are no figures at all.
            const showValue = shape.max > 0 && (isSelected || (selected === null && i === shape.peak));
            // The selection is passed along with the stride, so the choice of labelled days is
            // made anew after each tap.
            const labelled = hasDateLabel(i, values.length, shape.stride, selected);
            return (
              <View key={i} style={styles.column}>
                <Pressable
                  testID={`${testID ?? 'bar'}-bar-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${tooltipDateText(data[i]?.dateText, locale)}: ${chartValueText(value, valueKey)}`}
                  {...chosenState(isSelected)}
                  onPress={() => tap(i)}
                  style={styles.barSlot}
                >
                  <View style={styles.valueSlot}>
                    {showValue ? (
                      <AppText style={[styles.value, { color: isSelected ? colour : alpha(colour, 0.6) }]}>
                        {chartValueText(value, valueKey)}
                      </AppText>
                    ) : null}
                  </View>
                  <LinearGradient
                    colors={isSelected ? [colour, alpha(colour, 0.75)] : [alpha(colour, 0.55), alpha(colour, 0.25)]}
                    style={[
                      styles.bar,
                      { height: barHeight(value, shape.scale) },
                      isSelected && { borderWidth: 1.5, borderColor: colour },
                    ]}
                  />
                </Pressable>
                <View style={styles.labelSlot}>
                  {labelled ? (
                    <AppText style={[styles.label, isSelected && { color: colour, fontWeight: '700' }]}>
                      {chartDateLabel(data, i, locale)}
                    </AppText>
                  ) : null}
                </View>
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * The heights depend on each other. The value slot of 14 and a bar area of 120 fill the bar slot
 * of 134, and the label slot of 18 brings the column to 152, the height of the whole area. The
 * grid starts at 14 and is 120 high, so its four bands of 30 lie exactly behind the bars. Changing
 * one of these numbers means changing the others, and barHeight must stay within 120.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: '#94A3B8', fontSize: 13, paddingVertical: 16 },
  area: { height: 152 },
  grid: { position: 'absolute', left: 0, right: 0, top: 14, height: 120 },
  gridBand: { flex: 1, borderBottomWidth: 0.8, borderBottomColor: 'rgba(148,163,184,0.15)' },
  columns: { flexDirection: 'row', height: 152 },
  column: { flex: 1, marginHorizontal: 0.8 },
  barSlot: { height: 134, justifyContent: 'flex-end' },
  valueSlot: { height: 14, justifyContent: 'flex-end' },
  // A bar is narrower than its figure and its day: they stand centred over it in a wider box (a
  // one-line limit would cap them at the bar's width again), so neither is cut; the labelled days
  // are far enough apart for that.
  value: {
    position: 'absolute',
    bottom: 0,
    left: -24,
    right: -24,
    fontSize: 9,
    fontWeight: '700',
    textAlign: 'center',
  },
  bar: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  labelSlot: { height: 18, justifyContent: 'center' },
  label: { position: 'absolute', left: -24, right: -24, fontSize: 9, color: '#94A3B8', textAlign: 'center' },
});
