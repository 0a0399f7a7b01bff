// The report's period chips.
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import type { PerformancePeriod } from '#/providers/performance_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';

import { PT, t } from './performance_texts';

/**
 * Array order is the order on screen. The satisfies clause rejects a code that is not a
 * PerformancePeriod, while as const keeps the literal types that onSelect needs; a period left out
 * of the list raises no type error.
 */
const CHIPS = [
  ['today', PT.today],
  ['yesterday', PT.yesterday],
  ['week', PT.week],
  ['month', PT.month],
  ['last_month', PT.lastMonth],
  ['custom', PT.custom],
] as const satisfies ReadonlyArray<readonly [PerformancePeriod, unknown]>;

/**
 * Holds no state: a tap only reports the code, and the highlight moves once the parent passes a
 * new period.
 */
export function PerformancePeriodSelector({
  period,
  panelOpen,
  onSelect,
}: {
  /**
   * Typed as a plain string, so a value matching none of the codes is accepted and simply leaves
   * every chip unhighlighted.
   */
  period: string;
  /**
   * Halves the gap below the chips from 16 to 8 while the panel is open.
   */
  panelOpen: boolean;
  onSelect: (code: PerformancePeriod) => void;
}) {
  const l10n = useL10n();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginBottom: panelOpen ? 8 : 16 }}
      contentContainerStyle={styles.row}
    >
      {CHIPS.map(([code, label]) => {
        const chosen = code === period;
        return (
          <Pressable
            key={code}
            testID={`period-chip-${code}`}
            accessibilityRole="button"
            {...chosenState(chosen)}
            onPress={() => onSelect(code)}
            style={[styles.chip, chosen && styles.chosen]}
          >
            {code === 'custom' ? (
              <MaterialIcon name="calendar_today" size={14} color={chosen ? '#FFFFFF' : '#0F172A'} />
            ) : null}
            <AppText style={[styles.text, chosen && styles.chosenText]}>{t(l10n, label)}</AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The chosen styles come later in the style arrays and override colours only; border width and
 * padding stay the same, so chips don't shift when the selection moves.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E2E8F0',
  },
  chosen: { backgroundColor: '#2563EB', borderColor: '#2563EB' },
  text: { fontSize: 13, color: '#0F172A', fontWeight: '500' },
  chosenText: { color: '#FFFFFF' },
});
