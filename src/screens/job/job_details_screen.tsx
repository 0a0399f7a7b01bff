// The one screen on which a technician works a job: opened with nothing but its id, it shows that
// job's details (`jobDetailsProvider`, never a copy of its own) as a header, the job body and the
// action bar, refetches when queued steps were sent, and closes itself, with every sheet over it,
// when the job is taken away.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '#/core/l10n/failure_text';
import { formattingLocaleOf, type FormattingLocale } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { JobDetailsParams } from '#/core/navigation/routes';
import { useContainer, useListen, useWatch } from '#/core/state/scope';
import { JobStatusDisplay } from '#/core/constants/job_status_display';
import { withOpacity } from '#/core/theme/app_colors';
import { TokenStyleMaps } from '#/core/theme/token_style_maps';
import { Formatters } from '#/core/utils/formatters';
import type { JobModel } from '#/data/models/job/job_model';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import { JobActionBar } from '#/widgets/job/actions/job_action_bar';
import { JobActionSheet } from '#/widgets/job/actions/job_action_sheet';
import { jobActionViews } from '#/widgets/job/actions/job_action_views';
import { JobDetailActionsMixin } from '#/providers/job/job_detail_actions';
import { resolveJobPrimaryAction } from '#/data/models/job/job_primary_action';
import { JobDetailBody } from '#/widgets/job/details/job_detail_body';
import { JobCardSkeleton } from '#/widgets/job/list/job_card_skeleton';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { OfflineStaleNotice } from '#/widgets/shared/offline_stale_notice';
import { overlayHostOf, useOverlay, type OverlayController, type OverlayHandle } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Words of the error state. `message` is the fallback for when the holder kept no error to
 * describe; otherwise the text comes from `failureText`.
 */
const T = {
  title: { en: 'Could not load this job', hiLatn: 'Yeh job load nahi ho saka', hi: 'यह जॉब लोड नहीं हो सका' },
  message: {
    en: 'Please check your connection and try again.',
    hiLatn: 'Apna connection check karke phir se try karein.',
    hi: 'कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  },
  retry: { en: 'Retry', hiLatn: 'Retry', hi: 'फिर से कोशिश करें' },
};

/** An overlay controller that remembers what it opened, so that the screen can close it all. */
function trackingOverlay(base: OverlayController, open: Set<OverlayHandle<unknown>>): OverlayController {
  // Wraps a builder so that its handle is recorded when the overlay is built. A builder that runs
  // again adds the same handle, which a Set keeps once.
  const track =
    <T,>(build: (h: OverlayHandle<T>) => React.ReactNode) =>
    (handle: OverlayHandle<T>) => {
      open.add(handle);
      return build(handle);
    };
  return {
    // The base gives back only the result, so the handle is caught from the builder in `own`. Once
    // the overlay has closed with its result the handle is dropped, and the set is left with those
    // still open.
    open: async <T,>(build: (h: OverlayHandle<T>) => React.ReactNode): Promise<T | undefined> => {
      let own: OverlayHandle<unknown> | null = null;
      const result = await base.open<T>((h) => {
        own = h;
        return track(build)(h);
      });
      if (own) open.delete(own);
      return result;
    },
    // There is no result to wait for here, so the handle stays in the set until the screen clears
    // it. It is added outside the builder as well, which covers a host that builds later than this
    // call returns.
    present: (build) => {
      const handle = base.present(track(build));
      open.add(handle);
      return handle;
    },
    host: overlayHostOf(base),
  };
}

/**
 * The colour lookup uses the status in lower case, while the label gets it as stored, together
 * with the workshop trip and sub-stage. The shadow is the same accent at 35% opacity.
 */
export function JobDetailStatusPill({ job }: { job: JobModel }) {
  const l10n = useL10n();
  const accent = TokenStyleMaps.status(job.status.toLowerCase()).accent;
  return (
    <View
      testID="job-details-status-pill"
      style={[styles.pill, { backgroundColor: accent, boxShadow: `0px 2px 8px 0px ${withOpacity(accent, 0.35)}` }]}
    >
      <View style={styles.pillDot} />
      <AppText testID="job-details-status" style={styles.pillText}>
        {JobStatusDisplay.label(l10n, job.status, { workshopTrip: job.workshopTrip, subStage: job.subStage })}
      </AppText>
    </View>
  );
}

/**
 * Gives no subtitle when there is no job, no creation time, or one that does not parse: `new Date`
 * then holds NaN, which would otherwise be handed to the formatter.
 */
function createdAtText(job: JobModel | null, locale: FormattingLocale): string | undefined {
  if (!job?.createdAt) return undefined;
  const d = new Date(job.createdAt);
  return Number.isNaN(d.getTime()) ? undefined : Formatters.dateTime(d, locale);
}

/**
 * Job data flows one way: the details holder is watched, and its state picks the skeleton, the
 * error or the body. Taps go the other way, mostly through `run` into `actions`, which reports
 * back through `setExecuting`. Everything the screen opens goes through its tracking overlay, so
 * that `closeSelf` can reach it.
 */
export function PremiumJobDetailsScreen({ jobId }: JobDetailsParams) {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useContext(NavigationContext);
  const baseOverlay = useOverlay();
  // One Set for the life of the screen; the one created on later renders is thrown away.
  const openOverlays = useRef(new Set<OverlayHandle<unknown>>()).current;
  // Kept stable because `snacks` and `actions` are built on it: a new wrapper on each render would
  // rebuild the actions each time too.
  const overlay = useMemo(() => trackingOverlay(baseOverlay, openOverlays), [baseOverlay, openOverlays]);
  const snacks = useScreenSnackBars(overlay);
  // A ref and not state, so that timers and awaited actions read the present value and not the one
  // from the render they began in.
  const mounted = useRef(true);
  const [isExecuting, setIsExecuting] = useState(false);
  // False until the first fetch is asked for. Without it the first frame, with no job and nothing
  // loading yet, would show the error.
  const [fetchRequested, setFetchRequested] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const details = jobDetailsProvider(jobId);
  const job = useWatch(details, (s) => s.job);
  const isLoading = useWatch(details, (s) => s.isLoading);
  const detailError = useWatch(details, (s) => s.detailError);
  const detailCachedAt = useWatch(details, (s) => s.detailCachedAt);
  const waitingStep = useWatch(details, (s) => s.waitingStep);

  // Changes with the job id, which makes the effect below fetch the new job. This relies on
  // `jobDetailsProvider` giving the same object for the same id; a new one on each render would
  // start a fetch on each render.
  const fetch = useCallback(() => container.read(details.notifier).fetchJobDetails(), [container, details]);

  useEffect(() => {
    // Set here and not only in `useRef`, because the effect can run again after its cleanup has
    // put it to false, for instance when the id changes.
    mounted.current = true;
    // Not while building: after the first frame.
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      setFetchRequested(true);
      void fetch();
    }, 0);
    // Clearing the timer means a screen that leaves before its first tick starts no fetch.
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [fetch]);

  // Overlays and the snack bar go first, so that none is left over the page beneath. The loop runs
  // over a copy, as closing a handle may change the set. The page goes back only if there is
  // somewhere to go and it is the focused one; a navigation without `isFocused` counts as focused.
  const closeSelf = useCallback(() => {
    for (const handle of [...openOverlays]) handle.close();
    openOverlays.clear();
    snacks.hide();
    if (navigation?.canGoBack() && (navigation.isFocused?.() ?? true)) navigation.goBack();
  }, [openOverlays, snacks, navigation]);

  // Stays true once closing has begun. More state changes may arrive before the page is gone, and
  // each would otherwise go back once more.
  const closing = useRef(false);
  // A fetch that is running decides first: a job that loads again stays open.
  useListen(details, (_prev, next) => {
    // A mark seen while a fetch runs is passed over, not stored: when the fetch ends, the new
    // state comes through here and is judged again.
    if (!next.notAccessible || next.isLoading || closing.current || !mounted.current) return;
    closing.current = true;
    closeSelf();
  });

  // A step of this job that waited on the phone and has gone out: its holder fetches the job again.

  const actions = useMemo(() => {
    // Handed over as a function so that an action can ask again after each await, when the screen
    // may have gone.
    const isMounted = () => mounted.current;
    return new JobDetailActionsMixin({
      container,
      l10n,
      navigation,
      views: jobActionViews({ container, overlay, l10n, navigation, snacks, isMounted }),
      isMounted,
      // An action can outlive the page, for example when the job is taken away halfway; its final
      // reset is then dropped.
      setExecuting: (v) => {
        if (mounted.current) setIsExecuting(v);
      },
      actionJobId: jobId,
    });
  }, [container, overlay, l10n, navigation, snacks, jobId]);

  // Back from a wizard that was opened from its address: its "done" was left for this page.
  useEffect(
    () => navigation?.addListener('focus', () => actions.takeCompletionLeftHere(jobId)),
    [navigation, actions, jobId],
  );

  // Reads the job at the moment of the tap, falling back to the rendered one. An open sheet keeps
  // the `run` it was given, so after a refetch from assigned to on hold its entries still act on
  // the on-hold job. With neither job present the tap does nothing.
  const run = (actionId: string) => {
    const target = container.read(details).job ?? job;
    if (target) void actions.handleAction(actionId, jobId, target);
  };

  // Worked out again on each render from the job's present status, abilities, spare part case and
  // workshop section, so the main button follows a refetch.
  const primary = job
    ? resolveJobPrimaryAction(l10n, {
        status: job.status,
        abilities: job.abilities,
        sparePartCase: job.sparePartCase,
        workshopSection: job.workshopSection,
      })
    : null;
  // The bar and the sheet share this handler, so the step runs the same way from either. It is
  // undefined while there is no step to offer.
  const onPrimary = primary && primary.id !== '' ? () => run(primary.id) : undefined;

  // The sheet gets the values of the render in which it was opened. Opened during an action, it
  // keeps `isExecuting` true and ignores its entries even after the action ends, until it is
  // closed and opened again. It goes through the tracking overlay, so losing the job closes it.
  const showActionSheet = (shown: JobModel) => {
    void showAppBottomSheet(
      overlay,
      (handle) => (
        <JobActionSheet
          handle={handle}
          status={shown.status}
          isExecuting={isExecuting}
          onAction={run}
          onPrimary={onPrimary}
          balanceAmount={shown.balanceAmount}
          workshopSection={shown.workshopSection}
          abilities={shown.abilities}
          sparePartCase={shown.sparePartCase}
        />
      ),
      { backgroundColor: 'transparent' },
    );
  };

  // The pull spinner has its own flag, so that fetches started elsewhere, such as after a queued
  // step, do not show it.
  const onRefresh = async () => {
    setRefreshing(true);
    await fetch();
    if (mounted.current) setRefreshing(false);
  };

  let content: React.ReactNode;
  // A job already held wins over loading and errors, so a refetch that leaves it in place keeps
  // the body on screen. First frame: no job, nothing requested, so skeleton. After a failed first
  // fetch: requested, not loading, no job, so the error below.
  if (!job && (isLoading || !fetchRequested)) {
    content = (
      <ScrollView contentContainerStyle={styles.skeleton} testID="job-details-skeleton">
        {[0, 1, 2, 3].map((i) => (
          <JobCardSkeleton key={i} />
        ))}
      </ScrollView>
    );
  } else if (!job) {
    // Reached only when a requested fetch has ended without a job. Retry calls the same `fetch` as
    // opening does, and the skeleton returns as soon as the holder reports loading.
    content = (
      <View style={styles.error} testID="job-details-error">
        <View style={styles.errorCircle}>
          <MaterialIcon name="error-outline" size={40} color="#EF4444" />
        </View>
        <AppText style={styles.errorTitle}>{pickText(l10n, T.title)}</AppText>
        <AppText style={styles.errorMessage}>
          {detailError ? failureText(detailError, l10n) : pickText(l10n, T.message)}
        </AppText>
        <Pressable
          testID="job-details-retry"
          accessibilityRole="button"
          onPress={() => void fetch()}
          style={styles.retry}
        >
          <MaterialIcon name="refresh" size={18} color="#FFFFFF" />
          <AppText style={styles.retryText}>{pickText(l10n, T.retry)}</AppText>
        </Pressable>
      </View>
    );
  } else {
    // Payment and estimate go through `run` and so use the newest job; the call options get the
    // job as rendered.
    content = (
      <ScrollView
        testID="job-details-scroll"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        <JobDetailBody
          jobId={jobId}
          job={job}
          onCall={() => void actions.showCallOptions(job)}
          onRecordPayment={() => run('record_payment')}
          onEstimate={() => run('give_estimate')}
        />
      </ScrollView>
    );
  }

  // Job number `WO-42` gives `#WO-42`; until a job with a number is there, the title stays blank.
  const title = job && job.jobNo ? `#${job.jobNo}` : '';
  return (
    <View style={styles.page} testID="job-details-page">
      <SectionHeader
        title={title}
        subtitle={createdAtText(job, formattingLocaleOf(l10n))}
        showBack
        titleWeight="400"
        titleTestID="job-details-number"
        actionsBefore={job ? [<JobDetailStatusPill key="status" job={job} />] : []}
      />
      {job && detailCachedAt ? <OfflineStaleNotice savedAt={detailCachedAt} /> : null}
      {job && waitingStep !== null ? (
        <View style={styles.waiting} testID="job-step-waiting">
          <MaterialIcon name="cloud-upload" size={16} color="#B45309" />
          <AppText style={styles.waitingText}>{pickText(l10n, WAITING_TO_SEND)}</AppText>
        </View>
      ) : null}
      <View style={styles.content}>{content}</View>
      {job ? (
        <JobActionBar
          status={job.status}
          customerPhone={job.customerPhone}
          latitude={job.latitude}
          longitude={job.longitude}
          workshopSection={job.workshopSection}
          abilities={job.abilities}
          sparePartCase={job.sparePartCase}
          isExecuting={isExecuting}
          onPrimary={onPrimary}
          onChat={() => run('chat')}
          onMore={() => showActionSheet(job)}
          onCall={() => void actions.showCallOptions(job)}
        />
      ) : null}
    </View>
  );
}

/** The navigator's page: the job id comes in the route's params. */
export function PremiumJobDetailsPage({ route }: { route: { params?: Partial<JobDetailsParams> } }) {
  // Params are typed as partial because a route can be opened without them, so the id is checked
  // before the screen and its hooks mount.
  const jobId = route.params?.jobId;
  // The text '42', 4.5, NaN and a missing id all end at the error card, with nothing fetched. The
  // sign is not checked: 0 and negative integers pass.
  if (typeof jobId !== 'number' || !Number.isInteger(jobId)) return <AppErrorCard />;
  return <PremiumJobDetailsScreen jobId={jobId} />;
}

/** A step kept on the phone: shown on the job until the server has it. */
const WAITING_TO_SEND = {
  en: 'Waiting to send: saved on your phone, it goes when the internet is back.',
  hiLatn: 'Bhejne ka intezaar: phone pe save hai, internet aane pe chala jayega.',
  hi: 'भेजने का इंतज़ार: फ़ोन पर सेव है, इंटरनेट आने पर चला जाएगा।',
};

/**
 * Declared below the components that use it, like the waiting text above. That works because they
 * read it while rendering, after the whole module has run; using it at module level further up
 * would throw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#FEF3C7',
  },
  waitingText: { flex: 1, fontSize: 13, color: '#92400E' },
  content: { flex: 1 },
  skeleton: { padding: 16, gap: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: '#FFFFFF', marginRight: 7 },
  pillText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#FEF2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorTitle: { fontSize: 17, fontWeight: '700', color: '#0F172A', textAlign: 'center' },
  errorMessage: { fontSize: 14, color: '#94A3B8', textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#2563EB',
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  retryText: { color: '#FFFFFF', fontWeight: '600' },
});
