// The past days of the attendance page (the month calendar with its legend, the recent history)
// and the two reminders beside today's card (the office distance, the forgot-checkout banner).
import { attendanceDismissalsProvider } from '#/core/cache/attendance_dismissals';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formattingLocaleOf, type FormattingLocale } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { withOpacity } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import { parseIsoDate } from '#/core/utils/iso_date_text';
import type { AttendanceRecord } from '#/data/models/attendance/attendance_records';
import { attendanceProvider, type AttendanceDistance } from '#/providers/attendance/attendance_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { AttendanceColors as C, T, formattedDistance, statusColor, statusLabel, t } from './attendance_texts';

/**
 * Draws the past days and the reminders of the attendance page from records that are already
 * loaded. calendarLayout does the date arithmetic apart from any drawing, and the grid walks its
 * result week by week, choosing colours from status, today and the joining date. The distance card
 * reduces its three inputs to one colour, icon and text. The forgot-checkout host looks for
 * yesterday's record in the shared attendance state and combines the stored dismissal with a local
 * one. Months in props are counted from 1, while JavaScript dates count them from 0, so the
 * conversions matter.
 */
const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTHS_HI = ['जन', 'फ़र', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुल', 'अग', 'सित', 'अक्ट', 'नव', 'दिस'];
/**
 * Each list starts on Sunday, matching getDay, where Sunday is 0. Reordering one would put the
 * headings over the wrong columns.
 */
const WEEKDAYS = {
  en: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  hi: ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श'],
  hiLatn: ['Ra', 'So', 'Ma', 'Bu', 'Gu', 'Shu', 'Sha'],
};

/** The calendar's layout: days, leading blanks, records by day, and the month counts up to today. */
export function calendarLayout(year: number, month: number, records: readonly AttendanceRecord[], now: Date) {
  // The month counts from 1, so here it names the following month, and day 0 of that is the last
  // day of the wanted one: year 2024, month 2 gives 29.
  const daysInMonth = new Date(year, month, 0).getDate();
  // The weekday of the 1st equals the number of blank cells before it: a month starting on
  // Wednesday has an offset of 3.
  const offset = new Date(year, month - 1, 1).getDay();
  const byDay = new Map<number, AttendanceRecord>();
  for (const record of records) {
    // Takes what follows the last hyphen, so "2024-05-07" gives "07" and then 7. A date with a
    // time behind it fails the digits-only test, and its record is left out. The year and month
    // are not compared, so the caller must pass records of the displayed month only.
    const tail = record.date.slice(record.date.lastIndexOf('-') + 1);
    const day = /^\d+$/.test(tail) ? Number(tail) : NaN;
    // When two records fall on the same day the later one in the list wins, and as the counts are
    // built from this map, the day is counted once.
    if (Number.isInteger(day) && day > 0) byDay.set(day, record);
  }
  const counts = new Map<string, number>();
  for (const [day, record] of byDay) {
    // Compares local midnight with the current moment, so today is counted from its first instant
    // and later days are not.
    if (new Date(year, month - 1, day).getTime() <= now.getTime())
      counts.set(record.status, (counts.get(record.status) ?? 0) + 1);
  }
  // Rounds up to whole rows: an offset of 5 with 31 days makes 36 cells, which need 6 weeks.
  return { daysInMonth, offset, weeks: Math.ceil((offset + daysInMonth) / 7), byDay, counts };
}

/**
 * The legend's order and choice of statuses. A status not listed here can still be counted by
 * calendarLayout and tint a day, but its total is not displayed.
 */
const LEGEND: ReadonlyArray<{ status: string; label: { en: string; hi: string } }> = [
  { status: 'present', label: { en: 'Present', hi: 'उपस्थित' } },
  { status: 'absent', label: { en: 'Absent', hi: 'अनुपस्थित' } },
  { status: 'half_day', label: { en: 'Half day', hi: 'आधा दिन' } },
  { status: 'leave', label: { en: 'Leave', hi: 'छुट्टी' } },
  { status: 'weekly_off', label: { en: 'Off', hi: 'ऑफ़' } },
];

/**
 * Keeps no month of its own: the arrows only call the parent, which is expected to pass the new
 * year, month and records.
 */
export function AttendanceCalendarGrid(props: {
  year: number;
  month: number;
  records: readonly AttendanceRecord[];
  joiningDate: string | null;
  onPreviousMonth: () => void;
  onNextMonth: () => void;
}) {
  const l10n = useL10n();
  const now = new Date();
  // The layout and the cells below share the same now, so the legend's totals and the cells agree
  // on which days are still to come, even around midnight.
  const { daysInMonth, offset, weeks, byDay, counts } = calendarLayout(props.year, props.month, props.records, now);
  // A missing joining date, or one that cannot be parsed, switches the greying of earlier days
  // off.
  const joining = props.joiningDate ? parseIsoDate(props.joiningDate) : null;
  const monthName = pickText(l10n, { en: MONTHS_EN, hi: MONTHS_HI })[props.month - 1];
  return (
    <View testID="attendance-calendar" style={styles.panel}>
      <View style={styles.calendarHeader}>
        <Pressable
          testID="attendance-month-previous"
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, { en: 'Previous month', hi: 'पिछला महीना', hiLatn: 'Pichhla mahina' })}
          onPress={props.onPreviousMonth}
        >
          <MaterialIcon name="chevron-left" size={24} color={C.text} />
        </Pressable>
        <AppText
          testID="attendance-month-title"
          accessibilityRole="header"
          style={styles.monthTitle}
        >{`${monthName} ${props.year}`}</AppText>
        <Pressable
          testID="attendance-month-next"
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, { en: 'Next month', hi: 'अगला महीना', hiLatn: 'Agla mahina' })}
          onPress={props.onNextMonth}
        >
          <MaterialIcon name="chevron-right" size={24} color={C.text} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {pickText(l10n, WEEKDAYS).map((d, i) => (
          <AppText key={i} style={[styles.cell, styles.weekday]}>
            {d}
          </AppText>
        ))}
      </View>
      {Array.from({ length: weeks }, (_, w) => (
        <View key={w} style={styles.week}>
          {Array.from({ length: 7 }, (_, c) => {
            // Turns row and column into a day number. With an offset of 3, column 2 of the first
            // row gives 0 and stays blank, column 3 gives 1, and the next row begins with 5.
            const day = w * 7 + c - offset + 1;
            // Blank cells keep the cell style, so the real days stay under their weekday.
            if (day < 1 || day > daysInMonth) return <View key={c} style={styles.cell} />;
            const date = new Date(props.year, props.month - 1, day);
            // The comparison is strict, so the joining day itself is drawn as a normal day.
            const beforeJoining = !!joining && date.getTime() < joining.getTime();
            const isToday =
              date.getFullYear() === now.getFullYear() &&
              date.getMonth() === now.getMonth() &&
              date.getDate() === now.getDate();
            // The cell's date is local midnight, so today is never in the future.
            const future = date.getTime() > now.getTime();
            // A record on a day before joining or still to come is not shown, so the cell gets
            // neither a status colour nor bold text from it.
            const record = beforeJoining || future ? undefined : byDay.get(day);
            const color = record ? statusColor(record.status) : null;
            // "transparent" stands for a status without a colour of its own and is treated like no
            // record for the fill and border. With a tint, a half day gets half the fill strength
            // of the others, 0.09 against 0.18, and today's border takes precedence over the
            // tinted one.
            const tint = color && color !== 'transparent' ? color : null;
            return (
              <View
                key={c}
                testID={`attendance-day-${day}`}
                style={[
                  styles.cell,
                  styles.day,
                  beforeJoining
                    ? { backgroundColor: C.background }
                    : tint
                      ? { backgroundColor: withOpacity(tint, record?.status === 'half_day' ? 0.09 : 0.18) }
                      : null,
                  isToday
                    ? { borderWidth: 1.5, borderColor: C.primary }
                    : tint
                      ? { borderWidth: 1, borderColor: withOpacity(tint, 0.45) }
                      : null,
                ]}
              >
                <AppText
                  style={{
                    color: beforeJoining ? C.border : future ? C.slate : C.text,
                    fontWeight: isToday || record ? '700' : '500',
                  }}
                >
                  {day}
                </AppText>
              </View>
            );
          })}
        </View>
      ))}
      <View style={styles.legend}>
        {LEGEND.map((entry) => (
          <View key={entry.status} style={styles.legendItem}>
            <View
              style={[
                styles.legendSquare,
                {
                  backgroundColor: withOpacity(statusColor(entry.status), 0.18),
                  borderColor: withOpacity(statusColor(entry.status), 0.6),
                },
              ]}
            />
            <AppText
              style={styles.legendText}
            >{`${pickText(l10n, entry.label)} ${counts.get(entry.status) ?? 0}`}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Falls back to the raw text when the date cannot be parsed, so a row shows something and does not
 * fail. An empty date stays empty.
 */
function formatDay(date: string, locale: FormattingLocale): string {
  if (date === '') return '';
  const parsed = parseIsoDate(date);
  return parsed ? Formatters.date(parsed, locale) : date;
}

/**
 * Shows the first ten records in the order given, without sorting, so the caller decides what
 * counts as recent. The row key joins the ID with the position, which keeps keys distinct even if
 * two records carry the same ID. An empty history removes the heading too.
 */
export function AttendanceHistoryList({ history }: { history: readonly AttendanceRecord[] }) {
  const l10n = useL10n();
  if (history.length === 0) return null;
  return (
    <View testID="attendance-history">
      <AppText style={styles.sectionTitle}>{t(l10n, T.recentHistory)}</AppText>
      {history.slice(0, 10).map((record, i) => (
        <View key={`${record.id}-${i}`} testID="attendance-history-row" style={styles.historyRow}>
          <View style={[styles.dot, { backgroundColor: statusColor(record.status) }]} />
          <AppText style={styles.historyDate}>{formatDay(record.date, formattingLocaleOf(l10n))}</AppText>
          <AppText style={styles.historyTimes}>
            {record.checkInTime ? Formatters.time(record.checkInTime, formattingLocaleOf(l10n)) : ''}
            {record.checkOutTime ? ` - ${Formatters.time(record.checkOutTime, formattingLocaleOf(l10n))}` : ''}
          </AppText>
          <AppText
            style={[
              styles.badge,
              { color: statusColor(record.status) === 'transparent' ? C.muted : statusColor(record.status) },
            ]}
          >
            {statusLabel(l10n, record.status)}
          </AppText>
          {record.isLate ? (
            <View accessibilityLabel={t(l10n, T.lateTooltip)} style={styles.late}>
              <MaterialIcon name="schedule" size={12} color={C.danger} />
              <AppText style={{ color: C.danger, fontSize: 11 }}>{t(l10n, T.late)}</AppText>
            </View>
          ) : null}
          {record.isDerivedStatus ? (
            <View accessible accessibilityRole="image" accessibilityLabel={t(l10n, T.derivedTooltip)}>
              <MaterialIcon name="auto-fix-high" size={14} color={C.slate} />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

export function LocationDistanceCard(props: {
  distance: AttendanceDistance | null;
  isFetching: boolean;
  errorMessage: string | null;
}) {
  const l10n = useL10n();
  const { distance } = props;
  // These starting values are the waiting state. They remain while a fetch is running, and also
  // when there is no distance and no error.
  let color: string = C.slate;
  let icon = 'location-searching';
  let primary = t(l10n, T.gettingLocation);
  let secondary: string | null = null;
  // An error wins over everything else, even over a distance that is already known. A known
  // distance is likewise hidden while a new one is being fetched.
  if (props.errorMessage) {
    [color, icon, primary] = [C.danger, 'location-off', props.errorMessage];
  } else if (!props.isFetching && distance) {
    // The formatted distance is shared by the three languages; only the word order around it
    // differs.
    const d = formattedDistance(distance.distanceMeters);
    primary = pickText(l10n, {
      en: `${d} from ${distance.office.name}`,
      hi: `${distance.office.name} से ${d}`,
      hiLatn: `${distance.office.name} se ${d}`,
    });
    // Whether the user is inside comes from the distance object and is not worked out again from
    // metres and radius here.
    if (distance.inside) [color, icon, secondary] = [C.success, 'check-circle', t(l10n, T.insideArea)];
    else {
      // The radius appears only in this branch, to tell the user how close they would have to be.
      const r = distance.office.radiusMeters;
      [color, icon] = [C.warning, 'warning'];
      secondary = pickText(l10n, {
        en: `You need to be within ${r} m of the office. From here, your attendance goes for approval.`,
        hi: `आपको ऑफ़िस के ${r} मी. के अंदर होना चाहिए। यहाँ से हाज़िरी मंज़ूरी के लिए जाएगी।`,
        hiLatn: `Aapko office ke ${r} m ke andar hona chahiye. Yahan se attendance approval ke liye jayegi.`,
      });
    }
  }
  return (
    <View testID="attendance-distance-card" style={[styles.panel, styles.distance]}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialIcon name={icon} size={22} color={color} />
      </View>
      <View style={{ flex: 1 }}>
        <AppText style={styles.label}>{t(l10n, T.officeDistance)}</AppText>
        <AppText testID="attendance-distance-text" style={styles.primary}>
          {primary}
        </AppText>
        {secondary ? <AppText style={{ color, fontSize: 12 }}>{secondary}</AppText> : null}
      </View>
    </View>
  );
}

/** "dd MMM yyyy" in en_US, the server's formatted day. */
export function englishDay(date: Date): string {
  // The month name is English whatever the app's language, because the result is compared as text
  // with a record's formattedDate. The day is padded for the same reason: 4 March 2025 must give
  // "04 Mar 2025", as "4 Mar 2025" would not match.
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS_EN[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * Decides whether the banner is due and gives ForgotCheckoutBanner its wording. The early return
 * stands after all hooks, since React needs the same hooks to run on each render.
 */
export function ForgotCheckoutBannerHost() {
  const l10n = useL10n();
  const container = useContainer();
  // Watches only the history, which is the one part of the attendance state used here.
  const history = useWatch(attendanceProvider, (s) => s.history);
  // The page's opening moment: the banner is about the day before it.
  const [openedAt] = useState(() => Date.now());
  // Goes back 24 hours from the opening moment, so a page opened on 5 March at 09:00 looks for 4
  // March. As openedAt is kept in state, a page left open past midnight still asks about the same
  // day.
  const yesterday = englishDay(new Date(openedAt - 86_400_000));
  const record = history.find((r) => r.formattedDate === yesterday);
  // A missing record and a day the user closed themselves both end as null, and then no banner
  // appears.
  const shown = record?.isAutoCheckedOut ? record : null;
  // Holds the dismissed record's ID and not a plain flag, so dismissing one record does not hide
  // the banner of another.
  const [dismissedNow, setDismissedNow] = useState<number | null>(null);
  // Read again only when the container or the shown record changes. A dismissal made on this page
  // changes neither, which is why dismissedNow is needed as well.
  const stored = useMemo(
    () => shown !== null && container.read(attendanceDismissalsProvider).isDismissed(shown.id),
    [container, shown],
  );
  const dismissed = stored || (shown !== null && dismissedNow === shown.id);
  if (!shown || dismissed) return null;
  const time = shown.checkOutTime ? Formatters.time(shown.checkOutTime, formattingLocaleOf(l10n)) : '';
  const dismiss = () => {
    // The local state hides the banner at the next render; the stored dismissal keeps it hidden
    // when the page is opened again.
    setDismissedNow(shown.id);
    container.read(attendanceDismissalsProvider).dismiss(shown.id);
  };
  return (
    <ForgotCheckoutBanner
      message={pickText(l10n, {
        en: `Yesterday auto-closed at ${time} — forgot to check out?`,
        hi: `कल ${time} बजे ऑटो-चेकआउट हुआ — चेक-आउट करना भूल गए?`,
        hiLatn: `Kal ${time} baje auto-checkout hua — check-out karna bhool gaye?`,
      })}
      dismissLabel={t(l10n, T.dismiss)}
      onDismiss={dismiss}
    />
  );
}

/**
 * Only draws what it is given and reports the press. The close button has just an icon, so
 * dismissLabel is the only text a screen reader has for it.
 */
export function ForgotCheckoutBanner({
  message,
  dismissLabel,
  onDismiss,
}: {
  message: string;
  dismissLabel: string;
  onDismiss: () => void;
}) {
  return (
    <View testID="attendance-forgot-checkout" style={styles.banner}>
      <MaterialIcon name="schedule" size={18} color={C.warning} />
      <AppText style={{ flex: 1, color: C.text }}>{message}</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={dismissLabel} onPress={onDismiss}>
        <MaterialIcon name="close" size={16} color={C.muted} />
      </Pressable>
    </View>
  );
}

/**
 * The weekday line height equals the cell height of 36, which centres the letters vertically.
 * Change the two together.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: C.surface, borderRadius: 12, borderWidth: 1, borderColor: C.border, padding: 12 },
  calendarHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  monthTitle: { fontSize: 16, fontWeight: '700', color: C.text },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 36, margin: 1, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { color: C.muted, lineHeight: 36 },
  day: { borderRadius: 6 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendSquare: { width: 10, height: 10, borderRadius: 2, borderWidth: 1 },
  legendText: { fontSize: 12, color: C.text, fontVariant: ['tabular-nums'] },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: C.text, marginBottom: 8 },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    padding: 10,
    marginBottom: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  historyDate: { color: C.text, fontWeight: '600' },
  historyTimes: { flex: 1, color: C.muted, fontSize: 12 },
  badge: { fontSize: 12, fontWeight: '700' },
  late: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: withOpacity(C.danger, 0.12),
    borderRadius: 6,
    paddingHorizontal: 4,
  },
  distance: { flexDirection: 'row', gap: 12, alignItems: 'center', marginBottom: 12 },
  iconBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, color: C.muted },
  primary: { fontSize: 15, fontWeight: '600', color: C.text },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    marginBottom: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(C.warning, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(C.warning, 0.3),
  },
});
