// Attendance days waiting for a manager's decision, one row each with the employee, the day, the
// marked status, the punch times, the notes and the reject and approve buttons. It knows nothing
// of the server and holds no state: the host hands it requests, texts and two callbacks.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AttendanceTheme, tint, type AttendanceThemeData } from './attendance_theme';

import { ScaledText } from '../widgets/scaled_text';

/**
 * The day and the times are printed as they come, so the host must format them first. `id` is the
 * row's React key and part of its test IDs, so it has to be unique within one list.
 */
export interface AttendanceApprovalRequest {
  readonly id: string;
  readonly employeeName: string;
  readonly date: string;
  /** "present", "absent", "half_day", "weekly_off", "leave", "holiday", "paid_leave" or another code. */
  readonly status: string;
  /**
   * Null, undefined and an empty string all count as no punch, here and for the check-out.
   */
  readonly checkInTime?: string | null;
  readonly checkOutTime?: string | null;
  /**
   * Empty or absent notes leave out their line altogether.
   */
  readonly notes?: string | null;
}

/**
 * The texts come from the host, already translated.
 */
export interface AttendanceApprovalListStrings {
  readonly empty: string;
  readonly approve: string;
  readonly reject: string;
  readonly present: string;
  readonly absent: string;
  readonly halfDay: string;
  readonly weeklyOff: string;
  readonly leave: string;
  readonly holiday: string;
  readonly paidLeave: string;
  /** Shown for a missing punch time. */
  readonly missing: string;
}

/**
 * One type serves both decisions: the reject button passes an empty reason, the approve button
 * passes none. The return value is ignored, so the host reports work in progress through `busy`.
 */
export type ApprovalCallback = (request: AttendanceApprovalRequest, reason?: string) => void;

/**
 * Shared by the weekly off, the holiday and unknown codes, which therefore differ by label alone.
 */
const GREY = '#64748B';

/** The pill's label and colour for a status code; an unknown code is shown as itself, in grey. */
export function approvalStatusStyle(
  status: string,
  strings: AttendanceApprovalListStrings,
): { label: string; color: string } {
  // The match is exact, so "Present" with a capital would take the default branch. Paid leave and
  // leave share one green.
  switch (status) {
    case 'present':
      return { label: strings.present, color: '#2563EB' };
    case 'absent':
      return { label: strings.absent, color: '#EF4444' };
    case 'half_day':
      return { label: strings.halfDay, color: '#F59E0B' };
    case 'weekly_off':
      return { label: strings.weeklyOff, color: GREY };
    case 'leave':
      return { label: strings.leave, color: '#10B981' };
    case 'holiday':
      return { label: strings.holiday, color: GREY };
    case 'paid_leave':
      return { label: strings.paidLeave, color: '#10B981' };
    default:
      return { label: status, color: GREY };
  }
}

/**
 * One colour gives the whole pill: full strength for the text, 0.12 for the background and 0.25
 * for the border. A new status therefore needs just one colour in `approvalStatusStyle`.
 */
export function ApprovalStatusPill({ status, strings }: { status: string; strings: AttendanceApprovalListStrings }) {
  const { label, color } = approvalStatusStyle(status, strings);
  return (
    <View
      testID="approval-status-pill"
      style={[styles.pill, { backgroundColor: tint(color, 0.12), borderColor: tint(color, 0.25) }]}
    >
      <ScaledText style={[styles.pillText, { color }]}>{label}</ScaledText>
    </View>
  );
}

export function ApprovalRowHeader({
  request,
  theme,
  strings,
}: {
  request: AttendanceApprovalRequest;
  theme: AttendanceThemeData;
  strings: AttendanceApprovalListStrings;
}) {
  // "ravi" gives "R". An empty name gives "?", so the circle is not left blank.
  const initial = request.employeeName.length > 0 ? request.employeeName.charAt(0).toUpperCase() : '?';
  return (
    <View style={styles.header}>
      <View style={[styles.avatar, { backgroundColor: tint(theme.primary, 0.12) }]}>
        <ScaledText testID="approval-avatar" style={[styles.avatarText, { color: theme.primary }]}>
          {initial}
        </ScaledText>
      </View>
      <View style={styles.headerText}>
        <ScaledText style={[styles.name, { color: theme.text }]}>{request.employeeName}</ScaledText>
        <ScaledText style={[styles.date, { color: theme.mutedText }]}>{request.date}</ScaledText>
      </View>
      <ApprovalStatusPill status={request.status} strings={strings} />
    </View>
  );
}

export function ApprovalRowPunchTimes({
  request,
  theme,
  strings,
}: {
  request: AttendanceApprovalRequest;
  theme: AttendanceThemeData;
  strings: AttendanceApprovalListStrings;
}) {
  // With neither time the block is left out, and the card's gap closes with it. With one, as in a
  // check-in of "09:05" and no check-out, both places are drawn and the second shows
  // `strings.missing`. The fallback uses || and not ??, so that an empty string is replaced too.
  if (!request.checkInTime && !request.checkOutTime) return null;
  return (
    <View testID="approval-punch-times" style={styles.times}>
      <MaterialIcons aria-hidden name="login" size={16} color={theme.success} />
      <ScaledText style={[styles.time, { color: theme.text }]}>{request.checkInTime || strings.missing}</ScaledText>
      <MaterialIcons aria-hidden name="logout" size={16} color={theme.danger} />
      <ScaledText style={[styles.time, { color: theme.text }]}>{request.checkOutTime || strings.missing}</ScaledText>
    </View>
  );
}

/**
 * The two buttons of a row. Each one's disabled flag drives the press handling, the accessibility
 * state and the colours together, so a button cannot look active while it ignores taps.
 */
export function ApprovalRowActions({
  request,
  theme,
  strings,
  onApprove,
  onReject,
  busy,
  approving,
}: {
  request: AttendanceApprovalRequest;
  theme: AttendanceThemeData;
  strings: AttendanceApprovalListStrings;
  /**
   * Leaving out a callback disables its button but does not hide it, so the row keeps its layout.
   */
  onApprove?: ApprovalCallback;
  onReject?: ApprovalCallback;
  busy: boolean;
  /**
   * Swaps the approve text for a spinner and nothing else. It does not block taps, so a caller
   * that sets it should set `busy` as well.
   */
  approving: boolean;
}) {
  // Either reason is enough: with `busy` true the button is off even if a callback was given. The
  // optional call in onPress is still needed for the type checker, which does not link this flag
  // to the callback.
  const rejectDisabled = busy || !onReject;
  const approveDisabled = busy || !onApprove;
  return (
    <View style={styles.actions}>
      <Pressable
        testID={`approval-reject-${request.id}`}
        accessibilityRole="button"
        aria-disabled={rejectDisabled}
        disabled={rejectDisabled}
        onPress={() => onReject?.(request, '')}
        style={[styles.button, styles.outlined, { borderColor: rejectDisabled ? theme.border : theme.danger }]}
      >
        <ScaledText style={[styles.buttonText, { color: rejectDisabled ? theme.mutedText : theme.danger }]}>
          {strings.reject}
        </ScaledText>
      </Pressable>
      <Pressable
        testID={`approval-approve-${request.id}`}
        accessibilityRole="button"
        aria-disabled={approveDisabled}
        disabled={approveDisabled}
        onPress={() => onApprove?.(request)}
        style={[styles.button, { backgroundColor: approveDisabled ? theme.border : theme.primary }]}
      >
        {approving ? (
          <ActivityIndicator testID="approval-approving" size="small" color={theme.surface} />
        ) : (
          <ScaledText style={[styles.buttonText, { color: approveDisabled ? theme.mutedText : theme.surface }]}>
            {strings.approve}
          </ScaledText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Holds the props of `ApprovalRowActions`, so that the row can spread its own into them. The theme
 * is required at this level, since the default is filled in by the list.
 */
export interface AttendanceApprovalRowProps {
  request: AttendanceApprovalRequest;
  theme: AttendanceThemeData;
  strings: AttendanceApprovalListStrings;
  onApprove?: ApprovalCallback;
  onReject?: ApprovalCallback;
  busy: boolean;
  approving: boolean;
}

/**
 * One card: header, punch times, notes, buttons. The parts that may be missing render as null, and
 * the gap in the card style then leaves no hole.
 */
export function AttendanceApprovalRow(props: AttendanceApprovalRowProps) {
  const { request, theme, strings } = props;
  // The notes use a ternary and not &&, because && would yield the empty string itself, and React
  // Native does not accept bare strings inside a View.
  return (
    <View
      testID={`approval-row-${request.id}`}
      style={[
        styles.card,
        { backgroundColor: theme.surface, borderColor: theme.border, borderRadius: theme.radiusLarge },
      ]}
    >
      <ApprovalRowHeader request={request} theme={theme} strings={strings} />
      <ApprovalRowPunchTimes request={request} theme={theme} strings={strings} />
      {request.notes ? (
        <ScaledText style={[styles.notes, { color: theme.mutedText }]}>{request.notes}</ScaledText>
      ) : null}
      <ApprovalRowActions {...props} />
    </View>
  );
}

export interface AttendanceApprovalListProps {
  requests: readonly AttendanceApprovalRequest[];
  onApprove?: ApprovalCallback;
  onReject?: ApprovalCallback;
  /**
   * Applies to the whole list: while one decision is being sent, the buttons of the other rows are
   * disabled as well.
   */
  busy: boolean;
  theme?: AttendanceThemeData;
  strings: AttendanceApprovalListStrings;
}

/**
 * Chooses between the empty text and the rows, and hands the same callbacks, theme and busy flag
 * to each row. A row passes its own request back on a tap, so the host can tell which one was
 * meant.
 */
export function AttendanceApprovalList({
  requests,
  onApprove,
  onReject,
  busy,
  theme = AttendanceTheme,
  strings,
}: AttendanceApprovalListProps) {
  // Checked first, so an empty list shows its text even while `busy` is set.
  if (requests.length === 0) {
    return (
      <View testID="approval-list-empty" style={styles.empty}>
        <ScaledText style={[styles.emptyText, { color: theme.mutedText }]}>{strings.empty}</ScaledText>
      </View>
    );
  }
  // The rows are laid out in a plain View: they are rendered at once and do not scroll by
  // themselves, so a long list needs a scrolling parent. The order is that of `requests`.
  return (
    <View testID="approval-list" style={styles.list}>
      {requests.map((request) => (
        <AttendanceApprovalRow
          key={request.id}
          request={request}
          theme={theme}
          strings={strings}
          onApprove={onApprove}
          onReject={onReject}
          busy={busy}
          approving={false}
        />
      ))}
    </View>
  );
}

/**
 * No colours are kept here; they depend on theme, status and disabled state and are added at
 * render time. The avatar's radius of 20 is half its 40 width, which makes it a circle, and 999
 * rounds the pill's ends at whatever height the text gives it. `headerText` takes the free width
 * and so pushes the pill to the far edge. The minimum height keeps a button from shrinking when
 * the spinner replaces its text.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', gap: 8 },
  empty: { padding: 24, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, textAlign: 'center' },
  card: { borderWidth: 1, padding: 14, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 16, fontWeight: '700' },
  headerText: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700' },
  date: { fontSize: 13, marginTop: 2 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 11, fontWeight: '700' },
  times: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { fontSize: 13, marginRight: 10 },
  notes: { fontSize: 13, fontStyle: 'italic' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: {
    minHeight: 40,
    minWidth: 88,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
