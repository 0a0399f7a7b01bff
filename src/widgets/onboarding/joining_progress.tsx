// The progress line over the wizard ("Step N of M" and one bar per step that applies) and the
// completion view.
import { StyleSheet, View } from 'react-native';

import { AppColors } from '#/core/theme/app_colors';
import type { JoiningStatus, JoiningStep } from '#/data/models/onboarding/joining_status';
import { CelebrationAnimation } from '#/widgets/shared/celebration_animation';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { JoiningStepLabel, OT } from './onboarding_texts';
import { FilledButton, OC, useText } from './onboarding_views';

/** N of "Step N of M": the position of `current` among the steps that apply, at least 1. */
export function progressPosition(status: JoiningStatus, current: JoiningStep | null): { n: number; m: number } {
  // The total counts the steps that apply to this technician, so a step left out of applicable
  // neither adds to M nor takes a number.
  const list = status.applicable;
  // A null current means no step is left to point at, so N becomes the full count: with four
  // steps, "4 of 4". Otherwise indexOf is zero-based and gains one: the second step gives 1 + 1 =
  // 2.
  const n = current === null ? list.length : list.indexOf(current) + 1;
  // A current step outside the list makes indexOf return -1, so n is 0; the floor lifts it to 1.
  return { n: Math.max(1, n), m: list.length };
}

/**
 * With photo, details and papers applying, photo done and details current, the count reads "Step 2
 * of 3" and the bars are green, teal and grey. Being current is tested before being done, so a
 * finished step that is open again shows teal. When current is null the label is dropped and no
 * bar is teal. Each step is also its bar's key, so applicable must not hold a step twice.
 */
export function JoiningProgressHeader({ status, current }: { status: JoiningStatus; current: JoiningStep | null }) {
  const t = useText();
  const { n, m } = progressPosition(status, current);
  return (
    <View style={styles.header} testID="joining-progress">
      <View style={styles.row}>
        <AppText style={styles.count} testID="joining-progress-count">
          {`${t(OT.stepWord)}${n}${t(OT.ofWord)}${m}`}
        </AppText>
        {current !== null ? (
          <AppText style={styles.label} numberOfLines={1} ellipsizeMode="tail">
            {t(JoiningStepLabel[current])}
          </AppText>
        ) : null}
      </View>
      <View style={styles.bars}>
        {status.applicable.map((step) => (
          <View
            key={step}
            testID={`joining-bar-${step}`}
            style={[
              styles.bar,
              { backgroundColor: step === current ? OC.teal : status.stateOf(step).done ? OC.green : OC.grey },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The view holds no state and moves nowhere by itself: onDone runs when the button is pressed, and
 * the caller decides what follows.
 */
export function OnboardingCompletionStep({ onDone }: { onDone: () => void }) {
  const t = useText();
  return (
    <View style={styles.done} testID="onboarding-complete">
      <CelebrationAnimation>
        <View style={styles.doneInner}>
          <View style={styles.tick}>
            <MaterialIcon name="check" size={48} color={AppColors.white} />
          </View>
          <AppText style={styles.doneTitle}>{t(OT.completeTitle)}</AppText>
          <AppText style={styles.doneLine}>{t(OT.completeLine)}</AppText>
          <FilledButton
            label={t(OT.getStarted)}
            onPress={onDone}
            color={OC.green}
            testID="onboarding-get-started"
            style={styles.full}
          />
        </View>
      </CelebrationAnimation>
    </View>
  );
}

/**
 * Each bar has flex 1, so the bars share the row equally: on a 360-wide screen, six bars get (360
 * - 32 - 5 × 4) / 6, about 51 each. The label's flex 1 gives it the space left by the count, which
 * lets a long name end in an ellipsis. doneInner stretches so that the button's own stretch has
 * the full width to fill.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { fontSize: 13, fontWeight: '700', color: AppColors.text },
  label: { flex: 1, fontSize: 13, color: AppColors.textMuted },
  bars: { flexDirection: 'row', gap: 4 },
  bar: { flex: 1, height: 6, borderRadius: 3 },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  doneInner: { alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  tick: {
    width: 88,
    height: 88,
    borderRadius: 24,
    backgroundColor: OC.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneTitle: { fontSize: 22, fontWeight: '800', color: AppColors.text, textAlign: 'center' },
  doneLine: { fontSize: 14, color: AppColors.textMuted, textAlign: 'center' },
  full: { alignSelf: 'stretch', marginTop: 12 },
});
