// The signature pad: the finger (or the mouse on the web) draws strokes, shown as SVG paths; the
// drawing is exported as a PNG in a data URL. The drawing lives only while the pad is shown.
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '#/core/theme/app_colors';
import {
  signatureDataUrl,
  signaturePng,
  type SignaturePoint,
  type SignatureStroke,
} from '#/data/models/onboarding/signature_png';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { OT } from './onboarding_texts';
import { FilledButton, OC, OutlinedButton, TextButton, useText } from './onboarding_views';

/**
 * Shared by the drawing area's style, the vertical clamp in `pointOf`, the SVG layer and the
 * export, so a stroke's y means the same in all four. Change it here rather than in one of those
 * places.
 */
export const PAD_HEIGHT = 200;
/** The exported picture is drawn at twice the pad's size, so it stays sharp. */
const EXPORT_SCALE = 2;

/**
 * Turns one stroke into SVG path data: a move to the first point, then a straight line to each
 * later one. The points (0, 0), (5, 5) and (9, 5) give "M0 0 L5 5 L9 5", and a stroke without
 * points gives an empty path.
 */
function pathOf(stroke: SignatureStroke): string {
  if (stroke.length === 0) return '';
  const [first, ...rest] = stroke;
  // A tap leaves a single point, and a move alone paints nothing. The 0.1 long segment gives the
  // round line caps something to sit on, so the tap shows as a dot.
  if (rest.length === 0) return `M${first!.x} ${first!.y} l0.1 0`;
  return `M${first!.x} ${first!.y}` + rest.map((p) => ` L${p.x} ${p.y}`).join('');
}

export function SignaturePadWidget({
  isSubmitting,
  onSubmit,
  onBack,
}: {
  /**
   * While true, Back is disabled and the submit button is marked busy.
   */
  isSubmitting: boolean;
  onSubmit: (dataUrl: string) => void;
  onBack: () => void;
}) {
  const t = useText();
  const [strokes, setStrokes] = useState<SignatureStroke[]>([]);
  // Holds the stroke under the finger, or null between gestures. A ref changes at once, so `move`
  // can add points without waiting for a render.
  const drawing = useRef<SignaturePoint[] | null>(null);
  // Stays 0 until the first layout, and `pointOf` clamps x to this width, so it has to be measured
  // before a stroke can spread sideways.
  const [width, setWidth] = useState(0);
  const isEmpty = !strokes.some((s) => s.length > 0);

  // Keeps points inside the pad when the finger slides past its edge: y 230 becomes 200 and x -5
  // becomes 0. The SVG layer takes no touches, so the locations are those of the area and not of a
  // path.
  const pointOf = (event: GestureResponderEvent): SignaturePoint => ({
    x: Math.max(0, Math.min(width, event.nativeEvent.locationX)),
    y: Math.max(0, Math.min(PAD_HEIGHT, event.nativeEvent.locationY)),
  });
  // Opens a stroke with its first point at once, which is why a tap without movement already
  // counts as drawing.
  const start = (event: GestureResponderEvent) => {
    const stroke = [pointOf(event)];
    drawing.current = stroke;
    setStrokes((all) => [...all, stroke]);
  };
  const move = (event: GestureResponderEvent) => {
    const stroke = drawing.current;
    if (stroke === null) return;
    stroke.push(pointOf(event));
    // Swaps the last stroke for a copy of the growing one. The fresh arrays are what make React
    // render again, as pushing to the ref's array alone would not.
    setStrokes((all) => [...all.slice(0, -1), [...stroke]]);
  };
  const end = () => {
    drawing.current = null;
  };

  const submit = () => {
    if (isEmpty) return;
    // The size passed is the one the points were clamped to, so the picture and the strokes share
    // one coordinate system. When no PNG comes back, `onSubmit` is not called.
    const png = signaturePng(strokes, width, PAD_HEIGHT, EXPORT_SCALE);
    if (png !== null) onSubmit(signatureDataUrl(png));
  };

  // The area refuses termination requests, so a surrounding scroll view that asks for the gesture
  // does not cut a stroke short. Index keys are enough for the paths, because strokes are only
  // appended, replaced in place or cleared together.
  return (
    <View style={styles.column} testID="signature-pad">
      <View style={styles.head}>
        <MaterialIcon name="edit" size={24} color={AppColors.primary} />
        <AppText style={styles.heading}>{t(OT.drawSignature)}</AppText>
        <AppText style={styles.hint}>{t(OT.useFinger)}</AppText>
      </View>
      <View
        style={[styles.area, { borderColor: isEmpty ? AppColors.border : AppColors.primary }]}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={start}
        onResponderMove={move}
        onResponderRelease={end}
        onResponderTerminate={end}
        testID="signature-area"
      >
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Svg width="100%" height={PAD_HEIGHT}>
            {strokes.map((stroke, i) => (
              <Path
                key={i}
                d={pathOf(stroke)}
                stroke={AppColors.text}
                strokeWidth={3}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            ))}
          </Svg>
        </View>
      </View>
      <View style={styles.clearRow}>
        <MaterialIcon name="undo" size={16} color={isEmpty ? AppColors.textFaint : AppColors.error} />
        <TextButton
          label={t(OT.clear)}
          onPress={() => setStrokes([])}
          disabled={isEmpty}
          color={AppColors.error}
          testID="signature-clear"
        />
      </View>
      <View style={styles.buttons}>
        <OutlinedButton
          label={t(OT.back)}
          icon="arrow_back"
          onPress={onBack}
          disabled={isSubmitting}
          color={AppColors.textMuted}
          style={styles.one}
          testID="signature-back"
        />
        <FilledButton
          label={t(OT.submitSignature)}
          busyLabel={t(OT.submitting)}
          icon="check_circle"
          onPress={submit}
          disabled={isEmpty}
          busy={isSubmitting}
          color={OC.green}
          style={styles.two}
          testID="signature-submit"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  head: { alignItems: 'center', gap: 4 },
  heading: { fontSize: 17, fontWeight: '700', color: AppColors.text },
  hint: { fontSize: 13, color: AppColors.textMuted },
  area: { height: PAD_HEIGHT, backgroundColor: AppColors.white, borderWidth: 2, borderRadius: 14, overflow: 'hidden' },
  clearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  buttons: { flexDirection: 'row', gap: 12 },
  one: { flex: 1 },
  two: { flex: 2 },
});
