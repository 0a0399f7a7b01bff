// The reminder sheet for an optional update, opened by the update gate and the settings screen.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formattingLocaleOf, type FormattingLocale } from '#/core/l10n/formatting_locale';
import { pickText } from '#/core/l10n/pick_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import type { UpdateReminderSheetView } from '#/providers/update/update_sheet_evaluator';
import { type AppVersionResult } from '#/core/services/app_version_result';
import { launchUpdateUrl, type UpdateAction, UpdateActionKind } from '#/core/services/update_action';
import { parseDeadlineDate } from '#/core/services/update_reminder_policy';
import { useRead } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { UpdateTexts } from './update_texts';

/**
 * The inputs for one showing of the sheet. The first three fields decide the wording and whether
 * there is an update button, and the two callbacks report back to whoever opened it.
 */
export interface UpdateReminderSheetProps {
  /**
   * Its kind can replace the body text, `hasButton` chooses between the button and the "no link"
   * line, and `url` is what the button launches.
   */
  action: UpdateAction;
  /**
   * Only `updateBy` and `latestVersion` are read here. The first matters only when `nearDeadline`
   * is true.
   */
  result: AppVersionResult;
  /**
   * Worked out by the caller; the sheet does not compare the deadline with today itself.
   */
  nearDeadline: boolean;
  /** Closes the sheet. */
  onClose: () => void;
  /** Told once, when the sheet is on screen. */
  onShown?: () => void;
}

/** Title and body: the deadline is named when it is near and reads as a date. */
export function reminderSheetTexts(
  props: Pick<UpdateReminderSheetProps, 'action' | 'result' | 'nearDeadline'>,
  locale: FormattingLocale,
) {
  // The deadline is not parsed unless it is near. A near one that does not read as a date ends the
  // same way, with `date` null, so the title and body both fall back to their undated wording
  // instead of showing raw text.
  const deadline = props.nearDeadline ? parseDeadlineDate(props.result.updateBy.trim()) : null;
  const date = deadline ? Formatters.date(deadline, locale) : null;
  const latest = props.result.latestVersion;
  const title = date !== null ? UpdateTexts.sheetTitleDeadline(date) : UpdateTexts.sheetTitle;
  // The Play Store instruction wins over the deadline in the body, while the title looks at the
  // date alone. A `playPage` action with a near, readable deadline therefore gets the title
  // "Please update by ..." above the body "Update from the Play Store ...".
  const body =
    props.action.kind === UpdateActionKind.playPage
      ? UpdateTexts.sheetBodyPlayPage
      : date !== null
        ? UpdateTexts.sheetBodyDeadline(date, latest)
        : UpdateTexts.sheetBody(latest);
  return { title, body };
}

/**
 * Draws the sheet's content only. Sliding in, the backdrop and closing belong to the bottom sheet
 * that `showUpdateReminderSheet` opens around it.
 */
export function UpdateReminderSheet({ action, result, nearDeadline, onClose, onShown }: UpdateReminderSheetProps) {
  const l10n = useL10n();
  const launcher = useRead(urlLauncherProvider);
  // The bottom inset is added to a fixed 16 of padding, so an inset of 34 gives 50 and "Later"
  // stays clear of the system's area at the screen edge.
  const insets = useSafeAreaInsets();
  const { title, body } = reminderSheetTexts({ action, result, nearDeadline }, formattingLocaleOf(l10n));

  // An effect runs after the first render is committed, so the caller hears of a sheet that was
  // really mounted, not merely requested.
  useEffect(() => {
    onShown?.();
    // Once per sheet: a re-render is not another showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sheet closes first and the link opens without being awaited, so a slow launch does not
  // hold the sheet open. The launcher was already read during render, so nothing has to be looked
  // up once the sheet is gone.
  const update = () => {
    onClose();
    void launchUpdateUrl(action.url, launcher);
  };

  // Without a usable link a line of text takes the button's place, and "Later" is drawn in both
  // cases, so the sheet can be left either way.
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} testID="update-reminder-sheet">
      <View style={styles.handle} />
      <AppText style={styles.title} accessibilityRole="header">
        {pickText(l10n, title)}
      </AppText>
      <AppText style={styles.body}>{pickText(l10n, body)}</AppText>
      {action.hasButton ? (
        <Pressable
          accessibilityRole="button"
          onPress={update}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="update-reminder-update"
        >
          <AppText style={styles.buttonLabel}>{pickText(l10n, UpdateTexts.updateNow)}</AppText>
        </Pressable>
      ) : (
        <AppText style={styles.noLink}>{pickText(l10n, UpdateTexts.sheetNoLink)}</AppText>
      )}
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.later} testID="update-reminder-later">
        <AppText style={styles.laterLabel}>{pickText(l10n, UpdateTexts.later)}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Opens the reminder sheet as a modal bottom sheet and completes when it closes (a tap outside, a
 * downward drag, back, "Later" or "Update Now"). `onShown` is told when it is on screen.
 */
/** The reminder sheet drawn in `overlay`, for the evaluator. */
export function updateReminderSheetView(overlay: OverlayController): UpdateReminderSheetView {
  return {
    // Binds the overlay, so the evaluator can show the sheet without knowing about overlays. The
    // returned promise is the one that settles on closing.
    show: (action, result, nearDeadline, options) =>
      showUpdateReminderSheet(overlay, action, result, nearDeadline, options),
  };
}

/**
 * The promise carries no value: "Later" and "Update Now" both end in `handle.close()` with no
 * result, so a caller cannot tell from it which one was tapped.
 */
export async function showUpdateReminderSheet(
  overlay: OverlayController,
  action: UpdateAction,
  result: AppVersionResult,
  nearDeadline: boolean,
  options: { onShown?: () => void } = {},
): Promise<void> {
  await showAppBottomSheet<void>(
    overlay,
    (handle) => (
      <UpdateReminderSheet
        action={action}
        result={result}
        nearDeadline={nearDeadline}
        onClose={() => handle.close()}
        onShown={options.onShown}
      />
    ),
    // The sheet draws its own white ground with its own corners.
    { backgroundColor: 'transparent' },
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.border,
    marginBottom: 16,
  },
  title: { color: AppColors.text, fontSize: 18, fontWeight: '700' },
  body: { marginTop: 8, color: AppColors.textMuted, fontSize: 14, lineHeight: 20 },
  button: {
    marginTop: 20,
    height: 48,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
  noLink: { marginTop: 20, color: AppColors.textMuted, fontSize: 13, lineHeight: 18 },
  later: { marginTop: 8, alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 24 },
  laterLabel: { color: AppColors.primary, fontSize: 15, fontWeight: '600' },
});
