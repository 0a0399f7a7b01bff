// The controls under the zone editor's map: hints, the phone's position, the radius, selecting the
// places inside the circle, and the save.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { LatLng } from '#/core/platform/maps/types';
import { AppColors } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import type { CoverageSelectResult } from '#/data/models/profile/coverage_circles';
import { AppText } from '#/widgets/shared/text_scale';

import { RadiusSlider } from './radius_slider';
import { ZoneTexts as T } from './zone_texts';

/**
 * The controls own none of these values: the parent holds them and gets every request through the
 * callbacks.
 */
export interface ZoneEditorControlsProps {
  /**
   * Null until a centre is chosen. That hides the drag hint and disables both selecting and
   * saving.
   */
  centre: LatLng | null;
  radius: number;
  locating: boolean;
  locationFailed: boolean;
  /**
   * Null draws no result at all, while a result with zero counts is still drawn. The line about
   * skipped places needs a count above zero.
   */
  selectResult: CoverageSelectResult | null;
  saving: boolean;
  saveFailed: boolean;
  onUseMyLocation: () => void;
  /**
   * Runs during a drag each time the slider reaches a new step, not just when the finger lifts, so
   * the handler should be cheap.
   */
  onRadiusChanged: (km: number) => void;
  onSelectInside: () => void;
  onSave: () => void;
}

/**
 * The radius makes a round trip: the slider reports a new value, the parent stores it, and it
 * comes back as a prop that moves both the label and the thumb. If the parent did not pass the new
 * value back, the thumb would stay where it was.
 */
export function ZoneEditorControls({
  centre,
  radius,
  locating,
  locationFailed,
  selectResult,
  saving,
  saveFailed,
  onUseMyLocation,
  onRadiusChanged,
  onSelectInside,
  onSave,
}: ZoneEditorControlsProps) {
  const l10n = useL10n();
  // Only the texts take this formatted string; the slider gets the number. The slider formats its
  // spoken value with the same function, so the label and the screen reader give the same figure.
  const km = Formatters.dayCount(radius);
  // The slider's 44 divisions over 8 to 30 km make steps of 22 / 44 = 0.5 km: step 9 is 8 + 22 * 9
  // / 44 = 12.5 km. Changing either end without the divisions changes that step. The release
  // handler is empty because each change has already been passed on. Save is disabled while a save
  // runs, so a second tap cannot start another.
  return (
    <ScrollView style={styles.controls} contentContainerStyle={styles.controlsContent}>
      <AppText style={styles.muted}>{pickText(l10n, T.tapHint)}</AppText>
      {centre !== null ? <AppText style={styles.muted}>{pickText(l10n, T.dragHint)}</AppText> : null}
      {locationFailed ? <AppText style={styles.error}>{pickText(l10n, T.locationFailed)}</AppText> : null}
      <Pressable
        testID="zone-editor-locate"
        accessibilityRole="button"
        disabled={locating}
        onPress={onUseMyLocation}
        style={styles.outlined}
      >
        {locating ? <ActivityIndicator size="small" color={AppColors.primary} /> : null}
        <AppText style={styles.outlinedText}>{pickText(l10n, T.useLocation)}</AppText>
      </Pressable>
      <AppText testID="zone-editor-radius" style={styles.body}>
        {pickText(l10n, T.areasWithin(km))}
      </AppText>
      <RadiusSlider
        testID="zone-editor-slider"
        value={radius}
        min={8}
        max={30}
        divisions={44}
        onChange={onRadiusChanged}
        onRelease={() => undefined}
      />
      <Pressable
        testID="zone-editor-select-inside"
        accessibilityRole="button"
        disabled={centre === null}
        onPress={onSelectInside}
        style={[styles.outlined, centre === null && styles.off]}
      >
        <AppText style={[styles.outlinedText, centre === null && styles.offText]}>
          {pickText(l10n, T.selectInside)}
        </AppText>
      </Pressable>
      {selectResult !== null ? (
        <>
          <AppText testID="zone-editor-result" style={styles.good}>
            {pickText(l10n, T.insideNew(selectResult.insideCount, selectResult.newCount))}
          </AppText>
          {selectResult.skippedCount > 0 ? (
            <AppText style={styles.muted}>{pickText(l10n, T.skipped(selectResult.skippedCount))}</AppText>
          ) : null}
        </>
      ) : null}
      <Pressable
        testID="zone-editor-save"
        accessibilityRole="button"
        disabled={centre === null || saving}
        onPress={onSave}
        style={[styles.filled, (centre === null || saving) && styles.filledOff]}
      >
        <AppText style={styles.filledText}>{pickText(l10n, saving ? T.saving : T.saveArea)}</AppText>
      </Pressable>
      {saveFailed ? <AppText style={styles.error}>{pickText(l10n, T.saveFailed)}</AppText> : null}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 lets the panel be as tall as its
 * content, and maxHeight stops it at 55% of the parent, after which it scrolls. The "off" styles
 * hold just the colours that change and must come last in the style arrays to override the base.
 */
const styles = StyleSheet.create({
  controls: { flexGrow: 0, maxHeight: '55%' },
  controlsContent: { padding: 16, gap: 10 },
  muted: { fontSize: 12, color: AppColors.textMuted },
  body: { fontSize: 15, color: AppColors.text },
  error: { color: AppColors.error, fontSize: 13 },
  good: { color: AppColors.secondary, fontWeight: '600' },
  outlined: {
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.primary,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: AppColors.primary, fontWeight: '600' },
  off: { borderColor: AppColors.textFaint },
  offText: { color: AppColors.textFaint },
  filled: {
    height: 48,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledOff: { backgroundColor: '#CBD5E1' },
  filledText: { color: AppColors.white, fontWeight: '600', fontSize: 16 },
});
