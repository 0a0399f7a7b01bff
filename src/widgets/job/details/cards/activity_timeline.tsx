// A card of timeline entries, newest first, collapsed to three with a toggle; and one row of it.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { JobStatusDisplay } from '#/core/constants/job_status_display';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { AppTokens } from '#/core/theme/app_tokens';
import { Formatters } from '#/core/utils/formatters';
import type { ActivityEvent, StageHistoryEntry } from '#/data/models/job/job_activity';
import {
  COLLAPSED_COUNT,
  mergeTimeline,
  shownTimeline,
  type TimelineEntry,
} from '#/widgets/job/details/cards/timeline_entry';
import { timelineTypeLook } from '#/widgets/job/details/cards/timeline_types';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * The job's own records come in as stageHistory and activityEvents, while extraEntries are already
 * in the timeline's entry form, so a caller can add other sources without this card knowing about
 * them. The footer sits below the toggle and is drawn in the empty state too.
 */
export interface ActivityTimelineProps {
  stageHistory: readonly StageHistoryEntry[];
  activityEvents: readonly ActivityEvent[];
  title: string;
  extraEntries: readonly TimelineEntry[];
  footer?: ReactNode;
}

/**
 * Merges the three sources into one list, then lets shownTimeline decide which entries to draw and
 * which of them is the last. The local expanded flag only picks between the short and the full
 * list; it never changes what is merged.
 */
export function ActivityTimeline({ stageHistory, activityEvents, title, extraEntries, footer }: ActivityTimelineProps) {
  const l10n = useL10n();
  // Lives as long as the view; new entries keep it.
  const [expanded, setExpanded] = useState(false);
  // Counted before anything is hidden, so the toggle states the full number: four entries draw
  // three tiles under "View all (4)". The toggle needs more than COLLAPSED_COUNT entries; with
  // exactly that many there is nothing to open.
  const entries = mergeTimeline(stageHistory, activityEvents, extraEntries);
  // Tiles are keyed by position. ActivityTimelineTile keeps no state of its own, so when a new
  // entry pushes the others down, each tile simply redraws with the entry now at its place. Give
  // the tile state and it would stick to the position instead of the entry.
  return (
    <View style={[AppTokens.card(), styles.card]} testID="history-card">
      <View style={styles.header}>
        <MaterialIcon name="timeline" size={20} color="#2563EB" />
        <AppText style={styles.title}>{title}</AppText>
      </View>
      <View style={styles.rule} />
      {entries.length === 0 ? (
        <AppText style={styles.empty}>
          {pickText(l10n, { en: 'No activity yet', hi: 'अभी कोई गतिविधि नहीं', hiLatn: 'Abhi koi activity nahi' })}
        </AppText>
      ) : (
        shownTimeline(entries, expanded).map(({ entry, isLast }, i) => (
          <ActivityTimelineTile key={i} entry={entry} isLast={isLast} />
        ))
      )}
      {entries.length > COLLAPSED_COUNT ? (
        <Pressable
          testID="history-toggle"
          accessibilityRole="button"
          onPress={() => setExpanded((e) => !e)}
          style={styles.toggle}
        >
          <AppText style={styles.toggleText}>
            {expanded
              ? pickText(l10n, { en: 'View less', hi: 'कम देखें', hiLatn: 'Kam dekhein' })
              : pickText(l10n, {
                  en: `View all (${entries.length})`,
                  hi: `सभी देखें (${entries.length})`,
                  hiLatn: `Sab dekhein (${entries.length})`,
                })}
          </AppText>
        </Pressable>
      ) : null}
      {footer}
    </View>
  );
}

/**
 * A status change in the app's own words, the same the status badge uses ("Assigned → On the Way");
 * else the entry's label, else its type's.
 */
export function timelineTitle(l10n: AppLocalizations, entry: TimelineEntry, typeLabel: TextForms): string {
  // A status change wins even when the entry also has a label, so the label is read only for
  // entries without one.
  const change = entry.statusChange;
  if (change !== undefined) {
    const to = JobStatusDisplay.label(l10n, change.to);
    // With no earlier status there is nothing to put before the arrow, so a job's first stage
    // reads just "Assigned".
    return change.from === null ? to : `${JobStatusDisplay.label(l10n, change.from)} → ${to}`;
  }
  // Only a null or undefined label falls back to the type's name.
  return entry.label ?? pickText(l10n, typeLabel);
}

/**
 * The connector and the bottom gap belong to every tile but the last one. The last means the end
 * of the whole history, not of the visible part: the third tile of a collapsed list of four still
 * has its connector, hinting that more follows.
 */
export function ActivityTimelineTile({ entry, isLast }: { entry: TimelineEntry; isLast: boolean }) {
  const l10n = useL10n();
  // One lookup by type supplies the icon, the colour and the fallback title. The circle's fill and
  // border are the same colour at 15 and 40 percent opacity.
  const look = timelineTypeLook(entry.type);
  // Body, actor and time are each left out when missing, and the first two also when empty, so no
  // blank line takes up the column's gap.
  return (
    <View style={[styles.tile, isLast ? null : styles.tileGap]} testID="history-tile">
      <View style={styles.left}>
        <View
          style={[
            styles.circle,
            { backgroundColor: withOpacity(look.color, 0.15), borderColor: withOpacity(look.color, 0.4) },
          ]}
        >
          <MaterialIcon name={look.icon} size={18} color={look.color} />
        </View>
        {isLast ? null : <View style={styles.connector} testID="history-connector" />}
      </View>
      <View style={styles.right}>
        <AppText style={styles.tileTitle}>{timelineTitle(l10n, entry, look.label)}</AppText>
        {entry.body !== null && entry.body !== '' ? <AppText style={styles.body}>{entry.body}</AppText> : null}
        {entry.actor !== null && entry.actor !== '' ? <AppText style={styles.actor}>{entry.actor}</AppText> : null}
        {entry.timestamp !== null ? (
          <AppText style={styles.time}>{Formatters.dateTime(entry.timestamp, formattingLocaleOf(l10n))}</AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The connector's top of 36 matches the circle's height, so the line starts at its lower edge and
 * runs to the foot of the left column. A change to the circle's size must be made in both, and in
 * the column's width.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  rule: { height: 1, backgroundColor: '#E2E8F0', marginVertical: 12 },
  empty: { textAlign: 'center', color: AppColors.textMuted, fontSize: 13, paddingVertical: 8 },
  toggle: {
    marginTop: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    backgroundColor: '#F8FAFC',
    paddingVertical: 8,
    alignItems: 'center',
  },
  toggleText: { color: '#2563EB', fontWeight: '600', fontSize: 13 },
  tile: { flexDirection: 'row' },
  tileGap: { paddingBottom: 16 },
  left: { width: 36, alignItems: 'center' },
  circle: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  connector: { position: 'absolute', top: 36, bottom: 0, width: 2, backgroundColor: '#E2E8F0' },
  right: { flex: 1, marginLeft: 12, gap: 2, paddingTop: 2 },
  tileTitle: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  body: { fontSize: 13, color: AppColors.text },
  actor: { fontSize: 12, color: AppColors.textMuted },
  time: { fontSize: 11, color: '#94A3B8' },
});
