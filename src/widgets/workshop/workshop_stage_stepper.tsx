// The five-step progress strip of an item at the workshop.
import { StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { WorkshopStep } from '#/data/models/workshop/workshop_records';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { currentStepState } from '#/widgets/shared/chosen_state';

import { WorkshopTexts as T } from './workshop_texts';

/**
 * Draws a horizontal strip with one column per workshop step, marking which steps are past,
 * current and still to come. The given step is turned into a position in the step list, and
 * comparing each column's index with that position decides its line colours, circle, check mark
 * and label style. Past steps are green with a check, the current one is blue with a bold label,
 * and later ones are grey outlines. Label wording comes from the shared text table and is resolved
 * to the active language on each render.
 */
const GREEN = '#10B981';
const BLUE = '#2563EB';
const GREY = '#E2E8F0';

/**
 * Being a full Record over WorkshopStep, this map stops compiling if a step is added without a
 * label. The order of the keys here has no effect on the order on screen.
 */
const LABELS: Readonly<Record<WorkshopStep, TextForms>> = {
  sent: T.stepSent,
  received: T.stepReceived,
  repair: T.stepRepair,
  ready: T.stepReady,
  sentBack: T.stepBack,
};

/**
 * Keeps no state of its own: the strip moves only when the parent passes another step.
 */
export function WorkshopStageStepper({ step }: { step: WorkshopStep }) {
  const l10n = useL10n();
  // The order of this list sets both the left-to-right order of the columns and which steps count
  // as past, so reordering it changes what is shown as done.
  const steps = WorkshopStep.values;
  // indexOf gives -1 for a value that is not in the list. No index is below or equal to -1, so
  // every step would then be drawn as still to come.
  const at = steps.indexOf(step);
  return (
    <View style={styles.row} testID="workshop-stepper">
      {steps.map((s, i) => {
        // Strictly before the current position: with at = 2, indexes 0 and 1 are done, 2 is
        // current and the later ones are neither. The last step can therefore never be done; when
        // it is reached it stays blue and without a check.
        const done = i < at;
        const current = i === at;
        // A connector between two circles is made of two halves, the right half of column i and
        // the left half of column i + 1. The right half turns green on done (i < at) and the left
        // half on reached (i + 1 <= at), which is the same condition, so both halves always match.
        // With at = 2 the connector from 1 to 2 is green and the one from 2 to 3 is grey.
        const reached = done || current;
        // Picked once because the same wording serves as the visible text and as the accessibility
        // label of the column.
        const label = pickText(l10n, LABELS[s]);
        // The column is one accessible element, so a screen reader announces the step as a whole
        // instead of its inner pieces. The outer line halves of the first and last columns are
        // made transparent, not removed: they still take up their flex space, which keeps those
        // circles centred over their labels.
        return (
          <View
            key={s}
            style={styles.column}
            accessible
            accessibilityLabel={label}
            {...currentStepState(current)}
            testID={`workshop-step-${s}${current ? '-current' : ''}`}
          >
            <View style={styles.track}>
              <View style={[styles.line, { backgroundColor: i === 0 ? 'transparent' : reached ? GREEN : GREY }]} />
              <View
                style={[
                  styles.circle,
                  reached
                    ? { backgroundColor: done ? GREEN : BLUE, borderColor: done ? GREEN : BLUE }
                    : { backgroundColor: '#FFFFFF', borderColor: GREY },
                ]}
              >
                {done ? <MaterialIcon name="check" size={14} color="#FFFFFF" /> : null}
              </View>
              <View
                style={[styles.line, { backgroundColor: i === steps.length - 1 ? 'transparent' : done ? GREEN : GREY }]}
              />
            </View>
            <AppText
              numberOfLines={2}
              style={[styles.label, current ? { color: BLUE, fontWeight: '700' } : done ? { color: GREEN } : null]}
            >
              {label}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The track has to stretch because the column centres its children; without that it would shrink
 * to its content and the flex lines beside the fixed 22-wide circle would have no width to fill.
 * The circle's radius is half its size, so the two change together. The label's own colour is what
 * later steps show, since they get no override.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 6 },
  column: { flex: 1, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 2 },
  circle: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, color: '#94A3B8', textAlign: 'center', marginTop: 4 },
});
