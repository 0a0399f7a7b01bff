// The small views every joining step shares: buttons, the step's title block, the source sheet of
// a photo and the "Skip for now" text button.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { ImageSource } from '#/core/platform/image_picker/types';
import { AppColors } from '#/core/theme/app_colors';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { OT } from './onboarding_texts';

/**
 * Fixed colours for the joining views, used beside the theme's AppColors. In the progress bars
 * teal marks the current step, green a finished one and grey one still to do, so changing a value
 * here alters that meaning as well as the buttons and icons that use it. The const assertion keeps
 * the entries read-only for the type checker.
 */
export const OC = {
  teal: '#2D8783',
  green: '#10B981',
  grey: '#E2E8F0',
  amber: '#F59E0B',
  amberBg: '#FFFBEB',
  lightBlue: '#EFF6FF',
  lightGreen: '#ECFDF5',
  darkBlue: '#1E3A8A',
} as const;

/**
 * Joins the current localizations to pickText, so a view can write t(OT.cancel) in place of
 * passing l10n each time. It is a hook and must be called while rendering; the function it returns
 * may be called later, in handlers too. Nothing here memoises that function, so do not rely on its
 * identity in an effect's dependencies.
 */
export function useText(): (forms: TextForms) => string {
  const l10n = useL10n();
  return (forms) => pickText(l10n, forms);
}

/** A step's page while its first answer loads; named, so a screen reader says what is going on. */
export function JoiningSpinner({ style }: { style?: StyleProp<ViewStyle> }) {
  const l10n = useL10n();
  return <ActivityIndicator color={OC.teal} style={style} accessibilityLabel={pickText(l10n, OT.loading)} />;
}

/**
 * Shared by the three buttons, though not each one reads every prop: FilledButton uses them all,
 * OutlinedButton leaves out busyLabel, and TextButton takes only label, onPress, disabled, color
 * and testID. Passing busy to a TextButton therefore compiles but changes nothing.
 */
interface ButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Blocks presses just as disabled does, and puts a spinner where the icon would be.
   */
  busy?: boolean;
  /** Said while busy beside the spinner; without it the spinner stands alone. */
  busyLabel?: string;
  icon?: string;
  color?: string;
  testID?: string;
  /**
   * Applied last, so it overrides the button's own layout and colours.
   */
  style?: object;
}

/**
 * While busy the label gives way to busyLabel, or to nothing when there is none, so the spinner
 * then stands alone in the middle.
 */
export function FilledButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  busyLabel,
  icon,
  color = AppColors.primary,
  testID,
  style,
}: ButtonProps) {
  // Busy counts as off, so a second press cannot start the same work again while the first is
  // running.
  const off = disabled || busy;
  // The fill turns faint only when the button is disabled without being busy. A busy button keeps
  // its colour, which the white spinner needs to stay visible.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      style={[styles.filled, { backgroundColor: off && !busy ? AppColors.textFaint : color }, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={AppColors.white} />
      ) : icon ? (
        <MaterialIcon name={icon} size={18} color={AppColors.white} />
      ) : null}
      {busy && busyLabel === undefined ? null : <AppText style={styles.filledText}>{busy ? busyLabel : label}</AppText>}
    </Pressable>
  );
}

/**
 * Unlike FilledButton, this one keeps its label while busy and only swaps the icon for the
 * spinner.
 */
export function OutlinedButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  icon,
  color = AppColors.primary,
  testID,
  style,
}: ButtonProps) {
  const off = disabled || busy;
  // Both disabled and busy fade the border and label here. The spinner keeps the button's full
  // colour, as it is drawn on a white background.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      style={[styles.outlined, { borderColor: off ? AppColors.border : color }, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : icon ? (
        <MaterialIcon name={icon} size={18} color={off ? AppColors.textFaint : color} />
      ) : null}
      <AppText style={[styles.outlinedText, { color: off ? AppColors.textFaint : color }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * A button without fill, border, icon or busy state. SkipButton is built on it.
 */
export function TextButton({ label, onPress, disabled = false, color = AppColors.textMuted, testID }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.textButton}
    >
      <AppText style={[styles.textButtonText, { color: disabled ? AppColors.textFaint : color }]}>{label}</AppText>
    </Pressable>
  );
}

/** "Skip for now", shown only when the screen gives a skip action. */
export function SkipButton({ onSkip, disabled = false }: { onSkip: (() => void) | null; disabled?: boolean }) {
  const t = useText();
  // Null is how a screen says the step cannot be skipped; the button then takes no place at all,
  // rather than showing disabled.
  if (onSkip === null) return null;
  return <TextButton label={t(OT.skipForNow)} onPress={onSkip} disabled={disabled} testID="onboarding-skip" />;
}

/** The icon tile, title and centred line a step opens with. */
export function StepTitle({
  icon,
  title,
  line,
  children,
}: {
  icon: string;
  title: string;
  line?: string;
  /**
   * Drawn under the line, inside the same centred block, so it shares the block's spacing.
   */
  children?: ReactNode;
}) {
  return (
    <View style={styles.titleBlock}>
      <View style={styles.tile}>
        <MaterialIcon name={icon} size={32} color={OC.teal} />
      </View>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {line ? <AppText style={styles.line}>{line}</AppText> : null}
      {children}
    </View>
  );
}

/** Camera or gallery, from a sheet with the given title; none when dismissed. */
export function chooseImageSource(
  overlay: OverlayController,
  l10n: AppLocalizations,
  title: TextForms,
  testID: string,
): Promise<ImageSource | undefined> {
  // Each entry closes the sheet with its own value, and that value settles the promise. The const
  // assertion keeps 'camera' and 'gallery' as literal types, which handle.close needs to accept
  // them as an ImageSource; as plain strings they would not compile. The overlay and l10n come in
  // as arguments because this runs from a press handler, where hooks cannot be called. Test ids
  // derive from the given one: 'photo-source' gives 'photo-source-camera'.
  return showAppBottomSheet<ImageSource>(overlay, (handle) => (
    <View style={styles.sheet} testID={testID}>
      <AppText style={styles.sheetTitle}>{pickText(l10n, title)}</AppText>
      {(
        [
          ['camera', 'photo_camera', OT.takePhoto],
          ['gallery', 'photo_library', OT.chooseFromGallery],
        ] as const
      ).map(([value, icon, label]) => (
        <Pressable
          accessibilityRole="button"
          key={value}
          style={styles.entry}
          onPress={() => handle.close(value)}
          testID={`${testID}-${value}`}
        >
          <MaterialIcon name={icon} size={22} color={AppColors.primary} />
          <AppText style={styles.entryText}>{pickText(l10n, label)}</AppText>
        </Pressable>
      ))}
    </View>
  ));
}

/**
 * The two button styles use a minimum height, not a fixed one, so larger text can grow the button
 * instead of being cut off.
 */
const styles = StyleSheet.create({
  filled: {
    minHeight: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  filledText: { color: AppColors.white, fontSize: 15, fontWeight: '700' },
  outlined: {
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
  },
  outlinedText: { fontSize: 14, fontWeight: '600' },
  textButton: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  textButtonText: { fontSize: 14, fontWeight: '600' },
  titleBlock: { alignItems: 'center', gap: 8, marginBottom: 16 },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: '#E6F4F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  line: { fontSize: 14, color: AppColors.textMuted, textAlign: 'center' },
  sheet: { paddingVertical: 8 },
  sheetTitle: { fontSize: 16, fontWeight: '700', color: AppColors.text, paddingHorizontal: 20, paddingVertical: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 14 },
  entryText: { fontSize: 15, color: AppColors.text },
});
