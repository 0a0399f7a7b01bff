// The tracking check's views: the list of settings to fix and those that are fine, the sheet shown
// before a clock-in or from the health strip, and the dashboard card. They carry no language of
// their own; the app hands them a TrackingCheckStrings for the active locale.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { TrackingCheckController, type TrackingCheckPorts } from './tracking_check_controller';
import type {
  AutostartGuideCopy,
  TrackingCheckId,
  TrackingCheckItem,
  TrackingCheckReason,
  TrackingSetupCheck,
} from './tracking_setup_check';

import { ScaledText } from '../widgets/scaled_text';

export interface TrackingCheckStrings {
  readonly title: string;
  readonly toFix: (count: number) => string;
  readonly fine: (count: number) => string;
  readonly allFine: string;
  readonly fix: string;
  readonly done: string;
  readonly fixNow: string;
  readonly clockInAnyway: string;
  readonly clockIn: string;
  /** The item's name worded as the good state, for a row that is fine or cannot be checked. */
  readonly itemTitle: (id: TrackingCheckId) => string;
  /**
   * The name of a row that needs fixing, worded as what is wrong ("Location not allowed all the
   * time"); an empty text for a reason that names no fault, which then takes the item's title.
   */
  readonly problemTitle: (reason: TrackingCheckReason) => string;
  readonly reasonText: (reason: TrackingCheckReason) => string;
  readonly autostartGuide: AutostartGuideCopy;
  readonly close: string;
}

const COLORS = {
  error: '#EF4444',
  amber: '#F59E0B',
  green: '#10B981',
  primary: '#2563EB',
  surface: '#FFFFFF',
  text: '#0F172A',
  muted: '#64748B',
  border: '#E2E8F0',
  disabled: 'rgba(0, 0, 0, 0.12)',
  disabledText: 'rgba(0, 0, 0, 0.38)',
} as const;

const ERROR_BORDER = 'rgba(239, 68, 68, 0.4)';

/** One controller for the life of the view; it re-renders the view whenever it notifies. */
function useTrackingCheckController(ports: TrackingCheckPorts, copy: AutostartGuideCopy): TrackingCheckController {
  const controller = useMemo(() => new TrackingCheckController(ports, copy), [ports, copy]);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // A check read before the view was shown is drawn in its first frame, not after a read of its own
  // has answered: a card that appears late pushes the page below it down.
  useLayoutEffect(() => {
    if (controller.adoptLastRead()) rerender();
  }, [controller]);
  useEffect(() => {
    const stop = controller.addListener(rerender);
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);
  return controller;
}

function ignore(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

function ActionButton({
  label,
  testID,
  filled,
  disabled,
  onPress,
  wide,
}: {
  label: string;
  testID: string;
  filled: boolean;
  disabled: boolean;
  onPress: () => void;
  wide?: boolean;
}) {
  const frame: ViewStyle = filled
    ? { backgroundColor: disabled ? COLORS.disabled : COLORS.primary }
    : { borderWidth: 1, borderColor: disabled ? COLORS.disabled : COLORS.primary };
  const color = disabled ? COLORS.disabledText : filled ? COLORS.surface : COLORS.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, wide ? styles.wide : null, frame]}
    >
      <ScaledText style={[styles.buttonText, { color }]}>{label}</ScaledText>
    </Pressable>
  );
}

function FixRow({
  item,
  strings,
  busy,
  onFix,
  onAcknowledge,
}: {
  item: TrackingCheckItem;
  strings: TrackingCheckStrings;
  busy: boolean;
  onFix: () => void;
  onAcknowledge: () => void;
}) {
  const warning = item.state === 'cannotCheck';
  const hasButtons = item.action !== 'none' || item.acknowledgeable;
  // Beside a red mark the row says what is wrong, never the good state it is not in.
  const title = (item.state === 'needsFix' ? strings.problemTitle(item.reason) : '') || strings.itemTitle(item.id);
  return (
    <View testID={`tracking-check-item-${item.id}`} style={styles.row}>
      <MaterialIcons
        aria-hidden
        testID={warning ? 'tracking-check-warning' : 'tracking-check-error'}
        name={warning ? 'warning-amber' : 'error-outline'}
        size={22}
        color={warning ? COLORS.amber : COLORS.error}
      />
      <View style={styles.rowBody}>
        <ScaledText style={styles.rowTitle}>{title}</ScaledText>
        <ScaledText style={styles.rowReason}>{strings.reasonText(item.reason)}</ScaledText>
        {hasButtons ? (
          <View style={styles.rowButtons}>
            {item.action !== 'none' ? (
              <ActionButton
                label={strings.fix}
                testID={`tracking-check-fix-${item.id}`}
                filled
                disabled={busy}
                onPress={onFix}
              />
            ) : null}
            {item.acknowledgeable ? (
              <ActionButton
                label={strings.done}
                testID={`tracking-check-ack-${item.id}`}
                filled={false}
                disabled={busy}
                onPress={onAcknowledge}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

function FineRow({ item, strings }: { item: TrackingCheckItem; strings: TrackingCheckStrings }) {
  const reason = strings.reasonText(item.reason);
  const warning = item.state === 'cannotCheck';
  return (
    <View testID={`tracking-check-fine-${item.id}`} style={styles.row}>
      <MaterialIcons
        aria-hidden
        testID={warning ? 'tracking-check-warning' : 'tracking-check-ok'}
        name={warning ? 'warning-amber' : 'check-circle'}
        size={22}
        color={warning ? COLORS.amber : COLORS.green}
      />
      <View style={styles.rowBody}>
        <ScaledText style={styles.rowTitle}>{strings.itemTitle(item.id)}</ScaledText>
        {reason ? <ScaledText style={styles.rowReason}>{reason}</ScaledText> : null}
      </View>
    </View>
  );
}

export interface TrackingCheckListProps {
  check: TrackingSetupCheck;
  strings: TrackingCheckStrings;
  onFix: (item: TrackingCheckItem) => Promise<void>;
  onAcknowledge: (item: TrackingCheckItem) => Promise<void>;
  busy: boolean;
}

export function TrackingCheckList({ check, strings, onFix, onAcknowledge, busy }: TrackingCheckListProps) {
  const [showFine, setShowFine] = useState(false);
  const turn = useRef(new Animated.Value(0)).current;
  const toggle = () => {
    const open = !showFine;
    setShowFine(open);
    Animated.timing(turn, { toValue: open ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  };
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const toFix = check.toFix;
  const fine = check.fine;
  return (
    <View>
      {toFix.map((item) => (
        <FixRow
          key={item.id}
          item={item}
          strings={strings}
          busy={busy}
          onFix={() => ignore(onFix(item))}
          onAcknowledge={() => ignore(onAcknowledge(item))}
        />
      ))}
      {fine.length > 0 ? (
        <Pressable
          testID="tracking-check-fine-toggle"
          accessibilityRole="button"
          aria-expanded={showFine}
          onPress={toggle}
          style={styles.toggle}
        >
          <Animated.View style={{ transform: [{ rotate }] }}>
            <MaterialIcons aria-hidden name="chevron-right" size={22} color={COLORS.muted} />
          </Animated.View>
          <ScaledText style={styles.toggleText}>{strings.fine(fine.length)}</ScaledText>
        </Pressable>
      ) : null}
      {showFine ? fine.map((item) => <FineRow key={item.id} item={item} strings={strings} />) : null}
    </View>
  );
}

export interface TrackingCheckSheetProps {
  strings: TrackingCheckStrings;
  /** The evaluation that made the sheet open; shown until the sheet's own refresh answers. */
  check: TrackingSetupCheck;
  forClockIn: boolean;
  ports: TrackingCheckPorts;
  onClose: () => void;
}

/** The sheet's content; the app puts it in its bottom-sheet frame. */
export function TrackingCheckSheet({ strings, check, forClockIn, ports, onClose }: TrackingCheckSheetProps) {
  const controller = useTrackingCheckController(ports, strings.autostartGuide);
  const shown = controller.check ?? check;
  const busy = controller.busy;
  const count = shown.toFix.length;
  const first = shown.firstFixable;
  const closeLabel = forClockIn ? (count > 0 ? strings.clockInAnyway : strings.clockIn) : strings.close;
  const fix = (item: TrackingCheckItem) => controller.fix(item);
  const acknowledge = (item: TrackingCheckItem) => controller.acknowledge(item);
  return (
    <View testID="tracking-check-sheet" style={styles.sheet}>
      <View style={styles.handle} />
      <ScaledText style={styles.title}>{strings.title}</ScaledText>
      <ScaledText style={styles.subtitle}>{count > 0 ? strings.toFix(count) : strings.allFine}</ScaledText>
      <ScrollView style={styles.sheetScroll}>
        <TrackingCheckList check={shown} strings={strings} onFix={fix} onAcknowledge={acknowledge} busy={busy} />
      </ScrollView>
      {first ? (
        <ActionButton
          label={strings.fixNow}
          testID="tracking-check-fix-now"
          filled
          wide
          disabled={busy}
          onPress={() => ignore(fix(first))}
        />
      ) : null}
      <ActionButton
        label={closeLabel}
        testID="tracking-check-clock-in"
        filled={false}
        wide
        disabled={false}
        onPress={onClose}
      />
    </View>
  );
}

export interface TrackingCheckCardProps {
  /** The signed-in user's location-tracking flag. */
  enabled: boolean;
  strings: TrackingCheckStrings;
  ports: TrackingCheckPorts;
  margin?: ViewStyle;
  /**
   * When the card's own read starts: at once unless given. A page drawn in the task that mounts it
   * passes a wait for its first frame; a check read before is drawn at once all the same.
   */
  startRead?: (read: () => void) => () => void;
}

const readNow = (read: () => void) => {
  read();
  return () => undefined;
};

const CARD_MARGIN: ViewStyle = { marginLeft: 14, marginTop: 14, marginRight: 14 };

/** Present only while tracking is on for the user and something needs fixing. */
export function TrackingCheckCard({
  enabled,
  strings,
  ports,
  margin = CARD_MARGIN,
  startRead = readNow,
}: TrackingCheckCardProps) {
  const controller = useTrackingCheckController(ports, strings.autostartGuide);
  useEffect(() => {
    if (!enabled) return undefined;
    return startRead(() => void controller.refresh());
  }, [enabled, controller, startRead]);
  const check = controller.check;
  if (!enabled || !check || check.toFix.length === 0) return null;
  return (
    <View testID="tracking-check-card" style={[styles.card, margin]}>
      <View style={styles.cardHeader}>
        <MaterialIcons aria-hidden name="gps-not-fixed" size={24} color={COLORS.error} />
        <View style={styles.rowBody}>
          <ScaledText style={styles.title}>{strings.title}</ScaledText>
          <ScaledText style={styles.subtitle}>{strings.toFix(check.toFix.length)}</ScaledText>
        </View>
      </View>
      <TrackingCheckList
        check={check}
        strings={strings}
        onFix={(item) => controller.fix(item)}
        onAcknowledge={(item) => controller.acknowledge(item)}
        busy={controller.busy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 16, gap: 10, maxHeight: '100%' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.border, marginTop: 10 },
  sheetScroll: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  subtitle: { fontSize: 14, color: COLORS.muted, marginTop: 2 },
  row: { flexDirection: 'row', gap: 12, paddingVertical: 10 },
  rowBody: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  rowReason: { fontSize: 13, color: COLORS.muted, marginTop: 2 },
  rowButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  button: {
    minWidth: 88,
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  wide: { alignSelf: 'stretch' },
  buttonText: { fontSize: 15, fontWeight: '600' },
  toggle: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 8 },
  toggleText: { fontSize: 14, color: COLORS.muted, fontWeight: '500' },
  card: {
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: ERROR_BORDER,
    borderRadius: 16,
    padding: 16,
  },
  cardHeader: { flexDirection: 'row', gap: 12, alignItems: 'flex-start', marginBottom: 4 },
});
