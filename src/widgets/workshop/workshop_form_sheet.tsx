// The frame every small workshop sheet is drawn in, the fields they are built from, and the runner
// they submit through: busy while the request runs, closed with true when it succeeded, open with
// the error line and "Retry" when it failed or its answer was lost (the same attempt is sent again,
// and booked once). A sheet never decides what happens after it closes.
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { datePickerProvider } from '#/core/platform/date_picker/date_picker_provider';
import type { MediaFile } from '#/core/platform/file_system/types';
import { useContainer } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import { isUnsavedOutcome, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import {
  workshopCallFailure,
  workshopOutcomeFailure,
  type WorkshopCallFailure,
} from '#/providers/workshop/workshop_call_failure';
import type { WorkshopSubmitHooks } from '#/providers/workshop/workshop_job_actions';
import {
  addDays,
  WORKSHOP_DATE_RANGE_DAYS,
  WORKSHOP_MAX_PHOTOS,
  workshopToday,
  type WorkshopAmountProblem,
} from '#/providers/workshop/workshop_forms';
import { PhotoPickerSection } from '#/widgets/photos/photo_picker_section';
import { AppBottomSheet, AppBottomSheetFooter } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';
import { SubmissionTexts } from '#/widgets/shared/submission_texts';
import { AmountTexts } from '#/widgets/shared/amount_texts';

import { WorkshopTexts as T } from './workshop_texts';
import { workshopErrorForms } from './workshop_wording';
import { AppTextInput } from '#/widgets/shared/app_text_input';

/** The violet accent of the workshop sheets. */
export const WORKSHOP_ACCENT = '#8B5CF6';
const RED = '#EF4444';

export interface WorkshopSheetRunner {
  readonly busy: boolean;
  readonly error: WorkshopCallFailure | null;
  /** The answer was lost and the job is being checked. */
  readonly checking: boolean;
  /** Runs the sheet's request; never throws. */
  run(action: () => Promise<unknown>): Promise<void>;
  /**
   * Runs a request that opens a record: accepted closes the sheet; refused or not confirmed keeps
   * it with its values, so that Retry sends the same attempt again (booked once). Never throws.
   */
  submit(action: (hooks: WorkshopSubmitHooks) => Promise<SubmissionOutcome<unknown>>): Promise<void>;
}

/** The runner of one sheet: on success the sheet closes with true; a failure stays on the sheet. */
export function useWorkshopSheetRunner(): WorkshopSheetRunner {
  const sheet = useOverlayHandle<boolean>();
  const [busy, setBusy] = useState(false);
  const [checking, setChecking] = useState(false);
  const [error, setError] = useState<WorkshopCallFailure | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      setBusy(true);
      setError(null);
      let failure: WorkshopCallFailure | null = null;
      try {
        // A request that answers an outcome keeps the sheet when it did not end saved.
        const result = await action();
        if (isUnsavedOutcome(result)) failure = workshopOutcomeFailure(result);
      } catch (thrown) {
        failure = workshopCallFailure(thrown);
      }
      if (!mounted.current) return;
      if (failure === null) {
        sheet?.close(true);
        return;
      }
      setBusy(false);
      setError(failure);
    },
    [sheet],
  );
  const submit = useCallback(
    async (action: (hooks: WorkshopSubmitHooks) => Promise<SubmissionOutcome<unknown>>) => {
      setBusy(true);
      setError(null);
      let failure: WorkshopCallFailure | null;
      try {
        const outcome = await action({
          onChecking: () => {
            if (mounted.current) setChecking(true);
          },
        });
        failure =
          outcome.kind === 'refused' || outcome.kind === 'notConfirmed' ? workshopOutcomeFailure(outcome) : null;
      } catch (thrown) {
        failure = workshopCallFailure(thrown);
      }
      if (!mounted.current) return;
      setChecking(false);
      if (failure === null) {
        sheet?.close(true);
        return;
      }
      setBusy(false);
      setError(failure);
    },
    [sheet],
  );
  return { busy, error, checking, run, submit };
}

/** The red line of a failed call; while a lost answer is checked, the line that says so. */
export function WorkshopErrorLine({
  error,
  checking = false,
}: {
  error: WorkshopCallFailure | null;
  checking?: boolean;
}) {
  const l10n = useL10n();
  if (checking) {
    return (
      <AppText testID="workshop-sheet-checking" accessibilityLiveRegion="polite" style={styles.checkingLine}>
        {pickText(l10n, SubmissionTexts.checking)}
      </AppText>
    );
  }
  if (error === null) return null;
  return (
    <AppText testID="workshop-sheet-error" style={styles.errorLine}>
      {pickText(l10n, workshopErrorForms(error))}
    </AppText>
  );
}

export interface WorkshopFormSheetProps {
  icon: string;
  title: TextForms;
  subtitle: TextForms | string;
  children: ReactNode;
  submitLabel: TextForms;
  submitIcon?: string;
  /** Its busy state and last failure drive the footer and the error line. */
  runner: WorkshopSheetRunner;
  /** None disables the submit button. */
  onSubmit?: () => void;
  headerTrailing?: ReactNode;
}

export function WorkshopFormSheet({
  icon,
  title,
  subtitle,
  children,
  submitLabel,
  submitIcon = 'check-circle',
  runner,
  onSubmit,
  headerTrailing,
}: WorkshopFormSheetProps) {
  const l10n = useL10n();
  const { busy, error, checking } = runner;
  return (
    <AppBottomSheet
      icon={icon}
      iconColor={WORKSHOP_ACCENT}
      iconBackground="#EDE9FE"
      title={pickText(l10n, title)}
      subtitle={typeof subtitle === 'string' ? subtitle : pickText(l10n, subtitle)}
      headerEnd={headerTrailing}
      footer={
        <AppBottomSheetFooter
          secondaryLabel={pickText(l10n, T.cancel)}
          primaryLabel={pickText(l10n, error !== null ? T.retry : submitLabel)}
          primaryIcon={error !== null ? 'refresh' : submitIcon}
          primaryColor={WORKSHOP_ACCENT}
          busy={busy}
          onPrimary={busy ? undefined : onSubmit}
        />
      }
    >
      <View testID="workshop-form">{children}</View>
      {error !== null || checking ? <View style={{ height: 16 }} /> : null}
      <WorkshopErrorLine error={error} checking={checking} />
    </AppBottomSheet>
  );
}

export function WorkshopFieldLabel({ text, caption }: { text: TextForms | string; caption?: TextForms | null }) {
  const l10n = useL10n();
  return (
    <View style={styles.labelBlock}>
      <AppText style={styles.label}>{typeof text === 'string' ? text : pickText(l10n, text)}</AppText>
      {caption ? <AppText style={styles.caption}>{pickText(l10n, caption)}</AppText> : null}
    </View>
  );
}

/** The red line under a field whose answer is missing or wrong. */
export function WorkshopFieldError({ show, text }: { show: boolean; text: TextForms }) {
  const l10n = useL10n();
  return show ? <AppText style={workshopSheetStyles.redText}>{pickText(l10n, text)}</AppText> : null;
}

/** Sends what a sheet's rules built from its fields; when they built nothing, shows the fields' errors. */
export function submitChecked<I>(input: I | null, showErrors: () => void, send: (input: I) => void): void {
  if (input === null) showErrors();
  else send(input);
}

/**
 * What an amount field says: its problem once a submit was refused, and a comma that groups
 * nothing at once, since the sheet will not send it.
 */
export function shownAmountProblem(
  problem: WorkshopAmountProblem | null,
  showErrors: boolean,
): WorkshopAmountProblem | null {
  return showErrors || problem === 'misplacedComma' ? problem : null;
}

/** The red line under an amount field that cannot be read. */
export function WorkshopAmountError({ problem, testID }: { problem: WorkshopAmountProblem | null; testID: string }) {
  const l10n = useL10n();
  if (problem === null) return null;
  return (
    <AppText testID={testID} style={workshopSheetStyles.redText}>
      {pickText(l10n, problem === 'misplacedComma' ? AmountTexts.misplacedComma : T.invalidAmount)}
    </AppText>
  );
}

export interface WorkshopTextFieldProps {
  /** The field's spoken name: the label shown above it. */
  label: TextForms;
  value: string;
  onChange: (text: string) => void;
  hint?: TextForms | null;
  maxLines?: number;
  enabled?: boolean;
  maxLength?: number;
  capitalize?: boolean;
  keyboard?: 'default' | 'decimal-pad' | 'number-pad';
  prefix?: string;
  testID?: string;
}

export function WorkshopTextField({
  label,
  value,
  onChange,
  hint,
  maxLines = 1,
  enabled = true,
  maxLength,
  capitalize = true,
  keyboard = 'default',
  prefix,
  testID,
}: WorkshopTextFieldProps) {
  const l10n = useL10n();
  return (
    <View style={[styles.field, !enabled ? { opacity: 0.6 } : null]}>
      {prefix ? <AppText style={styles.prefix}>{prefix}</AppText> : null}
      <AppTextInput
        testID={testID}
        accessibilityLabel={pickText(l10n, label)}
        value={value}
        onChangeText={onChange}
        placeholder={hint ? pickText(l10n, hint) : undefined}
        placeholderTextColor="#94A3B8"
        editable={enabled}
        multiline={maxLines > 1}
        numberOfLines={maxLines}
        maxLength={maxLength}
        autoCapitalize={capitalize ? 'sentences' : 'none'}
        keyboardType={keyboard}
        style={[styles.input, maxLines > 1 ? { minHeight: 22 * maxLines, textAlignVertical: 'top' } : null]}
      />
    </View>
  );
}

/** A text field under its label. */
export function WorkshopTextRow(field: WorkshopTextFieldProps) {
  return (
    <>
      <WorkshopFieldLabel text={field.label} />
      <WorkshopTextField {...field} />
    </>
  );
}

export interface WorkshopDateButtonProps {
  value: Date | null;
  placeholder?: TextForms | null;
  firstDate: Date;
  enabled?: boolean;
  onPicked: (date: Date) => void;
  testID?: string;
}

/** Opens the date picker from `firstDate` to 90 days after it. */
export function WorkshopDateButton({
  value,
  placeholder,
  firstDate,
  enabled = true,
  onPicked,
  testID,
}: WorkshopDateButtonProps) {
  const l10n = useL10n();
  const container = useContainer();
  const label =
    value !== null ? Formatters.date(value, formattingLocaleOf(l10n)) : placeholder ? pickText(l10n, placeholder) : '';
  const open = async () => {
    if (!enabled) return;
    const picked = await container
      .read(datePickerProvider)
      .pickDate({ initial: value ?? firstDate, first: firstDate, last: addDays(firstDate, WORKSHOP_DATE_RANGE_DAYS) });
    if (picked !== null) onPicked(picked);
  };
  return (
    <Pressable
      testID={testID ?? 'workshop-date-button'}
      accessibilityRole="button"
      aria-disabled={!enabled}
      onPress={() => void open()}
      style={styles.dateButton}
    >
      <MaterialIcon name="calendar-today" size={18} color={WORKSHOP_ACCENT} />
      <AppText style={styles.dateLabel}>{label}</AppText>
    </Pressable>
  );
}

/** A date button under its label and the shop-day caption. */
export function WorkshopDateRow({ label, ...button }: WorkshopDateButtonProps & { label: TextForms }) {
  return (
    <>
      <WorkshopFieldLabel text={label} caption={T.shopDayCaption} />
      <WorkshopDateButton {...button} />
    </>
  );
}

/** The sheets' photo block: at most 6; a change while the sheet is busy is dropped. */
export function WorkshopPhotosField({
  photos,
  enabled,
  onChanged,
}: {
  photos: readonly MediaFile[];
  enabled: boolean;
  onChanged: (photos: MediaFile[]) => void;
}) {
  const l10n = useL10n();
  const live = useRef(enabled);
  live.current = enabled;
  return (
    <PhotoPickerSection
      photos={photos}
      maxCount={WORKSHOP_MAX_PHOTOS}
      label={pickText(l10n, T.photosTitle)}
      hint={pickText(l10n, T.photosHint)}
      accent={WORKSHOP_ACCENT}
      onChange={(next) => {
        // Read at the moment the pick lands, not when it began.
        if (live.current) onChanged(next);
      }}
    />
  );
}

/** Today at midnight by the app's clock. */
export function useWorkshopToday(): Date {
  const container = useContainer();
  const [today] = useState(() => workshopToday(container.read(clockProvider).now()));
  return today;
}

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

export function ChoiceChip({ label, selected, onPress, disabled = false, testID }: ChoiceChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...chosenState(selected)}
      aria-disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.chip, selected ? styles.chipOn : null]}
    >
      <AppText style={[styles.chipText, selected ? { color: '#FFFFFF', fontWeight: '600' } : null]}>{label}</AppText>
    </Pressable>
  );
}

export function RadioRow({
  title,
  subtitle,
  selected,
  onPress,
  testID,
}: {
  title: string;
  subtitle: string | null;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={styles.radioRow}
    >
      <MaterialIcon
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={20}
        color={selected ? WORKSHOP_ACCENT : '#94A3B8'}
      />
      <View style={{ flex: 1 }}>
        <AppText style={{ fontWeight: '700', color: '#0F172A' }}>{title}</AppText>
        {subtitle ? <AppText style={{ fontSize: 12, color: '#64748B' }}>{subtitle}</AppText> : null}
      </View>
    </Pressable>
  );
}

export function Spinner() {
  return <ActivityIndicator color={WORKSHOP_ACCENT} style={{ marginVertical: 12 }} />;
}

export const workshopSheetStyles = StyleSheet.create({
  redText: { color: RED, fontSize: 12, marginTop: 4 },
  gap: { height: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
});

const styles = StyleSheet.create({
  errorLine: { color: RED, fontSize: 13 },
  checkingLine: { color: '#2563EB', fontSize: 13 },
  labelBlock: { marginBottom: 6, marginTop: 4 },
  label: { fontSize: 13, fontWeight: '700', color: '#64748B' },
  caption: { fontSize: 12, color: '#94A3B8', marginTop: 2 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#CBD5E1',
    borderRadius: 12,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  prefix: { color: '#475569', fontSize: 15, marginRight: 4 },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, color: '#0F172A' },
  dateButton: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#CBD5E1',
    borderRadius: 12,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  dateLabel: { fontSize: 15, color: '#0F172A' },
  chip: {
    borderWidth: 1,
    borderColor: '#CBD5E1',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#FFFFFF',
  },
  chipOn: { backgroundColor: WORKSHOP_ACCENT, borderColor: WORKSHOP_ACCENT },
  chipText: { fontSize: 13, color: '#334155' },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
});
