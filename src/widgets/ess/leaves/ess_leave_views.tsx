// The leaves page's views: the balance strip, the employee's requests with a status filter and a
// confirmed cancel, and the holiday calendar.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatDatePattern } from '#/core/l10n/date_format';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { parseIsoDate } from '#/core/utils/iso_date_text';
import { Formatters } from '#/core/utils/formatters';
import type { EssHoliday, EssLeaveBalance, EssLeaveRequest } from '#/data/models/ess/ess_leave_records';
import { leaveBalanceColor, leaveUsedShare } from '#/data/models/ess/ess_rules';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AppText, useTextScale } from '#/widgets/shared/text_scale';
import { TwoChoiceDialog } from '#/widgets/shared/two_choice_dialog';
import { chosenState } from '#/widgets/shared/chosen_state';

import { EF, ET, ef, et, leaveStatusStyle } from '../ess_texts';

/**
 * Base look shared by the balance cards, the request cards and the holiday rows. It comes first in
 * each style array, and later entries win in React Native, so a property repeated in a later style
 * overrides the one here.
 */
const CARD = { backgroundColor: '#FFFFFF', borderRadius: 16, borderWidth: 1, borderColor: '#E2E8F0' } as const;

/**
 * Shows one fixed-width card per balance in a strip that scrolls sideways. The strip's minimum
 * height is multiplied by the text scale, so it is 100 at scale 1 and 150 at scale 1.5, which
 * leaves room for enlarged text.
 */
export function EssLeaveBalanceCards({ balances }: { balances: readonly EssLeaveBalance[] }) {
  const l10n = useL10n();
  const scale = useTextScale();
  // With no balances the strip takes no space at all. This return has to stay below the hooks,
  // because React needs the same hooks to run in the same order on each render.
  if (balances.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ minHeight: 100 * scale }}
      contentContainerStyle={styles.strip}
    >
      {balances.map((b, i) => {
        // One colour serves both the figure and the bar, so the two can't disagree. The figure
        // puts the remaining days first while the bar grows with use: a used share of 0.25 becomes
        // a width of "25%".
        const color = leaveBalanceColor(b);
        // The index in the key keeps two balances with the same leave type apart. The right margin
        // is left off the last card, so of three cards only those at index 0 and 1 get it.
        return (
          <View
            key={`${b.leaveTypeId}-${i}`}
            testID={`leave-balance-${b.leaveTypeId}`}
            style={[CARD, styles.balance, i < balances.length - 1 ? styles.gapRight : null]}
          >
            <AppText numberOfLines={1} style={styles.balanceName}>
              {b.leaveTypeName}
            </AppText>
            <AppText testID="leave-balance-figure" style={[styles.balanceFigure, { color }]}>
              {`${Formatters.dayCount(b.remaining)}/${Formatters.dayCount(b.allocated)}`}
            </AppText>
            <View style={styles.track}>
              <View style={[styles.bar, { width: `${leaveUsedShare(b) * 100}%`, backgroundColor: color }]} />
            </View>
            <AppText style={styles.muted}>{ef(l10n, EF.used, Formatters.dayCount(b.used))}</AppText>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The order here is the order of the chips. Apart from 'all', each entry is compared with a
 * request's status as it stands, so a request with some other status shows up only under 'all'.
 * The filter type is derived from this list, and a new entry also needs a case in filterLabel,
 * which would otherwise return undefined for it.
 */
const FILTERS = ['all', 'pending', 'approved', 'rejected'] as const;
type LeaveFilter = (typeof FILTERS)[number];

/**
 * Returns the text entry and not a finished string; the chip row resolves it through et with the
 * current language.
 */
function filterLabel(filter: LeaveFilter) {
  switch (filter) {
    case 'all':
      return ET.all;
    case 'pending':
      return ET.pending;
    case 'approved':
      return ET.approved;
    case 'rejected':
      return ET.rejected;
  }
}

/** "dd MMM - dd MMM" when both days read as dates, else the two texts as sent. */
export function leaveDateRange(start: string, end: string, locale: 'en' | 'hi'): string {
  // Both days must parse before either is formatted, so a range never mixes a formatted day with a
  // raw one. In English, "2024-03-05" and "2024-03-07" give "05 Mar - 07 Mar", while an unreadable
  // start leaves the end as "2024-03-07" too. The year is not shown, and a one-day leave repeats
  // its date on both sides.
  const a = parseIsoDate(start);
  const b = parseIsoDate(end);
  if (a === null || b === null) return `${start} - ${end}`;
  return `${formatDatePattern(a, 'dd MMM', locale)} - ${formatDatePattern(b, 'dd MMM', locale)}`;
}

/**
 * One request card. The reason line depends only on rejectionReason not being null, and the cancel
 * button only on canBeCancelled; neither looks at the status. The card keeps no state of its own,
 * so after a cancel it changes only when the parent passes new requests.
 */
function LeaveRequestItem({ request, onCancel }: { request: EssLeaveRequest; onCancel: (id: number) => void }) {
  const l10n = useL10n();
  const overlay = useOverlay();
  const status = leaveStatusStyle(l10n, request.status);
  const ask = async () => {
    // The await holds the handler until the dialog delivers its result, so onCancel can't run
    // before the user has answered.
    const yes = await overlay.open<boolean>((handle) => (
      <TwoChoiceDialog
        handle={handle}
        testID="leave-cancel-dialog"
        title={et(l10n, ET.cancelRequest)}
        body={et(l10n, ET.cancelLeaveAsk)}
        keep={{ label: et(l10n, ET.no), testID: 'leave-cancel-no' }}
        confirm={{ label: et(l10n, ET.yesCancel), testID: 'leave-cancel-yes' }}
      />
    ));
    // Only an exact true cancels. Any other result, undefined included, leaves the request alone.
    if (yes === true) onCancel(request.id);
  };
  return (
    <View testID={`leave-request-${request.id}`} style={[CARD, styles.item]}>
      <View style={styles.row}>
        <AppText style={[styles.flex, styles.bold]}>{request.leaveTypeName}</AppText>
        <View testID="leave-status" style={[styles.pill, { backgroundColor: status.fill }]}>
          <AppText style={[styles.pillText, { color: status.text }]}>{status.label}</AppText>
        </View>
      </View>
      <View style={[styles.row, styles.gapTop]}>
        <MaterialIcon name="calendar_today" size={14} color="#64748B" />
        <AppText style={styles.muted}>
          {leaveDateRange(request.startDate, request.endDate, formattingLocaleOf(l10n))}
        </AppText>
        <AppText testID="leave-days" style={styles.muted}>
          {ef(l10n, EF.days, Formatters.dayCount(request.days))}
        </AppText>
      </View>
      {request.rejectionReason !== null ? (
        <AppText style={styles.rejection}>{ef(l10n, EF.reasonLine, request.rejectionReason)}</AppText>
      ) : null}
      {request.canBeCancelled ? (
        <Pressable
          testID={`leave-cancel-${request.id}`}
          accessibilityRole="button"
          onPress={() => void ask()}
          style={styles.cancel}
        >
          <AppText style={styles.cancelText}>{et(l10n, ET.cancel)}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Keeps the chosen filter in local state, so it starts at 'all' again whenever the list is mounted
 * anew. Cancels are passed through to the parent by request id.
 */
export function EssLeaveRequestsList({
  requests,
  onCancel,
}: {
  requests: readonly EssLeaveRequest[];
  onCancel: (id: number) => void;
}) {
  const l10n = useL10n();
  const [filter, setFilter] = useState<LeaveFilter>('all');
  // Worked out on each render, so a new requests prop is filtered at once. With one pending and
  // two approved requests, 'approved' shows two cards and 'rejected' shows the empty state. The
  // chips stay above the empty state, which lets the user switch back. The card keys use the
  // request id alone, so ids must be unique in the list.
  const shown = filter === 'all' ? requests : requests.filter((r) => r.status === filter);
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {FILTERS.map((key) => (
          <Pressable
            key={key}
            testID={`leave-filter-${key}`}
            accessibilityRole="button"
            {...chosenState(key === filter)}
            onPress={() => setFilter(key)}
            style={[styles.chip, key === filter ? styles.chipOn : null]}
          >
            <AppText style={[styles.chipText, key === filter ? styles.chipTextOn : null]}>
              {et(l10n, filterLabel(key))}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
      {shown.length === 0 ? (
        <AppEmptyState icon="event_busy" title={et(l10n, ET.noLeaveRequests)} message={et(l10n, ET.noFilterMatch)} />
      ) : (
        shown.map((r) => <LeaveRequestItem key={r.id} request={r} onCancel={onCancel} />)
      )}
    </View>
  );
}

/**
 * Rows appear in the order given; nothing is sorted or dropped here, so the caller decides the
 * order.
 */
export function EssHolidaysList({ holidays }: { holidays: readonly EssHoliday[] }) {
  const l10n = useL10n();
  const locale = formattingLocaleOf(l10n);
  if (holidays.length === 0)
    return <AppEmptyState icon="celebration" title={et(l10n, ET.noHolidays)} message={et(l10n, ET.holidaysLater)} />;
  return (
    <View>
      {holidays.map((h, i) => {
        // A date that doesn't parse is shown as sent, so the holiday still gets its row. In
        // English "2025-08-15" reads "15 Aug Fri". The pill appears only for the type
        // 'restricted'; other types go unmarked.
        const day = parseIsoDate(h.date);
        return (
          <View key={`${h.id}-${i}`} testID="holiday-row" style={[CARD, styles.item, styles.row]}>
            <View style={styles.tile}>
              <MaterialIcon name="event" size={18} color="#2563EB" />
            </View>
            <View style={styles.flex}>
              <AppText style={styles.bold}>{h.name}</AppText>
              <AppText style={styles.muted}>{day ? formatDatePattern(day, 'dd MMM EEE', locale) : h.date}</AppText>
            </View>
            {h.type === 'restricted' ? (
              <View style={[styles.pill, { backgroundColor: '#FEF3C7' }]}>
                <AppText style={[styles.pillText, { color: '#92400E' }]}>{et(l10n, ET.optional)}</AppText>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The track and the bar share a height of 4 and a radius of 2 and should change together; the
 * track's hidden overflow clips the bar to the rounded ends. The flex style makes a name take the
 * spare width, which pushes the pill to the right edge of its row.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16 },
  balance: { width: 140, padding: 12 },
  gapRight: { marginRight: 10 },
  balanceName: { fontSize: 12, color: '#64748B', fontWeight: '600' },
  balanceFigure: { fontSize: 22, fontWeight: '800', marginTop: 4 },
  track: { height: 4, borderRadius: 2, backgroundColor: '#E2E8F0', marginVertical: 6, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2 },
  muted: { fontSize: 12, color: '#64748B' },
  chips: { gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    backgroundColor: '#F8FAFC',
  },
  chipOn: { backgroundColor: '#2563EB', borderColor: '#2563EB' },
  chipText: { fontSize: 13, color: '#64748B', fontWeight: '600' },
  chipTextOn: { color: '#FFFFFF' },
  item: { marginHorizontal: 16, marginBottom: 10, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gapTop: { marginTop: 8 },
  flex: { flex: 1 },
  bold: { fontSize: 15, fontWeight: '700', color: '#0F172A' },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12 },
  pillText: { fontSize: 11, fontWeight: '700' },
  rejection: { fontSize: 12, color: '#EF4444', marginTop: 6 },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingVertical: 4, marginTop: 4 },
  cancelText: { fontSize: 13, fontWeight: '700', color: '#EF4444' },
  tile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: '#EFF6FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
