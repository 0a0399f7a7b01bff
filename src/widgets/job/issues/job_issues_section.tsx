// The job's issues near the top of the details body, one card each: what was reported, who in the
// office handles it, whether it is overdue, the latest human note. A tap opens its journey.
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { catalogueLanguage } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import type { IssueTypeModel } from '#/data/models/job/issue_type_model';
import type { JobIssueModel } from '#/data/models/job/job_issue_model';
import { jobIssuesProvider } from '#/providers/job/job_action_provider';
import { issueTypesProvider } from '#/providers/job/issue_types_provider';
import { timeFormat24hProvider } from '#/providers/time_format_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { JobIssueLabels as L } from './job_issue_labels';
import { statusTone } from './job_issue_tones';
import { showJobIssueNotesSheet } from './job_issue_notes_sheet';

/**
 * One shared array, so the selector below hands back the same reference while no types are there;
 * a literal in its place would be a new array on each call.
 */
const NO_TYPES: readonly IssueTypeModel[] = [];

/** The section as the details body shows it: nothing while loading, failed or empty. */
export function JobIssuesSectionSlot({ jobId }: { jobId: number }) {
  // Only the 'data' status counts here, so a value carried by another status is not shown. The
  // selector reduces the rest to null.
  const issues = useWatch(jobIssuesProvider(jobId), (v) => (v.status === 'data' ? (v.value ?? null) : null));
  // Stops before the section's wrapper is drawn, so an empty list leaves no bottom margin in the
  // details body.
  if (!issues || issues.length === 0) return null;
  return <JobIssuesSection issues={issues} jobId={jobId} />;
}

/**
 * Watches the types once and passes them down, so the cards need no watch of their own.
 */
export function JobIssuesSection({ issues, jobId }: { issues: readonly JobIssueModel[]; jobId: number }) {
  // Unlike the issues, the types are taken whatever their status. Cards therefore appear before
  // the types do, under the title 'Reported problem', and take the proper label when the list
  // arrives.
  const types = useWatch(issueTypesProvider, (v) => v.value ?? NO_TYPES);
  return (
    <View style={{ paddingHorizontal: 16, gap: 8, marginBottom: 12 }} testID="job-issues">
      {issues.map((issue) => (
        <IssueCard key={issue.id} issue={issue} jobId={jobId} types={types} />
      ))}
    </View>
  );
}

/**
 * Builds its texts with the same label rules as the sheet and passes the finished title on with
 * the issue, so a tap opens a sheet under the same heading.
 */
function IssueCard({ issue, jobId, types }: { issue: JobIssueModel; jobId: number; types: readonly IssueTypeModel[] }) {
  const l10n = useL10n();
  const lang = catalogueLanguage(l10n);
  const container = useContainer();
  const overlay = useOverlay();
  const use24h = useWatch(timeFormat24hProvider);
  // The clock line, its overdue colour and the note's age share this instant. With separate
  // readings a line could say 'due in' and yet be red.
  const now = container.read(clockProvider).now();
  const closed = issue.isClosed;
  // Colours title, icon and link by isClosed, whereas the pill goes by the status text. An open
  // issue that is waiting thus has an amber pill on a red card.
  const tone = closed ? '#10B981' : '#EF4444';
  const title = L.typeLabel(lang, issue.issueType, types);
  const clock = L.clockLine(lang, issue, now, use24h);
  const pill = statusTone(issue.status);
  // May be absent, in which case the row with name, text and age is left out.
  const note = issue.latestHumanNote;
  // The last two hex digits of the border colours are alpha: 40 is 64 of 255, about a quarter
  // opaque. The clock line turns red on isOverdue, so a waiting issue keeps it grey even when its
  // retry time has passed. The sheet's promise is dropped with void, as nothing here depends on
  // its closing.
  return (
    <Pressable
      testID={`issue-card-${issue.id}`}
      accessibilityRole="button"
      onPress={() => void showJobIssueNotesSheet(overlay, issue, title, jobId)}
      style={[
        styles.card,
        closed
          ? { backgroundColor: '#F0FDF4', borderColor: '#10B98140' }
          : { backgroundColor: '#FEF2F2', borderColor: '#EF444440' },
      ]}
    >
      <View style={styles.row}>
        <MaterialIcon name={closed ? 'check-circle' : 'warning'} size={18} color={tone} />
        <AppText numberOfLines={1} style={[styles.title, { color: tone }]}>
          {title}
        </AppText>
        <View style={[styles.pill, { backgroundColor: pill.background }]}>
          <AppText style={[styles.pillText, { color: pill.text }]}>{L.statusLabel(lang, issue)}</AppText>
        </View>
      </View>
      {issue.description ? (
        <AppText numberOfLines={2} style={styles.description}>
          {issue.description}
        </AppText>
      ) : null}
      <View style={styles.row}>
        <MaterialIcon name={issue.assigneeName ? 'person' : 'schedule'} size={14} color="#64748B" />
        <AppText numberOfLines={1} style={styles.small}>
          {L.handlerLine(lang, issue)}
          {clock ? (
            <AppText
              style={[styles.small, { fontWeight: '700', color: L.isOverdue(issue, now) ? '#EF4444' : '#64748B' }]}
            >{` · ${clock}`}</AppText>
          ) : null}
        </AppText>
      </View>
      {note ? (
        <View style={styles.row}>
          <AppText numberOfLines={2} style={[styles.small, { flex: 1 }]}>
            <AppText style={[styles.small, { fontWeight: '700', color: '#0F172A' }]}>{note.userName}</AppText>
            {': '}
            {note.note}
          </AppText>
          <AppText style={styles.small}>{L.relative(lang, note.createdAt, now)}</AppText>
        </View>
      ) : null}
      <AppText style={[styles.link, { color: tone }]}>{L.tapForJourney(lang, issue.notesCount)}</AppText>
    </Pressable>
  );
}

/**
 * The shrink on small text lets a long handler line or note be cut within its row instead of
 * pushing its neighbours out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, padding: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontWeight: '700', fontSize: 14 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 11, fontWeight: '700' },
  description: { fontSize: 13, color: '#334155' },
  small: { fontSize: 12, color: '#64748B', flexShrink: 1 },
  link: { fontSize: 12, fontWeight: '700' },
});
