// The top of the attendance page: where today stands, the running time since check-in, the
// trail's status for a clocked-in technician, and the one clock button.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import type { TextForms } from '#/core/l10n/pick_text';
import { withOpacity } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import type { TodayAttendance } from '#/data/models/attendance/attendance_records';
import { useContainer } from '#/core/state/scope';
import { trailHealthProbeProvider, type TrailDeadCause } from '#/services/trail/trail_health';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';

import { AttendanceColors as C, T, elapsedLabel, t } from './attendance_texts';

/**
 * Keeps no elapsed time of its own: each render works the text out again from checkInTime and the
 * present clock, so a timer that fires late makes the label late but never makes it drift.
 */
export function AttendanceElapsedTimeLabel({ checkInTime }: { checkInTime: Date }) {
  const l10n = useL10n();
  // The count itself is never read. Changing it is what makes the component render again, and that
  // render takes a new Date().
  const [, tick] = useState(0);
  useEffect(() => {
    // The minute runs from when the label was mounted, not from the clock's full minute, so the
    // text can be up to a minute behind. The updater form is needed because this effect runs once
    // and would otherwise hold the first count, setting 1 again and again.
    const timer = setInterval(() => tick((n) => n + 1), 60_000);
    // Without this the interval would outlive the label, which leaves the card as soon as a
    // check-out time arrives.
    return () => clearInterval(timer);
  }, []);
  return (
    <AppText testID="attendance-elapsed" style={styles.elapsed}>
      {elapsedLabel(l10n, checkInTime, new Date())}
    </AppText>
  );
}

/**
 * One line of trail health that refreshes itself by polling. Health comes from the probe, while
 * the restart work belongs to the caller through onRestart; the row only waits for it and then
 * asks the probe again to see whether it helped.
 */
export function AttendanceTrackingStatusRow({ onRestart }: { onRestart: () => Promise<void> }) {
  const l10n = useL10n();
  // Null means that no probe has answered yet, which differs from a dead trail: the row draws
  // nothing instead of flashing a warning on first show.
  const [health, setHealth] = useState<{ alive: boolean; cause: TrailDeadCause } | null>(null);
  const [busy, setBusy] = useState(false);
  const mounted = useShown();
  const container = useContainer();
  // The ref keeps the function of the first render, so the interval and the restart call share one
  // probe and the effect needs no dependencies. It therefore must not read props or state that
  // change between renders.
  const probe = useRef(async () => {
    const answer = await container.read(trailHealthProbeProvider).check();
    // The check is asynchronous, so the row may be gone when it answers. A missing answer counts
    // as dead with cause 'none', which gives the warning dot, the "stopped" text and the restart
    // link.
    if (mounted()) setHealth(answer ?? { alive: false, cause: 'none' });
  });
  useEffect(() => {
    void probe.current();
    // The first probe runs at once, since the interval alone would leave the row empty for 30
    // seconds. The interval does not wait for a slow check, so two can overlap, and the answer
    // that arrives last is the one shown.
    const timer = setInterval(() => void probe.current(), 30_000);
    return () => {
      clearInterval(timer);
    };
  }, []);
  if (!health) return null;
  const { alive, cause } = health;
  // A dead trail without a named cause gets the warning colour; a named one, such as 'gpsOff',
  // gets the danger colour.
  const dot = alive ? C.success : cause === 'none' ? C.warning : C.danger;
  // The last branch takes cause 'none' and also any cause without a text of its own here.
  const text = alive
    ? T.trackingActive
    : cause === 'gpsOff'
      ? T.gpsOff
      : cause === 'permissionMissing'
        ? T.permissionMissing
        : cause === 'autostartMissing'
          ? T.autostartMissing
          : T.trackingStopped;
  // Busy lasts through the second probe as well as the restart. If it ended earlier, the link
  // would come back while the old health was still on screen and invite a second tap.
  const restart = async () => {
    setBusy(true);
    await onRestart();
    await probe.current();
    if (mounted()) setBusy(false);
  };
  // The end of the row has three forms when the trail is dead: a spinner while busy, the restart
  // link for cause 'none', and nothing for a named cause, where the text alone tells what is
  // wrong. A live trail shows only dot and text.
  return (
    <View testID="attendance-tracking-row" style={styles.row}>
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <AppText style={styles.rowText}>{t(l10n, text)}</AppText>
      {alive ? null : busy ? (
        <ActivityIndicator size={12} color="#FFFFFF" />
      ) : cause === 'none' ? (
        <Pressable accessibilityRole="button" onPress={() => void restart()}>
          <AppText style={styles.action}>{t(l10n, T.restart)}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The time of a clock-in or clock-out on the card. */
function ClockTimeChip({ icon, lead, time, testID }: { icon: string; lead: TextForms; time: Date; testID: string }) {
  const l10n = useL10n();
  return (
    <View style={styles.chip}>
      <MaterialIcon name={icon} size={14} color="#FFFFFF" />
      <AppText testID={testID} style={styles.chipText}>
        {t(l10n, lead)}
        {Formatters.time(time, formattingLocaleOf(l10n))}
      </AppText>
    </View>
  );
}

export interface AttendanceTodayCardProps {
  /**
   * Null is drawn like a day without a record: not a weekly off, not marked, with the button
   * offering to clock in.
   */
  today: TodayAttendance | null;
  isMarking: boolean;
  /**
   * The argument is the card's own clockedIn, so true asks for a clock-out and false for a
   * clock-in.
   */
  onClockAction: (isClockOut: boolean) => void;
  requiresGeofence: boolean;
  /**
   * Null hides the location line; true and false choose between its two texts. The line also needs
   * a clocked-in day and requiresGeofence to be false.
   */
  lastCheckInLocationCaptured: boolean | null;
  trackingOn: boolean;
  /**
   * The status row awaits this promise before it probes again, so it should settle only when the
   * restart has been tried.
   */
  onRestartTrail: () => Promise<void>;
}

/**
 * Draws the day purely from its props; the two flags clockedIn and complete, worked out from the
 * record's times, decide which parts appear. A tap is only passed up, and the card changes when
 * new props come down.
 */
export function AttendanceTodayCard(props: AttendanceTodayCardProps) {
  const l10n = useL10n();
  const record = props.today?.attendance ?? null;
  const weeklyOff = props.today?.isWeeklyOff ?? false;
  // Clocked in needs a check-in and no check-out, while complete needs both, so the two are never
  // true together. With neither, the button offers a clock-in.
  const clockedIn = !!record?.checkInTime && !record.checkOutTime;
  const complete = !!record?.checkInTime && !!record.checkOutTime;
  // The order matters: a weekly off wins over the other states. Someone clocked in on a weekly off
  // still reads the weekly-off status, while the button below, which goes by clockedIn, offers the
  // clock-out.
  const [status, icon] = weeklyOff
    ? [T.weeklyOff, 'weekend']
    : complete
      ? [T.dayComplete, 'check-circle']
      : clockedIn
        ? [T.clockedIn, 'access-time']
        : [T.notMarked, 'access-time'];
  // On a weekly off the clock-in is drawn as a bordered button with its own wording. Once clocked
  // in, the button turns to the filled clock-out form, even on that day.
  const outlined = weeklyOff && !clockedIn;
  // In the verification line isInOffice comes first: a record that is both in office and flagged
  // shows the tick and the in-office text. The button is left out once the day is complete, and
  // while isMarking is true it is disabled and swaps its icon for a spinner.
  return (
    <View testID="attendance-today-card" style={[styles.card, { backgroundColor: weeklyOff ? C.slate : C.primary }]}>
      <View style={styles.header}>
        <View style={{ flex: 1 }}>
          <AppText style={styles.caption}>{t(l10n, T.todaysAttendance)}</AppText>
          <AppText testID="attendance-today-status" style={styles.status}>
            {t(l10n, status)}
          </AppText>
        </View>
        <View style={styles.iconBox}>
          <MaterialIcon name={icon} size={24} color="#FFFFFF" />
        </View>
      </View>
      {record ? (
        <View style={styles.chips}>
          {record.checkInTime ? (
            <ClockTimeChip icon="login" lead={T.inChip} time={record.checkInTime} testID="attendance-in-time" />
          ) : null}
          {clockedIn && record.checkInTime ? <AttendanceElapsedTimeLabel checkInTime={record.checkInTime} /> : null}
          {record.checkOutTime ? (
            <ClockTimeChip icon="logout" lead={T.outChip} time={record.checkOutTime} testID="attendance-out-time" />
          ) : null}
        </View>
      ) : null}
      {record && (record.isInOffice || record.isFlagged || record.isPending) ? (
        <View testID="attendance-verification" style={styles.chips}>
          <MaterialIcon
            name={record.isInOffice ? 'check-circle' : 'warning'}
            size={14}
            color={record.isInOffice ? C.success : C.warning}
          />
          <AppText style={styles.chipText}>{t(l10n, record.isInOffice ? T.inOffice : T.waitingApproval)}</AppText>
        </View>
      ) : null}
      {!props.requiresGeofence && clockedIn && props.lastCheckInLocationCaptured !== null ? (
        <AppText style={styles.chipText}>
          {t(l10n, props.lastCheckInLocationCaptured ? T.locationCaptured : T.locationNotCaptured)}
        </AppText>
      ) : null}
      {clockedIn && props.trackingOn ? <AttendanceTrackingStatusRow onRestart={props.onRestartTrail} /> : null}
      {complete ? null : (
        <Pressable
          testID="attendance-clock-button"
          accessibilityRole="button"
          aria-disabled={props.isMarking}
          disabled={props.isMarking}
          onPress={() => props.onClockAction(clockedIn)}
          style={[
            styles.button,
            outlined
              ? { borderWidth: 1, borderColor: withOpacity('#FFFFFF', 0.5) }
              : { backgroundColor: clockedIn ? C.danger : '#FFFFFF' },
          ]}
        >
          {props.isMarking ? (
            <ActivityIndicator size={18} color={clockedIn || outlined ? '#FFFFFF' : C.primary} />
          ) : (
            <MaterialIcon
              name={clockedIn ? 'logout' : 'login'}
              size={18}
              color={clockedIn || outlined ? '#FFFFFF' : C.primary}
            />
          )}
          <AppText style={[styles.buttonText, { color: clockedIn || outlined ? '#FFFFFF' : C.primary }]}>
            {t(l10n, outlined ? T.workingToday : clockedIn ? T.clockOut : T.clockIn)}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The card style has no background here because the colour depends on the weekly off and is set
 * inline; the white texts have to stay readable on both colours.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  caption: { fontSize: 13, color: withOpacity('#FFFFFF', 0.8) },
  status: { fontSize: 24, fontWeight: '700', color: '#FFFFFF' },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withOpacity('#FFFFFF', 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10, flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chipText: { color: '#FFFFFF', fontSize: 13 },
  elapsed: { fontSize: 11, color: withOpacity('#FFFFFF', 0.7) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  rowText: { color: '#FFFFFF', fontSize: 12, flex: 1 },
  action: { color: '#FFFFFF', fontSize: 12, fontWeight: '700', textDecorationLine: 'underline' },
  button: {
    marginTop: 16,
    borderRadius: 12,
    paddingVertical: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
  buttonText: { fontWeight: '700', fontSize: 15 },
});
