// The apply-leave sheet: a leave type among those offered, the first and last day (from today to
// 31 December of next year), a reason of at least ten characters and an optional contact number.
// It closes itself once the request was taken, and shows the answer's text otherwise.
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { clockProvider } from '#/core/platform/clock/clock_provider';
import { datePickerProvider } from '#/core/platform/date_picker/date_picker_provider';
import { dayOf } from '#/core/platform/date_picker/types';
import { isoDay } from '#/core/utils/iso_day';
import { formatDatePattern } from '#/core/l10n/date_format';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { useContainer } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import type { EssLeaveBalance, EssLeaveType, LeaveRequestInput } from '#/data/models/ess/ess_leave_records';
import {
  endAfterStartChange,
  hasLeaveFormError,
  lastLeaveDay,
  leaveFormErrors,
  type LeaveFormErrors,
} from '#/data/models/ess/ess_rules';
import { AppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { EF, ET, ef, et } from '../ess_texts';
import { AppTextInput } from '#/widgets/shared/app_text_input';

export interface EssApplyLeaveSheetProps {
  types: readonly EssLeaveType[];
  /**
   * Matched to the chosen type by `leaveTypeId`. A type without an entry here can still be chosen;
   * it just shows no balance line.
   */
  balances: readonly EssLeaveBalance[];
  /**
   * The caller's own busy flag. It blocks the form together with the sheet's internal one, so
   * either is enough to disable the button.
   */
  isSubmitting: boolean;
  /** Answers no text when the request was taken, else the text to show. */
  onSubmit: (input: LeaveRequestInput) => Promise<string | null>;
}

/**
 * The state before the first submission: an untouched form shows no errors, even though its fields
 * are empty.
 */
const NO_ERRORS: LeaveFormErrors = { type: false, startDate: false, endDate: false, reason: false };

/**
 * A button that looks like an input and opens the platform's date picker. It keeps no date itself:
 * the parent passes `date` in and stores what `onPick` reports.
 */
function EssLeaveDateField({
  label,
  date,
  error,
  onPick,
  earliest,
  testID,
}: {
  label: string;
  date: Date | null;
  error: string | null;
  onPick: (d: Date) => void;
  /**
   * The first day that may be picked, or `null` for today. The end field receives the chosen start
   * here, so its picker can't go before it.
   */
  earliest: Date | null;
  testID: string;
}) {
  const l10n = useL10n();
  const container = useContainer();
  const open = async () => {
    // The clock is read at each press, so a sheet left open past midnight offers the new day.
    // `dayOf` drops the time: 10:00 on 27 December becomes the start of that day, and today itself
    // stays selectable.
    const today = dayOf(container.read(clockProvider).now());
    const first = earliest ?? today;
    // The picker's initial day must not lie before its first. An end of 9 January with a start of
    // 8 January opens on the 9th; an empty field opens on `first`.
    const initial = date !== null && date >= first ? date : first;
    // The upper limit is worked out from today, not from `first`, so both fields end on the same
    // day even when the start lies in the next year.
    const picked = await container.read(datePickerProvider).pickDate({ initial, first, last: lastLeaveDay(today) });
    // `null` means that nothing was picked, and the earlier date stays as it was.
    if (picked !== null) onPick(dayOf(picked));
  };
  return (
    <View style={styles.flex}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => void open()}
        style={[styles.input, error ? styles.inputError : null]}
      >
        <View style={styles.flex}>
          <AppText style={styles.label}>{label}</AppText>
          <AppText testID={`${testID}-value`} style={styles.value}>
            {date ? formatDatePattern(date, 'dd MMM yyyy', formattingLocaleOf(l10n)) : ''}
          </AppText>
        </View>
        <MaterialIcon name="calendar_today" size={18} color="#64748B" />
      </Pressable>
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

/**
 * Holds the form's state and sends it through `onSubmit`. What was typed is never reset here, so
 * after a refusal the user can correct the form and submit again.
 */
export function EssApplyLeaveSheet({ types, balances, isSubmitting, onSubmit }: EssApplyLeaveSheetProps) {
  const l10n = useL10n();
  const sheet = useOverlayHandle();
  const [typeId, setTypeId] = useState<number | null>(null);
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [reason, setReason] = useState('');
  const [contact, setContact] = useState('');
  const [errors, setErrors] = useState<LeaveFormErrors>(NO_ERRORS);
  const [failure, setFailure] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // A ref beside the `submitting` state, because state only changes with the next render. Two
  // quick presses could both read `submitting` as false, whereas the ref is already true for the
  // second.
  const busy = useRef(false);
  // Stays undefined until a type is chosen, or when that type has no balance, and the line is then
  // left out.
  const balance = typeId === null ? undefined : balances.find((b) => b.leaveTypeId === typeId);

  const submit = async () => {
    if (busy.current || isSubmitting) return;
    // The ids on offer go along with the values, so the check can compare the chosen type with the
    // current list.
    const found = leaveFormErrors(
      { leaveTypeId: typeId, startDate: start, endDate: end, reason },
      types.map((t) => t.id),
    );
    // Errors are recalculated only on a submit press. A message therefore stays until the next
    // press, even if its field has been filled in meanwhile.
    setErrors(found);
    // The null checks also narrow the types, so that `typeId`, `start` and `end` can be used below
    // without casts.
    if (hasLeaveFormError(found) || typeId === null || start === null || end === null) return;
    // Clears the previous refusal once the new values pass the check, so the old text doesn't
    // stand beside the spinner of the new request.
    setFailure(null);
    busy.current = true;
    setSubmitting(true);
    // A contact of blanks only counts as not given and is sent as `null`, not as an empty text.
    const trimmedContact = contact.trim();
    let answer: string | null;
    try {
      answer = await onSubmit({
        leaveTypeId: typeId,
        startDate: isoDay(start),
        endDate: isoDay(end),
        reason: reason.trim(),
        contactNumber: trimmedContact === '' ? null : trimmedContact,
      });
    } finally {
      // `finally` releases the lock even if `onSubmit` rejects, so the form doesn't stay blocked.
      // A refusal is expected as a resolved text; after a rejection the lines below don't run.
      busy.current = false;
      // The user may dismiss the sheet while the request is under way, and state is then left
      // alone. Comparing with `false` lets a missing handle count as open.
      if (sheet?.isOpen !== false) setSubmitting(false);
    }
    // Has to come before the closing below: a sheet that is already gone must neither be closed
    // again nor receive a failure text.
    if (sheet?.isOpen === false) return;
    // `null` means the request was taken. Any text, even an empty one, counts as a refusal and
    // keeps the sheet open.
    if (answer === null) sheet?.close();
    else setFailure(answer);
  };

  const disabled = submitting || isSubmitting;
  return (
    <AppBottomSheet title={et(l10n, ET.applyForLeave)}>
      <View testID="apply-leave-sheet" style={styles.body}>
        <AppText style={styles.label}>{et(l10n, ET.leaveType)}</AppText>
        <View style={styles.types}>
          {types.map((t) => (
            <Pressable
              key={t.id}
              testID={`leave-type-${t.id}`}
              accessibilityRole="radio"
              aria-checked={t.id === typeId}
              onPress={() => setTypeId(t.id)}
              style={[styles.type, t.id === typeId ? styles.typeOn : null]}
            >
              <AppText style={[styles.typeText, t.id === typeId ? styles.typeTextOn : null]}>{t.name}</AppText>
            </Pressable>
          ))}
        </View>
        {errors.type ? <AppText style={styles.error}>{et(l10n, ET.selectLeaveType)}</AppText> : null}
        {balance ? (
          <AppText testID="leave-balance-line" style={[styles.balanceLine, balance.remaining <= 0 ? styles.red : null]}>
            {ef(
              l10n,
              EF.balanceLine,
              Formatters.dayCount(balance.remaining),
              Formatters.dayCount(balance.allocated),
              Formatters.dayCount(balance.used),
            )}
          </AppText>
        ) : null}
        <View style={styles.dates}>
          <EssLeaveDateField
            testID="leave-start-date"
            label={et(l10n, ET.startDate)}
            date={start}
            earliest={null}
            error={errors.startDate ? et(l10n, ET.selectDate) : null}
            onPick={(d) => {
              setStart(d);
              // The updater form works on the latest end date. An end before the new start is
              // moved: with 9 January chosen, a start of 12 January makes the end 12 January as
              // well.
              setEnd((e) => endAfterStartChange(d, e));
            }}
          />
          <EssLeaveDateField
            testID="leave-end-date"
            label={et(l10n, ET.endDate)}
            date={end}
            earliest={start}
            error={errors.endDate ? et(l10n, ET.selectDate) : null}
            onPick={setEnd}
          />
        </View>
        <View style={styles.reasonHead}>
          <AppText style={styles.label}>{et(l10n, ET.reason)}</AppText>
          <AppText testID="leave-reason-counter" style={styles.label}>
            {ef(l10n, EF.reasonCounter, String(reason.length))}
          </AppText>
        </View>
        <AppTextInput
          testID="leave-reason"
          accessibilityLabel={et(l10n, ET.reason)}
          value={reason}
          onChangeText={setReason}
          multiline
          numberOfLines={3}
          style={[styles.input, styles.multiline, errors.reason ? styles.inputError : null]}
        />
        {errors.reason ? <AppText style={styles.error}>{et(l10n, ET.reasonTooShort)}</AppText> : null}
        <AppTextInput
          testID="leave-contact"
          accessibilityLabel={et(l10n, ET.contactOptional)}
          placeholder={et(l10n, ET.contactOptional)}
          value={contact}
          onChangeText={setContact}
          keyboardType="phone-pad"
          style={[styles.input, styles.gapTop]}
        />
        {failure !== null ? (
          <AppText testID="apply-leave-failure" style={[styles.error, styles.gapTop]}>
            {failure}
          </AppText>
        ) : null}
        <Pressable
          testID="apply-leave-submit"
          accessibilityRole="button"
          aria-disabled={disabled}
          disabled={disabled}
          onPress={() => void submit()}
          style={[styles.submit, disabled ? styles.submitBusy : null]}
        >
          {disabled ? (
            <ActivityIndicator color="#FFFFFF" size="small" />
          ) : (
            <AppText style={styles.submitText}>{et(l10n, ET.submitRequest)}</AppText>
          )}
        </Pressable>
      </View>
    </AppBottomSheet>
  );
}

/**
 * In the style arrays above, later entries win. `inputError`, `typeOn` and `red` only override a
 * few properties, so they must follow their base style. `input` serves both the date buttons and
 * the text fields: the row layout places the calendar icon, the font settings apply to typed text.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 8 },
  flex: { flex: 1 },
  label: { fontSize: 12, color: '#64748B', fontWeight: '600' },
  value: { fontSize: 15, color: '#0F172A', minHeight: 20 },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  type: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 12, borderWidth: 1, borderColor: '#E2E8F0' },
  typeOn: { borderColor: '#2563EB', borderWidth: 2, backgroundColor: '#EFF6FF' },
  typeText: { fontSize: 14, color: '#0F172A' },
  typeTextOn: { color: '#2563EB', fontWeight: '700' },
  balanceLine: { fontSize: 12, color: '#64748B', marginTop: 6 },
  red: { color: '#EF4444' },
  dates: { flexDirection: 'row', gap: 10, marginTop: 14 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 12,
    padding: 12,
    fontSize: 15,
    color: '#0F172A',
  },
  inputError: { borderColor: '#EF4444' },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  reasonHead: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14, marginBottom: 6 },
  error: { fontSize: 12, color: '#EF4444', marginTop: 4 },
  gapTop: { marginTop: 12 },
  submit: { marginTop: 16, backgroundColor: '#2563EB', borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  submitBusy: { opacity: 0.7 },
  submitText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
