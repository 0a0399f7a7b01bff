// "When should we remind you?": tonight at 9 (before 21:00), tomorrow at 8 or a picked time
// within seven days, sent through the area-setup holder. The choice is kept by what it is, so
// 21:00 passing with the sheet open changes nothing the technician chose; the failure line shows
// only when this sheet's own request was refused.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { datePickerProvider } from '#/core/platform/date_picker/date_picker_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import { buildPostponeChoices, isValidCustomReminder, type PostponeKey } from '#/data/models/profile/area_setup_logic';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { areaSetupProvider } from '#/providers/profile/area_setup_provider';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { useHaptics } from '#/widgets/shared/touch_feedback';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay, type OverlayController, type OverlayHandle } from '#/widgets/shared/overlay_host';
import { hideSnackBar, showErrorSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

import { AreaSetupTexts as T } from './area_setup_texts';

/**
 * The key of a fixed choice, or 'custom' for a picked time. Storing the key rather than a date
 * lets the list be rebuilt as time passes without losing what was tapped.
 */
export type PostponeSelection = PostponeKey | 'custom';

/** Resolves true when a reminder was set. */
export async function showAreaSetupPostponeSheet(overlay: OverlayController): Promise<boolean> {
  // Only an explicit close with true counts; any other way of closing gives false.
  return (await showAppBottomSheet<boolean>(overlay, (handle) => <PostponeSheet handle={handle} />)) === true;
}

/** The time the sheet sends: the picked time, the chosen fixed choice while offered, else the first. */
export function chosenReminder(selected: PostponeSelection | null, customAt: Date | null, now: Date): Date | null {
  // Built from the given moment, so the tonight choice is there before 21:00 and gone after.
  const choices = buildPostponeChoices(now);
  // Answered before the list is searched, so a picked time does not depend on which fixed choices
  // are on offer. It is null if nothing has been picked.
  if (selected === 'custom') return customAt;
  // Example: at 20:59 with nothing selected this is tonight 21:00; at 21:01 with 'tomorrow'
  // selected it is still 8:00 the next day. An empty list gives null, which keeps the submit
  // button off.
  return (choices.find((c) => c.key === selected) ?? choices[0])?.at ?? null;
}

/**
 * Keeps the selection and the picked time itself, but takes the saving flag and the days left from
 * the shared holder. Each render rebuilds the choices from the current time, and the submit button
 * sends the moment worked out in that render.
 */
function PostponeSheet({ handle }: { handle: OverlayHandle<boolean> }) {
  const l10n = useL10n();
  const locale = formattingLocaleOf(l10n);
  const container = useContainer();
  const overlay = useOverlay();
  const haptics = useHaptics();
  // Null until a row is chosen; the first row is then drawn as selected, matching the fallback in
  // chosenReminder.
  const [selected, setSelected] = useState<PostponeSelection | null>(null);
  // Stays when a fixed row is tapped afterwards, so the custom row goes on showing the last picked
  // time.
  const [customAt, setCustomAt] = useState<Date | null>(null);
  // Kept here rather than taken from the holder's error, which a failed status refresh also sets.
  const [refused, setRefused] = useState(false);
  const saving = useWatch(areaSetupProvider, (s) => s.isSavingReminder);
  const daysLeft = useWatch(areaSetupProvider, (s) => s.data?.daysLeft ?? null);
  // Read, not watched: the passing of time alone does not redraw the sheet, but any redraw uses
  // the new time.
  const now = container.read(clockProvider).now();
  const choices = buildPostponeChoices(now);
  const firstKey = choices[0]?.key ?? null;
  const isSelected = (key: PostponeSelection) => (selected === null ? key === firstKey : selected === key);
  const chosen = chosenReminder(selected, customAt, now);
  const stamp = (d: Date) => `${Formatters.dateMonthYear(d, locale)}, ${Formatters.time(d, locale, false)}`;

  const pick = async () => {
    // One moment serves the picker limits, the suggested time and the final check, so all three
    // agree however long the pickers stay open.
    const at = container.read(clockProvider).now();
    // 604,800,000 ms is 7 × 24 hours, so the last day offered is the one that holds the limit.
    const day = await container
      .read(datePickerProvider)
      .pickDate({ initial: at, first: at, last: new Date(at.getTime() + 604_800_000) });
    // Dismissing either picker leaves the earlier selection as it was.
    if (day === null) return;
    // The clock starts an hour from now (23:00 late in the evening).
    const initial =
      at.getHours() < 22
        ? new Date(at.getTime() + 3_600_000)
        : new Date(at.getFullYear(), at.getMonth(), at.getDate(), 23, 0);
    const time = await container.read(datePickerProvider).pickTime({ initial });
    if (time === null) return;
    // Only the date part of the day is used, with seconds and milliseconds at zero: 8 March and
    // 7:45 become 8 March 7:45:00.
    const candidate = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
    // The day picker limits whole days, so an earlier hour today or a late hour on the last day
    // still gets this far and has to be checked as a full moment.
    if (isValidCustomReminder(candidate, at)) {
      void haptics.tap();
      // Both are set together, and only for a valid time, so 'custom' is not selected without a
      // date behind it.
      setCustomAt(candidate);
      setSelected('custom');
    } else {
      void haptics.heavy();
      // Clears a message that is still up, so the new one takes its place.
      hideSnackBar(overlay);
      // A refused moment after now must be beyond the seven days; one at or before now gets the
      // other text. At 20:00, picking 19:30 today asks for a time in the future.
      showErrorSnackBar(overlay, pickText(l10n, candidate.getTime() > at.getTime() ? T.within7Days : T.inTheFuture));
    }
  };

  const submit = async () => {
    // Repeats the condition that turns the button off and narrows the type for the call below.
    if (chosen === null) return;
    // Takes an old failure line away before the new try, so a line shown later belongs to this
    // request.
    setRefused(false);
    const outcome = await container.read(areaSetupProvider.notifier).postpone(chosen);
    // The sheet may have been closed during the request, and then it must not be closed again or
    // given new state. A busy outcome means this call was not carried out, so it shows neither
    // success nor failure.
    if (!handle.isOpen || outcome.kind === 'busy') return;
    if (outcome.kind === 'accepted') {
      void haptics.success();
      handle.close(true);
    } else {
      void haptics.heavy();
      // The sheet stays open with the selection kept, so the same time can be sent again.
      setRefused(true);
    }
  };

  // The days-left note is tested against null, so zero days still shows it. The button is off
  // while the holder is saving, which stops a second tap from sending twice.
  return (
    <View style={styles.sheet} testID="area-setup-postpone-sheet">
      <AppText style={styles.heading}>{pickText(l10n, T.remindHeading)}</AppText>
      {choices.map((c) => (
        <ChoiceRow
          key={c.key}
          testID={`postpone-${c.key}`}
          title={pickText(l10n, c.key === 'tonight' ? T.tonight : T.tomorrow)}
          subtitle={stamp(c.at)}
          selected={isSelected(c.key)}
          onTap={() => setSelected(c.key)}
        />
      ))}
      <ChoiceRow
        testID="postpone-custom"
        title={pickText(l10n, T.pickTime)}
        subtitle={customAt === null ? null : Formatters.dateTime(customAt, locale)}
        selected={selected === 'custom'}
        onTap={() => void pick()}
      />
      {daysLeft !== null ? (
        <View style={styles.note}>
          <AppText style={styles.noteText}>{pickText(l10n, T.daysLeftNote(daysLeft, daysLeft === 1))}</AppText>
        </View>
      ) : null}
      {refused ? (
        <AppText testID="postpone-failed" style={styles.error}>
          {pickText(l10n, T.reminderFailed)}
        </AppText>
      ) : null}
      <Pressable
        testID="postpone-submit"
        accessibilityRole="button"
        aria-disabled={saving || chosen === null}
        disabled={saving || chosen === null}
        onPress={() => void submit()}
        style={[styles.submit, (saving || chosen === null) && styles.submitOff]}
      >
        <AppText style={styles.submitText}>{pickText(l10n, saving ? T.settingReminder : T.setReminder)}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * A radio-style row without state of its own: the icon, the colours and the accessibility state
 * all follow the one selected flag.
 */
function ChoiceRow({
  title,
  subtitle,
  selected,
  onTap,
  testID,
}: {
  title: string;
  subtitle: string | null;
  selected: boolean;
  /**
   * The fixed rows select themselves at once; the custom row opens the pickers and is selected
   * only after a valid time.
   */
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onTap}
      style={[styles.row, selected ? styles.rowOn : styles.rowOff]}
    >
      <MaterialIcon
        name={selected ? 'check-circle' : 'radio-button-unchecked'}
        size={22}
        color={selected ? AppColors.primary : AppColors.textFaint}
      />
      <View style={styles.rowText}>
        <AppText style={styles.rowTitle}>{title}</AppText>
        {subtitle !== null ? <AppText style={styles.rowSubtitle}>{subtitle}</AppText> : null}
      </View>
    </Pressable>
  );
}

/**
 * The border width sits in the shared row style and rowOn and rowOff change only colours, so
 * selecting a row does not shift the layout.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 10 },
  heading: { fontSize: 18, fontWeight: '700', color: AppColors.text, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, borderWidth: 1 },
  rowOn: { backgroundColor: '#EFF6FF', borderColor: AppColors.primary },
  rowOff: { backgroundColor: '#F8FAFC', borderColor: AppColors.border },
  rowText: { flex: 1 },
  rowTitle: { fontWeight: '700', color: AppColors.text, fontSize: 15 },
  rowSubtitle: { fontSize: 12, color: AppColors.textMuted },
  note: { padding: 12, borderRadius: 12, backgroundColor: '#FEF3C7' },
  noteText: { color: '#92400E', fontSize: 13 },
  error: { color: AppColors.error, fontSize: 14 },
  submit: {
    height: 48,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitOff: { backgroundColor: '#CBD5E1' },
  submitText: { color: AppColors.white, fontWeight: '600', fontSize: 16 },
});
