// The form that moves a job to another day: a reason, a date from today up to 60 days ahead, a
// time slot and optional notes. It checks only that a date was chosen and hands the values over.
import { useState } from 'react';
import { View } from 'react-native';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { datePickerProvider } from '#/core/platform/date_picker/date_picker_provider';
import { isoDay } from '#/core/utils/iso_day';
import { useContainer } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import { AppBottomSheet, AppBottomSheetFooter } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlayHandle } from '#/widgets/shared/overlay_host';

import { AMBER, OutlinedField, SectionLabel, styles, Tile } from './dialog_controls';
import { DialogTexts as T, RESCHEDULE_REASONS, TIME_SLOTS } from './job_dialog_texts';

/**
 * notes is null when the field was left empty. Nothing is returned, so the sheet cannot learn how
 * the request ended; whoever passes the callback has to report the outcome.
 */
export type RescheduleCallback = (date: string, timeSlot: string, reason: string, notes: string | null) => void;

/**
 * A fixed 24 hours. Where the clocks change, adding it can move the local hour.
 */
const DAY_MS = 86_400_000;

/** The reschedule sheet's section titles are the action sheets' shared label. */
export const RescheduleSectionLabel = SectionLabel;

interface ChipProps {
  selected: boolean;
  onPress: () => void;
  label: string;
}

/**
 * The code is used for the test id alone; selection, press and label pass straight to Tile.
 */
export function ReasonChip({ code, icon, ...tile }: ChipProps & { code: string; icon: string }) {
  return (
    <Tile
      {...tile}
      testID={`reschedule-reason-${code}`}
      icon={icon}
      style={{ width: '31%', maxWidth: 140, aspectRatio: 1.4 }}
    />
  );
}

export function TimeSlotChip({ value, hours, ...tile }: ChipProps & { value: string; hours: string }) {
  return <Tile {...tile} testID={`reschedule-slot-${value}`} caption={hours} style={{ flex: 1 }} />;
}

/** The range the date picker offers and the day it opens on. */
export function rescheduleDateRange(now: Date, selected: Date | null): { first: Date; last: Date; initial: Date } {
  // With now at 15 January 2025, 10:00, last is 16 March, 10:00, and the picker opens on 16
  // January. Once a date has been chosen it opens on that one. first carries the present time of
  // day, not midnight.
  return {
    first: now,
    last: new Date(now.getTime() + 60 * DAY_MS),
    initial: selected ?? new Date(now.getTime() + DAY_MS),
  };
}

/**
 * The choices live in this component's state until submit hands them over once and closes the
 * sheet. Reason and slot start with a valid choice, which leaves the date as the one required
 * value that can be missing.
 */
export function RescheduleBottomSheet({ onReschedule }: { onReschedule: RescheduleCallback }) {
  const l10n = useL10n();
  const container = useContainer();
  const sheet = useOverlayHandle();
  const [date, setDate] = useState<Date | null>(null);
  const [slot, setSlot] = useState('09:00');
  const [reason, setReason] = useState('customer_requested');
  const [notes, setNotes] = useState('');
  const [submitting, setSubmitting] = useState(false);

  const selectDate = async () => {
    // The time is read at each opening of the picker, so a sheet left open for long still offers a
    // range that starts now.
    const range = rescheduleDateRange(container.read(clockProvider).now(), date);
    const picked = await container.read(datePickerProvider).pickDate(range);
    // Leaving the picker without a choice keeps the date picked before.
    if (picked) setDate(picked);
  };

  // The footer gets no onPrimary while this is false, so the button has nothing to call until a
  // date is set, nor after a submit.
  const canSubmit = date !== null && !submitting;
  const submit = () => {
    // canSubmit already covers this at run time; the check also tells TypeScript that date is not
    // null below.
    if (!date) return;
    // Set before the callback and not reset, because the sheet closes right after.
    setSubmitting(true);
    onReschedule(isoDay(date), slot, reason, notes === '' ? null : notes);
    // Closes without waiting for the server, so a refusal is reported after the form is gone. The
    // handle is optional, so outside an overlay nothing is closed.
    sheet?.close();
  };

  return (
    <AppBottomSheet
      icon="event"
      iconColor={AMBER}
      iconBackground="#FFFBEB"
      title={pickText(l10n, T.rescheduleTitle)}
      subtitle={pickText(l10n, T.rescheduleSubtitle)}
      footer={
        <AppBottomSheetFooter
          secondaryLabel={pickText(l10n, T.cancel)}
          primaryLabel={pickText(l10n, T.reschedule)}
          primaryIcon="event"
          primaryColor={AMBER}
          busy={submitting}
          onPrimary={canSubmit ? submit : undefined}
        />
      }
    >
      <View style={styles.section}>
        <RescheduleSectionLabel text={pickText(l10n, T.reasonForReschedule)} required />
        <View style={styles.wrap}>
          {RESCHEDULE_REASONS.map((r) => (
            <ReasonChip
              key={r.code}
              code={r.code}
              selected={reason === r.code}
              onPress={() => setReason(r.code)}
              icon={r.icon}
              label={pickText(l10n, r.label)}
            />
          ))}
        </View>
      </View>
      <View style={styles.section}>
        <RescheduleSectionLabel text={pickText(l10n, T.newDate)} required />
        <OutlinedField
          testID="reschedule-date"
          label={pickText(l10n, T.newDate)}
          value={date ? Formatters.date(date, formattingLocaleOf(l10n)) : ''}
          hint={pickText(l10n, T.selectDate)}
          leading={<MaterialIcon name="calendar-today" size={18} color="#64748B" />}
          onPress={() => void selectDate()}
        />
      </View>
      <View style={styles.section}>
        <RescheduleSectionLabel text={pickText(l10n, T.preferredTime)} required />
        <View style={styles.row}>
          {TIME_SLOTS.map((s) => (
            <TimeSlotChip
              key={s.value}
              value={s.value}
              selected={slot === s.value}
              onPress={() => setSlot(s.value)}
              label={pickText(l10n, s.label)}
              hours={s.hours}
            />
          ))}
        </View>
      </View>
      <View style={styles.section}>
        <RescheduleSectionLabel text={pickText(l10n, T.notesOptional)} />
        <OutlinedField
          testID="reschedule-notes"
          label={pickText(l10n, T.notesOptional)}
          value={notes}
          onChangeText={setNotes}
          hint={pickText(l10n, T.anyDetails)}
          lines={2}
        />
      </View>
    </AppBottomSheet>
  );
}
