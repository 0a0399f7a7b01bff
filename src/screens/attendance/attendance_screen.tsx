// The technician's attendance page: today's card with the clock button, the reminders of an open
// shift, the office distance where an office is required, the month's counts, the calendar and
// the recent history. All data comes from the attendance state; the page makes no call itself.
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { useContainer, useWatch } from '#/core/state/scope';
import { withOpacity } from '#/core/theme/app_colors';
import { attendanceProvider } from '#/providers/attendance/attendance_provider';
import { attendanceTrackingGateProvider } from '#/providers/attendance/attendance_services';
import { authProvider } from '#/providers/auth_provider';
import { trailTrackingServiceProvider } from '#/services/trail/trail_tracking_service';
import {
  AttendanceClockActionHandler,
  attendanceClockViews,
  type ClockContext,
} from '#/widgets/attendance/attendance_clock_actions';
import { runClockFlow } from '#/providers/attendance/attendance_clock_flow';
import {
  AttendanceCalendarGrid,
  AttendanceHistoryList,
  ForgotCheckoutBannerHost,
  LocationDistanceCard,
} from '#/widgets/attendance/attendance_month_views';
import { AttendanceColors as C, T, locationErrorMessage, shiftMonth, t } from '#/widgets/attendance/attendance_texts';
import { AttendanceTodayCard } from '#/widgets/attendance/attendance_today_card';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { AppText } from '#/widgets/shared/text_scale';
import { LocationAlwaysReminderBanner } from '#/widgets/trail/location_always_reminder_banner';
import { useShown } from '#/widgets/shared/use_shown';

/** Employees and partners keep attendance; anyone else sees the restricted notice. */
export function mayKeepAttendance(user: { isEmployee: boolean; isPartner: boolean } | null | undefined): boolean {
  // The double negation turns a missing user into plain false, so null and undefined are refused
  // like a user with neither flag. One flag is enough: isEmployee false with isPartner true gives
  // true.
  return !!user && (user.isEmployee || user.isPartner);
}

/** The month's counts: days present, leaves and, where the technician has weekly offs, those. */
function AttendanceMonthTiles({
  present,
  leaves,
  weeklyOff,
}: {
  present: number;
  leaves: number;
  /**
   * Null means that no weekly-off tile is drawn at all, while 0 still draws a tile showing 0. The
   * caller has to choose between the two; this component does not look at the configuration.
   */
  weeklyOff: number | null;
}) {
  const l10n = useL10n();
  // The array order is the order on screen. With present 20, leaves 1 and weeklyOff null the row
  // has two tiles; with weeklyOff 0 it has three. The id serves as both React key and testID
  // suffix, so it must stay unique and must not be translated.
  const tiles: Array<{ label: string; value: number; color: string; id: string }> = [
    { id: 'present', label: t(l10n, T.present), value: present, color: C.success },
    { id: 'leaves', label: t(l10n, T.leaves), value: leaves, color: C.leave },
    ...(weeklyOff !== null
      ? [{ id: 'weekly-off', label: t(l10n, T.weeklyOffTile), value: weeklyOff, color: C.muted }]
      : []),
  ];
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => (
        <View
          key={tile.id}
          testID={`attendance-tile-${tile.id}`}
          style={[
            styles.tile,
            { backgroundColor: withOpacity(tile.color, 0.1), borderColor: withOpacity(tile.color, 0.2) },
          ]}
        >
          <AppText style={[styles.tileValue, { color: tile.color }]}>{String(tile.value)}</AppText>
          <AppText style={[styles.tileLabel, { color: tile.color }]}>{tile.label}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Control runs in a loop: the handlers call the attendance notifier, the notifier changes the
 * provider's state, and the watches below redraw the page from it. Nothing about attendance is
 * kept in local React state. The hooks stand above the access check because React needs the same
 * hooks in the same order on every render, whichever branch is returned.
 */
export function AttendanceScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const user = useWatch(authProvider, (s) => s.user);
  const state = useWatch(attendanceProvider);
  // Watched here so that the today card and the distance card follow the gate when it changes. The
  // loading effect reads the same gate again for itself, because its wait may outlast this
  // render's value.
  const trackingOn = useWatch(attendanceTrackingGateProvider).isEnabled;
  // This is a function to be called after an await, not a flag; it answers for the moment of the
  // call.
  const mounted = useShown();

  // Runs after the first render, and again only if container or mounted changes identity. A
  // dependency that was new on each render would start the load over and over.
  useEffect(() => {
    const notifier = container.read(attendanceProvider.notifier);
    // An effect may return only a cleanup function, so the async work sits in an inner function
    // whose promise is dropped with void.
    void (async () => {
      await notifier.loadAll();
      // The user may have left during the load; in that case no location is requested for a page
      // that is gone.
      if (!mounted()) return;
      // Both values are read from the container instead of the render's variables, since this
      // closure still holds what was current before loadAll. The location is fetched only when the
      // office rule applies and tracking is enabled, the same pair of conditions that shows the
      // distance card.
      if (
        container.read(attendanceProvider).requiresGeofenceUi &&
        container.read(attendanceTrackingGateProvider).isEnabled
      ) {
        await notifier.refreshCurrentLocation();
      }
    })();
  }, [container, mounted]);

  // The flow runs first and its result then goes to the handler, with one context shared by both
  // so that they use the same overlay, texts and mounted check. isClockOut comes from the today
  // card and is passed on unchanged to both steps.
  const handleClockAction = useCallback(
    async (isClockOut: boolean) => {
      const ctx: ClockContext = { overlay, container, l10n, isMounted: mounted };
      const result = await runClockFlow(container, attendanceClockViews(ctx), isClockOut);
      // A null result ends the action here with nothing to handle. The mounted check comes after
      // the await because the flow can finish when the page has already been left.
      if (result !== null && mounted()) await AttendanceClockActionHandler.handle(ctx, isClockOut, result);
    },
    [container, l10n, mounted, overlay],
  );

  // Built ahead of the access check because the restricted page and the normal page both show it.
  const header = (
    <SectionHeader
      title={t(l10n, T.attendance)}
      titleWeight="700"
      showBack
      showSearch
      showNotifications
      unreadCount={0}
    />
  );

  // From here on the user is known to be an employee or a partner. The refused branch returns
  // before any attendance data is drawn.
  if (!mayKeepAttendance(user)) {
    return (
      <View testID="attendance-screen" style={styles.page}>
        {header}
        <View testID="attendance-access-denied" style={styles.denied}>
          <MaterialIcon name="lock" size={48} color={C.muted} />
          <AppText style={styles.deniedTitle}>{t(l10n, T.accessRestricted)}</AppText>
          <AppText style={styles.deniedBody}>{t(l10n, T.accessBody)}</AppText>
        </View>
      </View>
    );
  }

  const monthly = state.monthly;
  // A missing configuration counts as zero weekly-off days, so the tile is left out. With one
  // configured day and no month loaded, the tile appears with 0.
  const showWeeklyOff = (state.weeklyOffConfig?.weeklyOffDays.length ?? 0) > 0;
  // A function and not a value: the notifier is looked up when a handler runs, not on each render.
  const notifier = () => container.read(attendanceProvider.notifier);
  // Shared by the full-page error card and the compact one in the list. It repeats the whole load,
  // not just the part that failed.
  const retry = () => void notifier().loadAll();
  // A failed load says so; the day the phone kept stays on show, a month that never came is not drawn as zeros.
  const failure = state.isLoading ? null : state.loadFailure;
  // No failure and no month shows the section with zeros and an empty calendar. A failure with a
  // month already held still shows that month. Only a failure without a month hides tiles,
  // calendar and history together.
  const showMonth = failure === null || monthly !== null;

  // The order of the branches matters. Loading wins over everything, then a failure with no day to
  // show takes the full page, and the list comes last. A failure with today present therefore
  // reaches the list, where the compact card reports it under the today card.
  return (
    <View testID="attendance-screen" style={styles.page}>
      {header}
      {state.isLoading ? (
        <View testID="attendance-loading" style={styles.center}>
          <ActivityIndicator size="large" color={C.primary} />
        </View>
      ) : failure !== null && state.today === null ? (
        <View testID="attendance-load-failed" style={styles.center}>
          <AppErrorCard failure={failure} onRetry={retry} />
        </View>
      ) : (
        <ScrollView
          testID="attendance-list"
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={false} progressViewOffset={40} onRefresh={() => void notifier().loadAll()} />
          }
        >
          <AttendanceTodayCard
            today={state.today}
            isMarking={state.isMarking}
            onClockAction={(isClockOut) => void handleClockAction(isClockOut)}
            requiresGeofence={state.requiresGeofenceUi}
            lastCheckInLocationCaptured={state.lastCheckInLocationCaptured}
            trackingOn={trackingOn}
            onRestartTrail={() => container.read(trailTrackingServiceProvider).resumeIfActive()}
          />
          <ForgotCheckoutBannerHost />
          <LocationAlwaysReminderBanner />
          {failure !== null ? (
            <View testID="attendance-load-failed" style={styles.failure}>
              <AppErrorCard failure={failure} onRetry={retry} compact />
            </View>
          ) : null}
          {state.requiresGeofenceUi && trackingOn ? (
            <LocationDistanceCard
              distance={state.currentDistance}
              isFetching={state.isFetchingLocation}
              errorMessage={locationErrorMessage(l10n, state.locationError)}
            />
          ) : null}
          {showMonth ? (
            <>
              <AttendanceMonthTiles
                present={monthly?.presentCount ?? 0}
                leaves={monthly?.leaveCount ?? 0}
                weeklyOff={showWeeklyOff ? (monthly?.weeklyOffCount ?? 0) : null}
              />
              <AttendanceCalendarGrid
                year={state.selectedYear}
                month={state.selectedMonth}
                records={monthly?.records ?? []}
                joiningDate={monthly?.joiningDate ?? null}
                onPreviousMonth={() => {
                  // The step starts from the selected month in the shared state, and year and
                  // month travel together so that a move across the turn of the year arrives as
                  // one change. The grid redraws once the state holds the new selection.
                  const m = shiftMonth(state.selectedYear, state.selectedMonth, -1);
                  void notifier().changeMonth(m.year, m.month);
                }}
                onNextMonth={() => {
                  const m = shiftMonth(state.selectedYear, state.selectedMonth, 1);
                  void notifier().changeMonth(m.year, m.month);
                }}
              />
              <View style={{ height: 16 }} />
              <AttendanceHistoryList history={state.history} />
            </>
          ) : null}
          <View style={{ height: 24 }} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The tiles use flex 1, so two or three of them split the row evenly without a width being set.
 * Their colours are missing here because each tile derives its own from its entry.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  denied: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  deniedTitle: { fontSize: 18, fontWeight: '700', color: C.text },
  deniedBody: { fontSize: 14, color: C.muted, textAlign: 'center' },
  failure: { marginTop: 16 },
  tiles: { flexDirection: 'row', gap: 8, marginVertical: 16 },
  tile: { flex: 1, borderRadius: 12, borderWidth: 1, paddingVertical: 12, alignItems: 'center' },
  tileValue: { fontSize: 20, fontWeight: '700' },
  tileLabel: { fontSize: 11 },
});
