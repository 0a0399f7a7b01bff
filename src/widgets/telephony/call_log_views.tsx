// The call log's wording and its rows: the result of a call, the call-back label, the job line,
// a row with its call-back button, the All/Missed chips and the day headings.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import { callDayOf, isAppCall, type CallKind, type CallLogEntry } from '#/data/models/telephony/call_log';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';

/**
 * The satisfies check makes every entry supply the forms of TextForms while as const keeps the
 * exact keys and strings. Two entries carry a space on purpose, after "Job" and before "min",
 * because they are joined directly to a number; trimming them would give "JobWO-1" and "2min".
 */
export const CallLogTexts = {
  title: { en: 'Calls', hi: 'कॉल', hiLatn: 'Calls' },
  all: { en: 'All', hi: 'सभी', hiLatn: 'All' },
  missed: { en: 'Missed', hi: 'मिस्ड', hiLatn: 'Missed' },
  today: { en: 'Today', hi: 'आज', hiLatn: 'Aaj' },
  yesterday: { en: 'Yesterday', hi: 'बीता कल', hiLatn: 'Kal' },
  customer: { en: 'Customer', hi: 'कस्टमर', hiLatn: 'Customer' },
  appCall: { en: 'App call', hi: 'ऐप कॉल', hiLatn: 'App call' },
  job: { en: 'Job ', hi: 'जॉब ', hiLatn: 'Job ' },
  noMissedTitle: { en: 'No missed calls', hi: 'कोई मिस्ड कॉल नहीं', hiLatn: 'Koi missed call nahi' },
  noMissedMessage: {
    en: 'No customer call went unanswered in the last 7 days.',
    hi: 'पिछले 7 दिनों में कस्टमर की कोई कॉल बिना जवाब के नहीं रही।',
    hiLatn: 'Pichhle 7 din mein customer ki koi call bina jawab ke nahi rahi.',
  },
  showAll: { en: 'Show all calls', hi: 'सभी कॉल दिखाएँ', hiLatn: 'Sabhi calls dikhayein' },
  noCallsTitle: { en: 'No calls yet', hi: 'अभी कोई कॉल नहीं', hiLatn: 'Abhi koi call nahi' },
  noCallsMessage: {
    en: 'When a customer calls you on the company number, or you call a customer from a job, it shows up here.',
    hi: 'जब कोई कस्टमर कंपनी नंबर पर आपको कॉल करे, या आप किसी जॉब से कस्टमर को कॉल करें, तो वह यहाँ दिखेगी।',
    hiLatn:
      'Jab koi customer company number par aapko call kare, ya aap kisi job se customer ko call karein, to woh yahan dikhegi.',
  },
  footnote: {
    en: 'Calls made from your own SIM are not shown here.',
    hi: 'आपके अपने SIM से की गई कॉल यहाँ नहीं दिखतीं।',
    hiLatn: 'Aapke apne SIM se ki gayi calls yahan nahi dikhti.',
  },
  callBack: { en: 'Call back customer', hi: 'कस्टमर को वापस कॉल करें', hiLatn: 'Customer ko wapas call karein' },
  callAgain: { en: 'Call again', hi: 'फिर से कॉल करें', hiLatn: 'Phir se call karein' },
  underMinute: { en: 'under 1 min', hi: '1 मिनट से कम', hiLatn: '1 min se kam' },
  minutes: { en: ' min', hi: ' मिनट', hiLatn: ' min' },
} as const satisfies Record<string, TextForms>;

/**
 * Keyed by every CallKind, so a new kind does not compile until it has wording here and a look in
 * KIND_LOOK.
 */
const RESULT: Readonly<Record<CallKind, TextForms>> = {
  missed: { en: 'Missed call', hi: 'मिस्ड कॉल', hiLatn: 'Missed call' },
  answeredIn: { en: 'Answered', hi: 'उठाई गई', hiLatn: 'Answered' },
  youCalledNoPickup: {
    en: 'You called, no pick up',
    hi: 'आपने कॉल किया, उठाया नहीं',
    hiLatn: 'Aapne call kiya, uthaya nahi',
  },
  yourPhoneNoAnswer: {
    en: 'Your phone did not answer',
    hi: 'आपके फ़ोन ने जवाब नहीं दिया',
    hiLatn: 'Aapke phone ne jawab nahi diya',
  },
  answeredOut: { en: 'You called · Answered', hi: 'आपने कॉल किया · उठाई गई', hiLatn: 'Aapne call kiya · Answered' },
};

/**
 * The colour is shared by the icon and the result text: red for a missed call, amber for the two
 * kinds that nobody picked up on our side's attempt, green for answered calls in either direction.
 */
const KIND_LOOK: Readonly<Record<CallKind, { icon: string; color: string }>> = {
  missed: { icon: 'phone_callback', color: '#EF4444' },
  answeredIn: { icon: 'phone_in_talk', color: '#10B981' },
  youCalledNoPickup: { icon: 'call_missed_outgoing', color: '#F59E0B' },
  yourPhoneNoAnswer: { icon: 'phone_disabled', color: '#F59E0B' },
  answeredOut: { icon: 'phone_in_talk', color: '#10B981' },
};

/**
 * Appends the talk time to a result that is already in the user's language. It expects whole or
 * fractional seconds and works in three bands: nothing, under a minute, and rounded minutes.
 */
function withTalkTime(l10n: AppLocalizations, text: string, seconds: number): string {
  // An answered call with 0 seconds keeps the bare result, so no "under 1 min" is claimed for it.
  if (seconds < 1) return text;
  if (seconds < 60) return `${text} · ${pickText(l10n, CallLogTexts.underMinute)}`;
  // Rounds to the nearest minute with halves going up: 89 s gives floor(1.98) = 1, and 90 s gives
  // floor(2.0) = 2. From 60 s upwards the result is at least 1.
  return `${text} · ${Math.floor(seconds / 60 + 0.5)}${pickText(l10n, CallLogTexts.minutes)}`;
}

/**
 * Only the two answered kinds carry a talk time; for the others talkSeconds is ignored, whatever
 * it holds. The switch has no default, so a new kind has to be placed in one group or the other.
 */
export function callResultText(l10n: AppLocalizations, entry: CallLogEntry): string {
  const text = pickText(l10n, RESULT[entry.kind]);
  switch (entry.kind) {
    case 'answeredIn':
    case 'answeredOut':
      return withTalkTime(l10n, text, entry.talkSeconds);
    case 'missed':
    case 'youCalledNoPickup':
    case 'yourPhoneNoAnswer':
      return text;
  }
}

/** Only for a call the server lets the technician return, about a job. */
export function callActionLabel(l10n: AppLocalizations, entry: CallLogEntry): string | null {
  // Both conditions must hold, whatever the kind. CallRow draws its call-back button exactly when
  // this function returns text, so a null here is what removes the button.
  if (!entry.canCallBack || entry.workOrderId === null) return null;
  switch (entry.kind) {
    case 'missed':
      return pickText(l10n, CallLogTexts.callBack);
    case 'youCalledNoPickup':
      return pickText(l10n, CallLogTexts.callAgain);
    // An answered call needs no return, and when the technician's own phone did not answer no
    // repeat is offered either, even if the record allows calling back.
    case 'answeredIn':
    case 'yourPhoneNoAnswer':
    case 'answeredOut':
      return null;
  }
}

/**
 * Builds the line from whichever parts exist: "Job WO-1 · AC" with both, "Job WO-1" or "AC" with
 * one, and null with neither, in which case CallRow leaves the line out.
 */
export function callJobLine(l10n: AppLocalizations, entry: CallLogEntry): string | null {
  const job = entry.jobNo === null ? null : `${pickText(l10n, CallLogTexts.job)}${entry.jobNo}`;
  if (job !== null && entry.appliance !== null) return `${job} · ${entry.appliance}`;
  // At most one part is present here, so the fallback returns that part or null.
  return job ?? entry.appliance;
}

// One grapheme splitter for every row (building one costs far more than using it); none where the
// engine has no Intl.Segmenter.
let graphemes: Intl.Segmenter | null | undefined;
function graphemeSegmenter(): Intl.Segmenter | null {
  // The cache has three states: undefined means not looked up yet, null means the engine has none,
  // and anything else is the splitter. Testing for undefined keeps a missing Intl.Segmenter from
  // being looked up again for each row.
  if (graphemes === undefined) {
    // The cast makes the constructor optional, since the built-in types declare it as present and
    // would hide the need for the check below.
    const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
    graphemes = Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  return graphemes;
}

/** The first user-perceived character, in upper case. */
export function firstGrapheme(text: string): string {
  const segmenter = graphemeSegmenter();
  // Without a splitter, Array.from cuts by code point: an emoji's surrogate pair stays whole, but
  // combining marks and joined emoji lose all but their first part. Empty text gives an empty
  // string on both paths.
  const first = segmenter
    ? (segmenter.segment(text)[Symbol.iterator]().next().value?.segment ?? '')
    : (Array.from(text)[0] ?? '');
  // Scripts without letter case, such as Devanagari, pass through unchanged. A few letters grow
  // when raised, for example "ß" to "SS", so the result may be longer than one character.
  return first.toUpperCase();
}

/** The call log's rows: a heading ("Today", "Yesterday", a date) where the day changes, then the calls. */
export type CallLogRow =
  | { readonly kind: 'day'; readonly key: string; readonly label: string }
  | { readonly kind: 'call'; readonly entry: CallLogEntry };

// One row object per call record, so an unchanged call keeps its row (and is not drawn again).
const callRows = new WeakMap<CallLogEntry, CallLogRow>();
/**
 * The lookup goes by object identity, not by id: a record that is parsed again is a new object and
 * gets a new row. The weak keys let rows disappear together with records nobody holds any more.
 */
function callRow(entry: CallLogEntry): CallLogRow {
  let row = callRows.get(entry);
  if (!row) {
    row = { kind: 'call', entry };
    callRows.set(entry, row);
  }
  return row;
}

/**
 * Walks the calls once and puts a heading before the first call of each run with the same day
 * label. Calls must arrive ordered by time; if days were mixed, such as today, yesterday, today,
 * the "Today" heading would appear twice. An empty list gives no rows.
 */
export function callLogRows(calls: readonly CallLogEntry[], l10n: AppLocalizations, now: Date): CallLogRow[] {
  const locale = formattingLocaleOf(l10n);
  const rows: CallLogRow[] = [];
  // Starts as null, which no label equals, so the first call is always preceded by a heading.
  let lastLabel: string | null = null;
  for (const entry of calls) {
    // The day is judged against the now passed in, so one pass uses one moment for the whole list,
    // even around midnight.
    const day = callDayOf(entry.startedAt, now);
    const label =
      day === 'today'
        ? pickText(l10n, CallLogTexts.today)
        : day === 'yesterday'
          ? pickText(l10n, CallLogTexts.yesterday)
          : Formatters.dateDayMonth(entry.startedAt, locale);
    // The key borrows the id of the first call under the heading, which keeps headings distinct
    // from each other. If a newer call arrives on the same day, that day's heading gets a new key.
    if (label !== lastLabel) rows.push({ kind: 'day', key: `day-${entry.id}`, label });
    lastLabel = label;
    rows.push(callRow(entry));
  }
  return rows;
}

/**
 * Call rows use the bare id and headings the "day-" prefix, so a heading and the call right below
 * it, say "day-5" and "5", do not collide.
 */
export const callLogRowKey = (row: CallLogRow): string => (row.kind === 'day' ? row.key : String(row.entry.id));
export const callLogRowType = (row: CallLogRow): string => row.kind;

/**
 * The callbacks receive the entry, so a parent can hand the same two functions to all rows instead
 * of creating a pair per row.
 */
export interface CallRowProps {
  entry: CallLogEntry;
  use24h: boolean;
  onOpen: (entry: CallLogEntry) => void;
  onCallBack: (entry: CallLogEntry) => void;
}

/**
 * Draws one call as an opening area and, when callActionLabel gives text, a separate button below
 * it. A call without a job cannot be opened, and callActionLabel also returns null for it, so such
 * a row is display only.
 */
export function CallRow({ entry, use24h, onOpen: onOpenEntry, onCallBack: onCallBackEntry }: CallRowProps) {
  const onOpen = () => onOpenEntry(entry);
  const onCallBack = () => onCallBackEntry(entry);
  const l10n = useL10n();
  // An empty name is replaced before the initial is taken, so the circle shows the first letter of
  // the localised word for customer instead of staying blank.
  const name = entry.customerFirstName === '' ? pickText(l10n, CallLogTexts.customer) : entry.customerFirstName;
  const jobLine = callJobLine(l10n, entry);
  const action = callActionLabel(l10n, entry);
  const look = KIND_LOOK[entry.kind];
  // The call-back button sits beside the row's own button, not inside it: one control never
  // holds another.
  return (
    <View testID={`call-row-${entry.id}`} style={styles.row}>
      <Pressable
        accessibilityRole="button"
        testID={`call-row-${entry.id}-open`}
        style={styles.open}
        onPress={entry.workOrderId === null ? undefined : onOpen}
        disabled={entry.workOrderId === null}
      >
        <View style={styles.initial}>
          <AppText style={styles.initialText}>{firstGrapheme(name)}</AppText>
        </View>
        <View style={styles.lines}>
          <View style={styles.nameLine}>
            <AppText style={styles.name} numberOfLines={1}>
              {name}
            </AppText>
            {isAppCall(entry) ? (
              <View style={styles.appChip} testID="app-call-chip">
                <AppText style={styles.appChipText}>{pickText(l10n, CallLogTexts.appCall)}</AppText>
              </View>
            ) : null}
          </View>
          {jobLine !== null ? (
            <AppText style={styles.grey} numberOfLines={1}>
              {jobLine}
            </AppText>
          ) : null}
          <View style={styles.resultLine}>
            <MaterialIcon name={look.icon} size={16} color={look.color} />
            <AppText style={[styles.result, { color: look.color }]}>{callResultText(l10n, entry)}</AppText>
          </View>
        </View>
        <AppText style={styles.time}>{Formatters.time(entry.startedAt, formattingLocaleOf(l10n), use24h)}</AppText>
      </Pressable>
      {action !== null ? (
        <Pressable accessibilityRole="button" style={styles.callBack} onPress={onCallBack} testID="call-back-button">
          <MaterialIcon name="phone" size={18} color="#2563EB" />
          <AppText style={styles.callBackText}>{action}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Heading rows are new objects on each callLogRows call, but memo compares the label string, so an
 * unchanged heading is not drawn again.
 */
export const CallDayHeading = memo(function CallDayHeading({ label }: { label: string }) {
  return <AppText style={styles.heading}>{label}</AppText>;
});

/**
 * The pressable area is at least 48 points high although the visible chip is 36, which gives the
 * finger more room than the eye sees.
 */
function Chip({
  text,
  selected,
  badge,
  spoken,
  onPress,
  testID,
}: {
  text: string;
  selected: boolean;
  /**
   * At 0 both the red badge and the space after the word are left out; the All chip relies on this
   * by passing 0.
   */
  badge: number;
  /**
   * Replaces the visible words for screen readers. Keep it in line with text and badge, or the
   * spoken name and the chip will disagree.
   */
  spoken: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      {...chosenState(selected)}
      onPress={onPress}
      style={styles.chipTouch}
    >
      <View style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}>
        {/* A space ends the word before the badge, so that the words on the chip read "Missed 2" as its name does, not "Missed2". */}
        <AppText style={[styles.chipText, selected && styles.chipTextOn]}>{badge > 0 ? `${text} ` : text}</AppText>
        {badge > 0 ? (
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>{badge}</AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** All or missed only; the badge counts every missed call in the list, seen or not. */
export function CallFilterBar({
  missedOnly,
  missedCount,
  onChange,
}: {
  missedOnly: boolean;
  missedCount: number;
  /**
   * Receives the filter that was pressed, not a toggle, so pressing the selected chip again
   * reports the same value.
   */
  onChange: (missedOnly: boolean) => void;
}) {
  // The chosen filter lives with the caller: missedOnly selects exactly one of the two chips, and
  // a press changes nothing until the caller passes a new value back. The missed chip is spoken as
  // "Missed 2" when there is a count and plain "Missed" at 0.
  const l10n = useL10n();
  const all = pickText(l10n, CallLogTexts.all);
  const missed = pickText(l10n, CallLogTexts.missed);
  return (
    <View style={styles.filterBar}>
      <Chip
        testID="calls-filter-all"
        text={all}
        spoken={all}
        selected={!missedOnly}
        badge={0}
        onPress={() => onChange(false)}
      />
      <Chip
        testID="calls-filter-missed"
        text={missed}
        spoken={missedCount > 0 ? `${missed} ${missedCount}` : missed}
        selected={missedOnly}
        badge={missedCount}
        onPress={() => onChange(true)}
      />
    </View>
  );
}

/**
 * The call-back button's left margin of 52 is the 40-point initial plus the 12-point gap, which
 * lines it up with the text; change the three together. The lines column takes the free width and
 * so pushes the time to the right edge, while the name may shrink so that a long one is cut before
 * it crowds out the app-call chip.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E2E8F0',
  },
  open: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  initial: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#DBEAFE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { color: '#2563EB', fontWeight: '700', fontSize: 16 },
  lines: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontWeight: '700', fontSize: 15, color: '#0F172A', flexShrink: 1 },
  appChip: { borderRadius: 8, backgroundColor: '#EEF2FF', paddingHorizontal: 6, paddingVertical: 1 },
  appChipText: { fontSize: 11, color: '#4F46E5', fontWeight: '600' },
  grey: { color: '#64748B', fontSize: 13 },
  resultLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  result: { fontWeight: '700', fontSize: 13 },
  callBack: {
    marginTop: 6,
    marginLeft: 52,
    minHeight: 48,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#2563EB',
  },
  callBackText: { color: '#2563EB', fontWeight: '600' },
  time: { color: '#64748B', fontSize: 12, fontVariant: ['tabular-nums'] },
  heading: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
    fontSize: 12,
    fontWeight: '600',
    color: '#64748B',
    letterSpacing: 0.8,
  },
  filterBar: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  chipTouch: { minHeight: 48, justifyContent: 'center' },
  chip: {
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  chipOn: { backgroundColor: '#EFF6FF', borderColor: '#2563EB' },
  chipOff: { backgroundColor: '#FFFFFF', borderColor: '#CBD5E1' },
  chipText: { color: '#334155', fontWeight: '600' },
  chipTextOn: { color: '#2563EB' },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
