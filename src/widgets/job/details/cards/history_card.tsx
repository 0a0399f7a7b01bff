// The job's one history: its status changes and activity, with the job thread's events and chat
// messages. The card also starts the load of the job thread, and reloads it quietly whenever the
// app comes back to the foreground.
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { useContainer, useWatch } from '#/core/state/scope';
import type { JobModel } from '#/data/models/job/job_model';
import { jobThreadProvider, type JobThreadState } from '#/providers/chat/job_thread_provider';
import { ActivityTimeline } from '#/widgets/job/details/cards/activity_timeline';
import { activityNotInThread, threadEntries } from '#/widgets/job/details/cards/timeline_entry';
import { useShown } from '#/widgets/shared/use_shown';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Watches the job thread and hands its events and messages to ActivityTimeline beside the job's
 * own records. A change in the thread redraws the card, while the effect below only starts loads
 * and never sets state itself.
 */
export function JobHistoryCard({ job }: { job: JobModel }) {
  const l10n = useL10n();
  const container = useContainer();
  const isShown = useShown();
  const jobId = job.id;
  const thread = useWatch(jobThreadProvider(jobId));

  useEffect(() => {
    // Looked up at each use and not kept, so a late timer or resume event reaches the notifier the
    // container holds at that moment.
    const notifier = () => container.read(jobThreadProvider(jobId).notifier);
    // The zero delay moves the first fetch out of the effect into a later task. If the card is
    // gone by then, the cleared timer or the isShown check prevents the load.
    const timer = setTimeout(() => {
      if (isShown()) void notifier().fetch();
    }, 0);
    const unsubscribe = container.read(appLifecycleProvider).subscribe((state) => {
      if (state === 'resumed') void notifier().refetchSilently();
    });
    // Without the unsubscribe, each return to the foreground would go on reloading the thread of a
    // closed card.
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [container, jobId, isShown]);

  const notifier = container.read(jobThreadProvider(jobId).notifier);
  // The thread's events reach the timeline through threadEntries, so activityNotInThread first
  // takes the matching ones out of the job's activity; otherwise they would be listed twice.
  return (
    <ActivityTimeline
      stageHistory={job.stageHistory}
      activityEvents={activityNotInThread(job.activityEvents, thread.events)}
      title={pickText(l10n, { en: 'History', hi: 'इतिहास', hiLatn: 'History' })}
      extraEntries={threadEntries(l10n, thread.events, thread.messages)}
      footer={
        <HistoryFooter
          thread={thread}
          onOlder={() => void notifier.loadOlderMessages()}
          onRetry={() => void notifier.fetch()}
        />
      }
    />
  );
}

/**
 * Shows one state at a time, tested in order: first load, older page loading, more to load,
 * nothing, and last the error with Retry.
 */
function HistoryFooter({
  thread,
  onOlder,
  onRetry,
}: {
  thread: JobThreadState;
  onOlder: () => void;
  onRetry: () => void;
}) {
  const l10n = useL10n();
  // Only for a load with nothing to show yet. A reload over existing entries leaves the footer
  // without this line.
  if (thread.isLoading && thread.messages.length === 0 && thread.events.length === 0)
    return (
      <View style={styles.row} testID="history-loading">
        <ActivityIndicator size="small" color="#94A3B8" />
        <AppText style={styles.grey}>
          {pickText(l10n, { en: 'Loading history…', hi: 'इतिहास लोड हो रहा है…', hiLatn: 'History load ho rahi hai…' })}
        </AppText>
      </View>
    );
  // A running load hides an earlier error, so the message goes away as soon as Retry sets
  // isLoading.
  if (thread.error === null || thread.isLoading) {
    // Tested before hasMore, so the spinner replaces the button and a second tap cannot ask for
    // the same page.
    if (thread.isLoadingOlder)
      return (
        <View style={styles.row}>
          <ActivityIndicator size="small" color="#94A3B8" />
        </View>
      );
    if (thread.hasMore)
      return (
        <Pressable testID="history-older" accessibilityRole="button" onPress={onOlder} style={styles.center}>
          <AppText style={styles.link}>
            {pickText(l10n, { en: 'Show older messages', hi: 'पुराने मैसेज देखें', hiLatn: 'Purane messages dekhein' })}
          </AppText>
        </Pressable>
      );
    return null;
  }
  // Reached only with an error and no load running. It also takes the place of "Show older
  // messages", and Retry fetches the thread afresh, not the older page.
  return (
    <View style={styles.row} testID="history-error">
      <AppText style={styles.red}>
        {pickText(l10n, {
          en: 'Could not load the chat messages',
          hi: 'चैट मैसेज लोड नहीं हो सके',
          hiLatn: 'Chat messages load nahi ho sake',
        })}
      </AppText>
      <Pressable accessibilityRole="button" onPress={onRetry}>
        <AppText style={styles.link}>
          {pickText(l10n, { en: 'Retry', hi: 'फिर से कोशिश करें', hiLatn: 'Dobara try karein' })}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 10 },
  center: { alignItems: 'center', marginTop: 10 },
  grey: { color: '#94A3B8', fontSize: 12 },
  red: { color: '#EF4444', fontSize: 12 },
  link: { color: '#2563EB', fontWeight: '600', fontSize: 13 },
});
