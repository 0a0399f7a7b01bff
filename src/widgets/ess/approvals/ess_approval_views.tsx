// The approval inbox's views: the summary tiles, the three tabs' lists with their decisions, and
// the dialog that asks for a rejection's reason. While a decision runs every button of every list
// is inactive, so nothing is decided twice.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formattingLocaleOf, type FormattingLocale } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { useContainer, useWatch } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import type { EssApprovalAttendance, EssApprovalSummary } from '#/data/models/ess/ess_approval_records';
import { dayMonthYearOf } from '#/data/models/ess/ess_pay_rules';
import type { EssChangeResult } from '#/providers/ess/ess_load';
import { essApprovalProvider } from '#/providers/ess/ess_approval_provider';
import { techAttendanceApprovalListStrings } from '#/widgets/attendance/attendance_approval_texts';
import { useOverlay, type OverlayController, type OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';
import {
  AttendanceApprovalList,
  type AttendanceApprovalRequest,
} from 'shared_package/attendance/attendance_approval_list';
import { AttendanceTheme } from 'shared_package/attendance/attendance_theme';

import { EF, ET, ef, et } from '../ess_texts';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { DialogModal, DismissLayer } from '#/widgets/shared/dialog_frame';

/**
 * Counted on the trimmed text, so blanks at the ends do not help: "  bad  " counts 3 and is turned
 * down, "wrong" counts 5 and passes.
 */
export const REJECT_REASON_MIN = 5;

/** What a decision's caller does with a refusal: say why. */
export type DecisionSink = (result: EssChangeResult) => void;

/**
 * Closes its handle with the trimmed reason, or with no value from the cancel button, the barrier
 * and the system's close request. The caller tells the two apart by undefined, so each way of
 * leaving without a reason must close with no argument.
 */
function EssRejectReasonDialog({ handle, title }: { handle: OverlayHandle<string>; title: string }) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  const [error, setError] = useState(false);
  // A short reason leaves the dialog open with the text as typed and marks the field; nothing
  // reaches the caller until a long enough one is given or the dialog is left.
  const reject = () => {
    const trimmed = text.trim();
    if (trimmed.length < REJECT_REASON_MIN) setError(true);
    else handle.close(trimmed);
  };
  return (
    <DialogModal name={title} statusBarTranslucent onRequestClose={() => handle.close()}>
      <View style={styles.fill}>
        <DismissLayer style={styles.barrier} onPress={() => handle.close()} />
        <View testID="reject-reason-dialog" accessibilityRole="alert" style={styles.dialog}>
          <AppText style={styles.dialogTitle}>{title}</AppText>
          <AppTextInput
            testID="reject-reason-input"
            accessibilityLabel={et(l10n, ET.rejectHint)}
            placeholder={et(l10n, ET.rejectHint)}
            value={text}
            onChangeText={(v) => {
              setText(v);
              // The mark goes with the first change, and the length is not judged again until the
              // next press.
              setError(false);
            }}
            multiline
            numberOfLines={4}
            style={[styles.reasonInput, error ? styles.reasonError : null]}
          />
          {error ? <AppText style={styles.errorText}>{et(l10n, ET.rejectTooShort)}</AppText> : null}
          <View style={styles.dialogButtons}>
            <Pressable
              testID="reject-reason-submit"
              accessibilityRole="button"
              onPress={reject}
              style={[styles.button, styles.redFill]}
            >
              <AppText style={styles.whiteText}>{et(l10n, ET.reject)}</AppText>
            </Pressable>
            <Pressable
              testID="reject-reason-cancel"
              accessibilityRole="button"
              onPress={() => handle.close()}
              style={[styles.button, styles.outline]}
            >
              <AppText style={styles.outlineText}>{et(l10n, ET.cancel)}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

/** Asks for a rejection's reason; answers the trimmed reason, or none when cancelled. */
export function showRejectReasonDialog(overlay: OverlayController, title: string): Promise<string | undefined> {
  // The handle ties the dialog to this promise: the string given to its close is what the caller
  // receives.
  return overlay.open<string>((handle) => <EssRejectReasonDialog handle={handle} title={title} />);
}

/**
 * The order matters: onSelect hands out a tile's position, 0 for attendance, 1 for leaves and 2
 * for advances. Each key also reads the count from the summary and forms the test ids, so it must
 * be a field of EssApprovalSummary; "as const" keeps the keys literal, which lets that lookup
 * type-check.
 */
const TILES = [
  { label: ET.attendance, color: '#2563EB', key: 'attendance' },
  { label: ET.leaves, color: '#10B981', key: 'leaves' },
  { label: ET.advances, color: '#F59E0B', key: 'advances' },
] as const;

/**
 * Keeps no state: the caller owns the selected position and gets the pressed one through onSelect.
 * The selected tile's fill is its own colour with 0F added as alpha, 15 of 255 or about 6 percent,
 * which works only while the colours are six-digit hex.
 */
export function EssApprovalSummaryHeader({
  summary,
  selected,
  onSelect,
}: {
  summary: EssApprovalSummary;
  /**
   * A position in TILES; one outside 0 to 2 leaves all three tiles unmarked.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.tiles}>
      {TILES.map((tile, i) => (
        <Pressable
          key={tile.key}
          testID={`approval-tile-${tile.key}`}
          accessibilityRole="button"
          {...chosenState(i === selected)}
          onPress={() => onSelect(i)}
          style={[
            styles.tile,
            i === selected ? { borderColor: tile.color, borderWidth: 2, backgroundColor: `${tile.color}0F` } : null,
          ]}
        >
          <AppText testID={`approval-count-${tile.key}`} style={[styles.count, { color: tile.color }]}>
            {String(summary[tile.key])}
          </AppText>
          <AppText style={styles.tileLabel}>{et(l10n, tile.label)}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The approve and reject pair shared by the leave and advance cards. It decides nothing itself:
 * both presses go to the caller, which also supplies the disabled flag.
 */
function DecisionButtons({
  id,
  disabled,
  onApprove,
  onReject,
}: {
  /**
   * Carries the kind as well as the number, as in leave-7, which gives approve-leave-7 and
   * reject-leave-7. A leave and an advance with the same number thus keep separate test ids.
   */
  id: string;
  disabled: boolean;
  onApprove: () => void;
  onReject: () => void;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.actions}>
      <Pressable
        testID={`approve-${id}`}
        accessibilityRole="button"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onApprove}
        style={[
          styles.small,
          { borderColor: '#10B981', backgroundColor: 'rgba(16,185,129,0.08)' },
          disabled ? styles.dim : null,
        ]}
      >
        <AppText style={[styles.smallText, { color: '#10B981' }]}>{et(l10n, ET.approve)}</AppText>
      </Pressable>
      <Pressable
        testID={`reject-${id}`}
        accessibilityRole="button"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onReject}
        style={[
          styles.small,
          { borderColor: '#EF4444', backgroundColor: 'rgba(239,68,68,0.08)' },
          disabled ? styles.dim : null,
        ]}
      >
        <AppText style={[styles.smallText, { color: '#EF4444' }]}>{et(l10n, ET.reject)}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Watches the leave list and sends each decision to the approval notifier. An approval goes out at
 * the press; a rejection first waits for the dialog. Either result is passed to onResult unread,
 * and the cards are redrawn when the provider's list changes.
 */
export function EssLeaveApprovalList({ onResult }: { onResult: DecisionSink }) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const list = useWatch(essApprovalProvider, (s) => s.leaveList);
  // The advance and attendance lists watch this same flag, which is how a decision in one holds
  // the buttons in the others.
  const acting = useWatch(essApprovalProvider, (s) => s.isActing);
  // A function, so the notifier is looked up at the moment of the decision and not kept from an
  // earlier render, which matters after the wait for the dialog.
  const n = () => container.read(essApprovalProvider.notifier);
  // Stands after the hooks: React needs the same hooks in the same order at each render, and the
  // list can go from filled to empty between two renders.
  if (list.length === 0) return <AppText style={styles.empty}>{et(l10n, ET.noLeaveApprovals)}</AppText>;
  return (
    <View>
      {list.map((leave) => (
        <View key={leave.id} testID={`leave-approval-${leave.id}`} style={styles.card}>
          <View style={styles.flex}>
            <AppText style={styles.name}>{leave.employeeName}</AppText>
            <AppText style={styles.line}>
              {`${leave.leaveTypeName} · ${dayMonthYearOf(leave.startDate, formattingLocaleOf(l10n))} – ${dayMonthYearOf(leave.endDate, formattingLocaleOf(l10n))} (${Formatters.dayCount(leave.days)}d)`}
            </AppText>
            {leave.reason !== '' ? (
              <AppText numberOfLines={2} style={styles.reason}>
                {leave.reason}
              </AppText>
            ) : null}
          </View>
          <DecisionButtons
            id={`leave-${leave.id}`}
            disabled={acting}
            onApprove={() => void n().approveLeave(leave.id).then(onResult)}
            onReject={() =>
              void showRejectReasonDialog(overlay, et(l10n, ET.rejectLeave)).then((reason) => {
                // Undefined means the dialog was left without a reason, and nothing is sent then.
                // A string arriving here is already trimmed and at least REJECT_REASON_MIN long.
                if (reason !== undefined) void n().rejectLeave(leave.id, reason).then(onResult);
              })
            }
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Works like the leave list, with two differences: a salary line is added when the current salary
 * is not null, and each decision carries the advance's source beside its id.
 */
export function EssAdvanceApprovalList({ onResult }: { onResult: DecisionSink }) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const list = useWatch(essApprovalProvider, (s) => s.advanceList);
  const acting = useWatch(essApprovalProvider, (s) => s.isActing);
  const n = () => container.read(essApprovalProvider.notifier);
  if (list.length === 0) return <AppText style={styles.empty}>{et(l10n, ET.noAdvanceApprovals)}</AppText>;
  return (
    <View>
      {list.map((advance) => (
        <View key={advance.id} testID={`advance-approval-${advance.id}`} style={styles.card}>
          <View style={styles.flex}>
            <AppText style={styles.name}>{advance.employeeName}</AppText>
            <AppText
              style={styles.line}
            >{`${Formatters.indianCurrency(advance.amount)} · ${advance.typeLabel}`}</AppText>
            {advance.currentSalary !== null ? (
              <AppText style={styles.line}>
                {ef(l10n, EF.salary, Formatters.indianCurrency(advance.currentSalary))}
              </AppText>
            ) : null}
            {advance.reason !== '' ? (
              <AppText numberOfLines={2} style={styles.reason}>
                {advance.reason}
              </AppText>
            ) : null}
          </View>
          <DecisionButtons
            id={`advance-${advance.id}`}
            disabled={acting}
            onApprove={() => void n().approveAdvance(advance.id, advance.source).then(onResult)}
            onReject={() =>
              void showRejectReasonDialog(overlay, et(l10n, ET.rejectAdvance)).then((reason) => {
                // The source goes last here, after the reason, whereas approveAdvance takes it
                // directly after the id.
                if (reason !== undefined) void n().rejectAdvance(advance.id, reason, advance.source).then(onResult);
              })
            }
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Turns a record into the shape the shared list takes. The id becomes a string and the date is
 * already written out in the given locale, so the result is for display; the way back to the
 * record goes through find, by that id.
 */
function toShared(a: EssApprovalAttendance, locale: FormattingLocale): AttendanceApprovalRequest {
  return {
    id: String(a.id),
    employeeName: a.employeeName,
    date: dayMonthYearOf(a.date, locale),
    status: a.status,
    checkInTime: a.checkInTime,
    checkOutTime: a.checkOutTime,
    notes: a.notes,
  };
}

/** The attendance tab: the shared approvals list with select-all and approval of the selection. */
export function EssAttendanceApprovalList({ onResult }: { onResult: DecisionSink }) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const list = useWatch(essApprovalProvider, (s) => s.attendanceList);
  const acting = useWatch(essApprovalProvider, (s) => s.isActing);
  // The ids ticked for bulk approval. Select-all and the end of approveAll are what change it,
  // each time with a new Set, since React re-renders for a new reference and not for a change
  // inside the old one.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  const strings = techAttendanceApprovalListStrings(l10n);
  const n = () => container.read(essApprovalProvider.notifier);
  // With nothing waiting, the shared list is drawn with no requests, and without the select-all
  // row or the decision handlers.
  if (list.length === 0)
    return <AttendanceApprovalList requests={[]} busy={false} theme={AttendanceTheme} strings={strings} />;
  const allSelected = list.every((a) => selected.has(a.id));
  // Compares counts: with 3 requests and none ticked, the first press ticks all 3, and the second
  // finds 3 of 3 and clears them.
  const toggleAll = () => setSelected(selected.size === list.length ? new Set() : new Set(list.map((a) => a.id)));
  // Matches on the string id that toShared made; undefined when no record in this render's list
  // has it.
  const find = (request: AttendanceApprovalRequest) => list.find((a) => String(a.id) === request.id);
  // The result is handed on first and the selection emptied after it, whatever the result says, so
  // the bulk button goes away together with its count.
  const approveAll = async () => {
    const result = await n().bulkApproveAttendance([...selected]);
    onResult(result);
    setSelected(new Set());
  };
  return (
    <View>
      <View style={styles.bulkRow}>
        <Pressable
          testID="approval-select-all"
          accessibilityRole="checkbox"
          aria-checked={allSelected}
          onPress={toggleAll}
          style={styles.selectAll}
        >
          <View style={[styles.box, allSelected ? styles.boxOn : null]}>
            {allSelected ? <AppText style={styles.tick}>✓</AppText> : null}
          </View>
          <AppText style={styles.selectText}>{et(l10n, ET.selectAll)}</AppText>
        </Pressable>
        {selected.size > 0 ? (
          <Pressable
            testID="approval-approve-selected"
            accessibilityRole="button"
            aria-disabled={acting}
            disabled={acting}
            onPress={() => void approveAll()}
            style={[styles.bulk, acting ? styles.dim : null]}
          >
            <AppText style={styles.whiteText}>
              {acting ? et(l10n, ET.approving) : ef(l10n, EF.approveCount, String(selected.size))}
            </AppText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.gap8} />
      <AttendanceApprovalList
        requests={list.map((a) => toShared(a, formattingLocaleOf(l10n)))}
        busy={acting}
        theme={AttendanceTheme}
        strings={strings}
        onApprove={(request) => {
          // The notifier takes the record's own id, not the string the shared list hands back;
          // without a record there is no call.
          const mark = find(request);
          if (mark) void n().approveAttendance(mark.id).then(onResult);
        }}
        onReject={(request) => {
          const mark = find(request);
          // Checked before the dialog opens, so no reason is asked for a request that cannot be
          // found.
          if (!mark) return;
          // The record was picked before the dialog opened, so its id holds even if the list
          // changes while the reason is typed.
          void showRejectReasonDialog(overlay, et(l10n, ET.rejectAttendance)).then((reason) => {
            if (reason !== undefined) void n().rejectAttendance(mark.id, reason).then(onResult);
          });
        }}
      />
    </View>
  );
}

/**
 * dim is laid last over a button's own style, so an inactive one fades to half without a second
 * set of colours. card, name, line and reason serve both the leave and the advance lists, so a
 * change there shows in two tabs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 20,
    alignSelf: 'stretch',
    maxWidth: 420,
    width: '100%',
  },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: '#0F172A', marginBottom: 12 },
  reasonInput: {
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 12,
    padding: 12,
    minHeight: 90,
    textAlignVertical: 'top',
    fontSize: 15,
    color: '#0F172A',
  },
  reasonError: { borderColor: '#EF4444' },
  errorText: { fontSize: 12, color: '#EF4444', marginTop: 4 },
  dialogButtons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flex: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  redFill: { backgroundColor: '#EF4444' },
  outline: { borderWidth: 1, borderColor: '#CBD5E1' },
  outlineText: { color: '#334155', fontWeight: '600' },
  whiteText: { color: '#FFFFFF', fontWeight: '700' },
  tiles: { flexDirection: 'row', gap: 10, marginHorizontal: 16, marginTop: 16 },
  tile: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    paddingVertical: 12,
    alignItems: 'center',
  },
  count: { fontSize: 24, fontWeight: '800' },
  tileLabel: { fontSize: 12, color: '#64748B' },
  card: {
    flexDirection: 'row',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 14,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E2E8F0',
  },
  flex: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: '#0F172A' },
  line: { fontSize: 13, color: '#475569', marginTop: 2 },
  reason: { fontSize: 12, color: '#64748B', marginTop: 4 },
  actions: { gap: 6, justifyContent: 'center' },
  small: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6, alignItems: 'center' },
  smallText: { fontSize: 13, fontWeight: '700' },
  dim: { opacity: 0.5 },
  empty: { textAlign: 'center', color: '#64748B', paddingVertical: 32 },
  bulkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  selectAll: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: '#94A3B8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: '#2563EB', borderColor: '#2563EB' },
  tick: { color: '#FFFFFF', fontSize: 13, fontWeight: '800', lineHeight: 16 },
  selectText: { fontSize: 14, color: '#0F172A', fontWeight: '600' },
  bulk: { backgroundColor: '#10B981', borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 },
  gap8: { height: 8 },
});
