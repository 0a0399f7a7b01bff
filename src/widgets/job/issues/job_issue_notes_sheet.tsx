// The journey of one issue: office messages as bubbles, status changes as timeline steps, and a
// reply box while the issue is open. The sheet keeps its own copy, so a reply shows at once.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { catalogueLanguage, pickText } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import type { JobIssueModel, JobIssueNote } from '#/data/models/job/job_issue_model';
import { jobActionProvider, jobIssuesProvider } from '#/providers/job/job_action_provider';
import { timeFormat24hProvider } from '#/providers/time_format_provider';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay, type OverlayController } from '#/widgets/shared/overlay_host';
import { showFailureSnackBar, showSnackBar } from '#/widgets/shared/snack_bar';
import { SubmissionTexts } from '#/widgets/shared/submission_texts';
import { AppText } from '#/widgets/shared/text_scale';

import { JobIssueLabels as L } from './job_issue_labels';
import { statusTone } from './job_issue_tones';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldNames } from '#/widgets/shared/field_names';

/**
 * Keeps the three languages together until render, because the language is known only inside the
 * component, where pickText chooses.
 */
const t = (en: string, hiLatn: string, hi: string) => ({ en, hiLatn, hi });
const TEXTS = {
  empty: t(
    'Nothing here yet. The office will update you as soon as someone picks this up.',
    'Abhi kuch nahi. Jaise hi koi ise lega, office aapko batayega.',
    'अभी कुछ नहीं। जैसे ही कोई इसे लेगा, ऑफिस आपको बताएगा।',
  ),
  sorted: t(
    'This is sorted. You cannot reply any more.',
    'Yeh sort ho gaya. Ab reply nahi kar sakte.',
    'यह हल हो गया। अब जवाब नहीं दे सकते।',
  ),
  hint: t('Write a reply…', 'Reply likhein…', 'जवाब लिखें…'),
  send: t('Send', 'Bhejein', 'भेजें'),
  failed: t(
    'Could not send your reply. Try again.',
    'Reply nahi gaya. Dobara try karein.',
    'आपका जवाब नहीं गया। फिर कोशिश करें।',
  ),
};

/**
 * Keyed by the exact text of a note's userRole, capitals and spaces included. A role spelled
 * differently falls to NO_ROLE.
 */
export const ROLE_COLORS: Readonly<Record<string, { background: string; text: string }>> = {
  Admin: { background: '#E0E7FF', text: '#3730A3' },
  Manager: { background: '#EDE9FE', text: '#5B21B6' },
  'Senior CS': { background: '#E0F2FE', text: '#075985' },
  'Customer Support': { background: '#FFEDD5', text: '#FF6B35' },
  Accounts: { background: '#CCFBF1', text: '#115E59' },
  Technician: { background: '#EFF6FF', text: '#1E40AF' },
  FOL: { background: '#FFFBEB', text: '#F59E0B' },
  Workshop: { background: '#FAF5FF', text: '#8B5CF6' },
};
const NO_ROLE = { background: '#E5E7EB', text: '#0F172A' };

/** A timeline step's text: its own, else the status change, else the author. */
export function timelineText(
  note: Pick<JobIssueNote, 'note' | 'statusFrom' | 'statusTo' | 'userName'>,
  word: (status: string) => string,
): string {
  // Written text wins even when the note also carries a status change.
  if (note.note !== '') return note.note;
  // Both ends are needed for the arrow. With the English words, 'open' to 'in_progress' reads 'Not
  // started yet → Being sorted'; with one end missing the author's name is used.
  if (note.statusFrom && note.statusTo) return `${word(note.statusFrom)} → ${word(note.statusTo)}`;
  return note.userName;
}

/**
 * The title comes ready from the caller, so the sheet needs no issue types. The issue is where the
 * sheet starts from, not a live link to the list.
 */
export function showJobIssueNotesSheet(
  overlay: OverlayController,
  issue: JobIssueModel,
  title: string,
  jobId: number,
): Promise<unknown> {
  return showAppBottomSheet(overlay, () => <JobIssueNotesSheet issue={issue} title={title} jobId={jobId} />);
}

/**
 * Renders from its own issue state and sends replies through the job action notifier. An accepted
 * reply goes two ways: into this state, which redraws the journey at once, and to the job's issue
 * list as an invalidation.
 */
export function JobIssueNotesSheet({
  issue: initial,
  title,
  jobId,
}: {
  issue: JobIssueModel;
  title: string;
  jobId: number;
}) {
  const l10n = useL10n();
  const lang = catalogueLanguage(l10n);
  const container = useContainer();
  const use24h = useWatch(timeFormat24hProvider);
  const overlay = useOverlay();
  // The prop only seeds this state. A later issue passed in from outside does not replace it, so
  // the notes added here stay in view.
  const [issue, setIssue] = useState(initial);
  const [reply, setReply] = useState('');
  const [sending, setSending] = useState(false);
  // A ref and not state, because send must read the present value after its await; a state value
  // would be the one captured when send was created.
  const open = useRef(true);
  // The empty dependency list ties the cleanup to unmounting, not to each redraw.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // One instant per render serves the clock line and the age of each note, so they cannot disagree
  // within a drawing.
  const now = container.read(clockProvider).now();
  // A status without a known word is shown as it came, so a timeline step does not lose one side
  // of its arrow.
  const word = (status: string) => L.statusWord(lang, status) ?? status;
  const clock = L.clockLine(lang, issue, now, use24h);
  const pill = statusTone(issue.status);

  // Trims, locks the field, waits for the outcome, then branches. The typed text is cleared on
  // acceptance alone, so the other outcomes leave it ready for another try.
  const send = async () => {
    const text = reply.trim();
    // A reply of spaces counts as empty. The sending test backs up the button's disabled state,
    // since both come from the same flag.
    if (text === '' || sending) return;
    setSending(true);
    const actions = container.read(jobActionProvider.notifier);
    const outcome = await actions.addIssueNote(jobId, issue.id, text);
    // The user can close the sheet during the wait. What follows updates this sheet's state and
    // shows messages for it, so it stops here once unmounted.
    if (!open.current) return;
    // Unlocks before the outcome is examined, so the field and button come back on each branch
    // below.
    setSending(false);
    // Must stand before the test for 'accepted': an unconfirmed reply is not accepted either and
    // would otherwise be reported as a failure.
    if (outcome.kind === 'notConfirmed') {
      // The reply stays in its field: sending it again carries the same key and is filed once.
      showSnackBar(overlay, pickText(l10n, SubmissionTexts.stillUnconfirmed), '#F59E0B');
      return;
    }
    // The failure is looked up by job on the same notifier that sent the reply. TEXTS.failed is
    // passed along as the fallback text.
    if (outcome.kind !== 'accepted') {
      showFailureSnackBar(overlay, actions.failureFor(jobId), { fallback: TEXTS.failed, color: '#EF4444' });
      return;
    }
    // Past the two returns the outcome is an accepted one, and its record is the note to show.
    const note = outcome.record;
    setReply('');
    // The updater form adds the note to the state as it is now, not to the issue captured before
    // the wait.
    setIssue((current) => current.withNotePrepended(note));
    // Makes the issue list behind the sheet out of date so its cards can pick up the new note. The
    // sheet itself does not wait for that.
    container.invalidate(jobIssuesProvider(jobId));
  };

  // Notes are held newest first, since a reply is prepended, while the journey reads from oldest
  // to newest. The copy matters: reverse works in place and would otherwise reorder the array held
  // in state.
  const journey = [...issue.notes].reverse();
  // A null clock is filtered out of the header line, so no stray separator is left. Notes without
  // an id are keyed by their place in the journey; a new reply lands at its end, so the places of
  // older notes do not shift. A closed issue swaps the reply box for the sorted message.
  return (
    <View style={{ maxHeight: '100%' }} testID="issue-notes-sheet">
      <View style={styles.header}>
        <View style={styles.row}>
          <AppText style={styles.title}>{title}</AppText>
          <View style={[styles.pill, { backgroundColor: pill.background }]}>
            <AppText style={{ fontSize: 11, fontWeight: '700', color: pill.text }}>
              {L.statusLabel(lang, issue)}
            </AppText>
          </View>
        </View>
        <AppText style={styles.grey}>{[L.handlerLine(lang, issue), clock].filter(Boolean).join(' · ')}</AppText>
      </View>
      <ScrollView style={{ flexGrow: 0, maxHeight: 420 }} contentContainerStyle={{ padding: 16, gap: 10 }}>
        {journey.length === 0 ? (
          <AppText style={[styles.grey, { textAlign: 'center' }]}>{pickText(l10n, TEXTS.empty)}</AppText>
        ) : (
          journey.map((note, index) =>
            note.isSystem ? (
              <JobIssueTimelineStep
                key={note.id ?? `s${index}`}
                text={timelineText(note, word)}
                byline={`${note.userName} · ${L.relative(lang, note.createdAt, now)}`}
              />
            ) : (
              <JobIssueMessageBubble
                key={note.id ?? `m${index}`}
                note={note}
                when={L.relative(lang, note.createdAt, now)}
              />
            ),
          )
        )}
      </ScrollView>
      {issue.isClosed ? (
        <View style={{ backgroundColor: '#F0FDF4', padding: 14 }}>
          <AppText style={{ color: '#10B981', textAlign: 'center' }}>{pickText(l10n, TEXTS.sorted)}</AppText>
        </View>
      ) : (
        <View style={styles.replyBox}>
          <AppTextInput
            testID="issue-reply"
            accessibilityLabel={pickText(l10n, FieldNames.reply)}
            value={reply}
            onChangeText={setReply}
            editable={!sending}
            placeholder={pickText(l10n, TEXTS.hint)}
            multiline
            maxLength={1000}
            autoCapitalize="sentences"
            style={styles.replyField}
          />
          <Pressable
            testID="issue-send"
            accessibilityRole="button"
            accessibilityLabel={pickText(l10n, TEXTS.send)}
            disabled={sending}
            onPress={() => void send()}
            style={styles.send}
          >
            {sending ? (
              <ActivityIndicator size={16} color="#FFFFFF" />
            ) : (
              <MaterialIcon name="send" size={18} color="#FFFFFF" />
            )}
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Gets its text already chosen by timelineText and names the author in the byline, so it needs
 * neither avatar nor role.
 */
export function JobIssueTimelineStep({ text, byline }: { text: string; byline: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.dot} />
      <View style={{ flex: 1 }}>
        <AppText style={styles.grey}>{text}</AppText>
        <AppText style={{ fontSize: 11, color: '#94A3B8' }}>{byline}</AppText>
      </View>
    </View>
  );
}

/**
 * A note with no text still shows who wrote it and when; the text element is left out so that it
 * adds no empty gap.
 */
export function JobIssueMessageBubble({ note, when }: { note: JobIssueNote; when: string }) {
  return (
    <View style={styles.bubble}>
      <JobIssueAuthorRow note={note} when={when} />
      {note.note !== '' ? <AppText style={{ marginTop: 6 }}>{note.note}</AppText> : null}
    </View>
  );
}

export function JobIssueAuthorRow({ note, when }: { note: JobIssueNote; when: string }) {
  // A missing role and a role without an entry both end at the grey NO_ROLE colours. They differ
  // below the name: an unlisted role is still written out, a missing one leaves no line.
  const role = ROLE_COLORS[note.userRole ?? ''] ?? NO_ROLE;
  return (
    <View style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: role.background }]}>
        <AppText style={{ fontSize: 13.44, fontWeight: '800', color: role.text }}>{note.initials}</AppText>
      </View>
      <View style={{ flex: 1 }}>
        <AppText numberOfLines={1} style={{ fontWeight: '700' }}>
          {note.userName}
        </AppText>
        {note.userRole ? <AppText style={{ fontSize: 11, color: role.text }}>{note.userRole}</AppText> : null}
      </View>
      <AppText style={{ fontSize: 11, color: '#94A3B8' }}>{when}</AppText>
    </View>
  );
}

/**
 * The reply field grows from 40 to 96 with its text, and the reply box aligns to its end so the
 * send button stays at the bottom edge. The title's flex pushes the pill to the far side of the
 * shared row.
 */
const styles = StyleSheet.create({
  header: { padding: 16, gap: 4, borderBottomWidth: 1, borderBottomColor: '#E2E8F0' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  grey: { fontSize: 13, color: '#64748B' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#E2E8F0' },
  bubble: { backgroundColor: '#F8FAFC', borderWidth: 1, borderColor: '#E2E8F0', borderRadius: 12, padding: 10 },
  avatar: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  replyBox: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    padding: 12,
    backgroundColor: '#F8FAFC',
    borderTopWidth: 1,
    borderTopColor: '#E2E8F0',
  },
  replyField: {
    flex: 1,
    minHeight: 40,
    maxHeight: 96,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#2563EB',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
