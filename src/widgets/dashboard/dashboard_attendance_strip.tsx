// The slim attendance card near the top of the dashboard: where today's attendance stands, punch
// in or out without leaving the page (through the attendance flow's confirmation, primer, tracking
// check and GPS time-out sheet), and a way into the attendance page.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import { withOpacity } from '#/core/theme/app_colors';
import { afterThisFrame } from '#/core/utils/after_frame';
import { Formatters } from '#/core/utils/formatters';
import type { AttendanceRecord } from '#/data/models/attendance/attendance_records';
import { runClockFlow } from '#/providers/attendance/attendance_clock_flow';
import { attendanceProvider, type ClockActionResult } from '#/providers/attendance/attendance_provider';
import { attendanceClockViews } from '#/widgets/attendance/attendance_clock_actions';
import { appErrorDisplayMessage } from '#/widgets/shared/app_error_card';
import { hapticsProvider } from '#/widgets/shared/touch_feedback';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';

import { DC, ST, dashboardCardFrame, t, tf } from './dashboard_texts';

/**
 * Ready to draw: title and subtitle are already in the user's language, and accent colours both
 * the icon and the pale tile behind it.
 */
export interface StripView {
  readonly kind: 'dayComplete' | 'onTheClock' | 'weeklyOff' | 'markAttendance';
  readonly title: string;
  readonly subtitle: string;
  readonly accent: string;
  readonly icon: string;
}

/**
 * Passes null through, so callers can choose another text when a time is missing.
 */
function formatTime(l10n: AppLocalizations, time: Date | null): string | null {
  return time === null ? null : Formatters.time(time, formattingLocaleOf(l10n), false);
}

/** What the strip says, first match wins: day complete, on the clock, weekly off, mark attendance. */
export function stripViewFor(
  l10n: AppLocalizations,
  weeklyOff: boolean,
  onTheClock: boolean,
  dayComplete: boolean,
  record: AttendanceRecord | null,
): StripView {
  // The range needs both times; if either is missing, the subtitle falls back to the words of
  // praise rather than showing half a range.
  if (dayComplete) {
    const from = formatTime(l10n, record?.checkInTime ?? null);
    const to = formatTime(l10n, record?.checkOutTime ?? null);
    const range = from !== null && to !== null ? `${from} – ${to}` : null;
    return {
      kind: 'dayComplete',
      title: t(l10n, ST.dayComplete),
      subtitle: range ?? t(l10n, ST.greatWork),
      accent: DC.green,
      icon: 'check_circle_outline',
    };
  }
  // Checked before the weekly off, so someone who punched in on a day off sees the running shift
  // and not a wish for a good rest.
  if (onTheClock) {
    const at = formatTime(l10n, record?.checkInTime ?? null);
    return {
      kind: 'onTheClock',
      title: t(l10n, ST.onTheClock),
      subtitle: at !== null ? tf(l10n, ST.punchedInAt, at) : t(l10n, ST.youreOnTheClock),
      accent: DC.green,
      icon: 'schedule',
    };
  }
  if (weeklyOff)
    return {
      kind: 'weeklyOff',
      title: t(l10n, ST.weeklyOff),
      subtitle: t(l10n, ST.enjoyDayOff),
      accent: DC.slate,
      icon: 'weekend',
    };
  // Also the outcome for a null record with all flags false. That is what the strip passes before
  // any status is known, so this title then stands beside the spinner.
  return {
    kind: 'markAttendance',
    title: t(l10n, ST.markAttendance),
    subtitle: t(l10n, ST.tapPunchIn),
    accent: DC.blue,
    icon: 'fingerprint',
  };
}

/**
 * Turns the outcome of a punch into the snack bar's text and colour and the kind of vibration. The
 * error must already be text fit for the user; the time-out and failure cases prefer it to their
 * general message. There is no default case, so a new ClockActionResult needs a case of its own.
 */
function resultMessage(l10n: AppLocalizations, result: ClockActionResult, isClockOut: boolean, error: string | null) {
  switch (result) {
    case 'success':
    case 'successInOffice':
      return { text: t(l10n, isClockOut ? ST.punchedOut : ST.punchedIn), color: DC.green, haptic: 'light' as const };
    case 'successPendingOutsideOffice':
      return { text: t(l10n, ST.needsApproval), color: DC.amber, haptic: 'light' as const };
    case 'mockLocationBlocked':
      return { text: t(l10n, ST.fakeGps), color: DC.red, haptic: 'heavy' as const };
    case 'queuedOffline':
      return { text: t(l10n, ST.savedOffline), color: DC.amber, haptic: 'light' as const };
    case 'locationTimeoutWarning':
      // The same text and colour as a failure, but without vibration.
      return { text: error ?? t(l10n, ST.couldNotMark), color: DC.red, haptic: null };
    case 'failure':
      return { text: error ?? t(l10n, ST.couldNotMark), color: DC.red, haptic: 'heavy' as const };
  }
}

export function DashboardAttendanceStrip() {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const state = useWatch(attendanceProvider);
  const mounted = useShown();
  // Turns true once the first fetch has ended, well or badly, and is not set back. Later fetches
  // therefore do not bring back the state in which nothing is known.
  const [answered, setAnswered] = useState(false);

  // Fetches today's status on mount and again whenever the app returns to the foreground, where
  // the status held may have grown old.
  useEffect(() => {
    const fetchToday = () => {
      void container
        .read(attendanceProvider.notifier)
        .fetchTodayStatus()
        .finally(() => {
          if (mounted()) setAnswered(true);
        });
    };
    // Today's status fetched while the splash held draws the first frame; the fresh one waits for it.
    const known = container.read(attendanceProvider).currentToday(container.read(clockProvider).now()) !== null;
    // Does nothing until a delayed fetch replaces it, so the cleanup can call it in either case.
    let cancel: () => void = () => undefined;
    if (known) cancel = afterThisFrame(fetchToday);
    else fetchToday();
    const unsubscribe = container.read(appLifecycleProvider).subscribe((s) => {
      if (s === 'resumed' && mounted()) fetchToday();
    });
    // Cancelling stops a fetch still waiting for its frame. One already running goes on, and the
    // mounted check keeps its end from touching the state here.
    return () => {
      cancel();
      unsubscribe();
    };
  }, [container, mounted]);

  // Asked anew on each render with the clock's present time. Null means no status for today is at
  // hand, and the values below then read as no record and no weekly off.
  const today = state.currentToday(container.read(clockProvider).now());
  const record = today?.attendance ?? null;
  const weeklyOff = today?.isWeeklyOff ?? false;
  // This and dayComplete cannot both be true, as they differ on whether a check-out time exists. A
  // record without a check-in time makes both false, which leaves the weekly off or the call to
  // mark attendance.
  const onTheClock = !!record?.checkInTime && !record.checkOutTime;
  const dayComplete = !!record?.checkInTime && !!record.checkOutTime;
  // Until the first answer nothing is known: no Punch In that may be wrong.
  const loading = (state.isLoading || !answered) && today === null;
  const marking = state.isMarking;
  const view = stripViewFor(l10n, weeklyOff, onTheClock, dayComplete, record);

  // Runs the whole punch, out when isClockOut is true and in otherwise, and reports how it ended.
  // The steps before the message may wait on the user, so whatever follows them has to read fresh
  // values.
  const punch = useCallback(
    async (isClockOut: boolean) => {
      const ctx = { overlay, container, l10n, isMounted: mounted };
      const views = attendanceClockViews(ctx);
      let result = await runClockFlow(container, views, isClockOut);
      // A time-out is not yet the final outcome: the sheet lets it be resolved, and its result
      // replaces the first one.
      if (result === 'locationTimeoutWarning') result = await views.resolveLocationTimeout();
      // A null result, from the flow or from the sheet, ends here without a message, as does a
      // strip that has gone in the meantime.
      if (result === null || !mounted()) return;
      // Read from the container rather than from state, which is the value of the render that made
      // this callback and may predate the punch.
      const error = container.read(attendanceProvider).error;
      const message = resultMessage(l10n, result, isClockOut, error ? appErrorDisplayMessage(error, l10n) : null);
      const haptics = container.read(hapticsProvider);
      if (message.haptic === 'light') void haptics.success();
      if (message.haptic === 'heavy') void haptics.heavy();
      showSnackBar(overlay, message.text, message.color);
    },
    [container, l10n, mounted, overlay],
  );

  // The control at the right end is chosen from the flags, not from view, so the order of these
  // branches has to agree with stripViewFor; otherwise the button could contradict the title
  // beside it.
  let trailing: React.ReactNode;
  // A status already at hand keeps loading false, so a refetch on resume leaves the button in
  // place instead of flashing a spinner.
  if (loading) {
    trailing = <ActivityIndicator testID="dashboard-attendance-loading" size="small" color={DC.blue} />;
  } else if (dayComplete) {
    // Nothing is left to punch, so there is just an arrow, and a tap on it falls through to the
    // card and opens the attendance page.
    trailing = <MaterialIcon name="chevron_right" size={22} color={DC.slate} />;
  } else if (weeklyOff && !onTheClock) {
    // On a day off, punching in is offered as a quiet text button. Once on the clock the branch
    // below takes over, so punching out looks the same as on a working day.
    trailing = (
      <Pressable
        testID="dashboard-attendance-weekly-off-clock-in"
        accessibilityRole="button"
        disabled={marking}
        onPress={() => void punch(false)}
      >
        <AppText style={styles.textButton}>{t(l10n, ST.workingToday)}</AppText>
      </Pressable>
    );
  } else {
    // One button for both directions: onTheClock picks its colour, label and testID and is also
    // the argument to punch, so what it says and what it does cannot drift apart. It is disabled
    // while a punch is being marked.
    const color = onTheClock ? DC.red : DC.blue;
    trailing = (
      <Pressable
        testID={onTheClock ? 'dashboard-punch-out' : 'dashboard-punch-in'}
        accessibilityRole="button"
        aria-disabled={marking}
        disabled={marking}
        onPress={() => void punch(onTheClock)}
        style={[styles.button, { backgroundColor: color }]}
      >
        {marking ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <AppText style={styles.buttonText}>{t(l10n, onTheClock ? ST.punchOut : ST.punchIn)}</AppText>
        )}
      </Pressable>
    );
  }

  // The testID changes once loading ends, so a test can wait for the ready name before it looks
  // for a punch button.
  return (
    <Pressable
      testID={loading ? 'dashboard-attendance-strip' : 'dashboard-attendance-strip-ready'}
      // A tap anywhere opens the attendance; for a screen reader and the keyboard the texts are that
      // button, beside Punch In rather than around it.
      accessible={false}
      tabIndex={-1}
      onPress={() => pushRoute(navigation, Routes.attendance)}
      style={styles.card}
    >
      <View style={[styles.iconTile, { backgroundColor: withOpacity(view.accent, 0.12) }]}>
        <MaterialIcon name={view.icon} size={22} color={view.accent} />
      </View>
      <Pressable
        testID="dashboard-attendance-open"
        accessibilityRole="button"
        onPress={() => pushRoute(navigation, Routes.attendance)}
        style={styles.texts}
      >
        {/* At the largest text size the lines wrap rather than lose their ends. */}
        <AppText testID="dashboard-attendance-title" style={styles.title}>
          {view.title}
        </AppText>
        <AppText style={styles.subtitle}>{view.subtitle}</AppText>
      </Pressable>
      {trailing}
    </Pressable>
  );
}

/**
 * The button's minimum width keeps it from shrinking when the spinner takes the place of a short
 * label.
 */
const styles = StyleSheet.create({
  card: {
    ...dashboardCardFrame,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 15, fontWeight: '700', color: DC.text },
  subtitle: { fontSize: 12, color: DC.muted, marginTop: 2 },
  textButton: { color: DC.blue, fontWeight: '600', fontSize: 13 },
  button: { borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8, minWidth: 92, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
});
