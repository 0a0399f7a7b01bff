// Keeps the app-wide job list current from the technician's own realtime channel, with a 60 s
// fallback poll while the app is in front and the realtime connection is down.
import { readJobEvent, type JobEvent } from '#/data/models/job/job_events';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import type { AppLifecycle } from '#/core/platform/lifecycle/types';
import type { RealtimeCoordinator, RealtimeSubscription } from '#/core/realtime/realtime_coordinator';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { getLogger } from '#/core/services/logger';
import { provider, type Ref } from '#/core/state/provider';
import { jobProvider, type JobNotifier } from '#/providers/job/job_provider';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const JOB_FALLBACK_POLL_MS = 60_000;
export const WORK_ORDER_ASSIGNED = '.work-order.assigned';
export const WORK_ORDER_UPDATED = '.work-order.updated';
export const WORK_ORDER_UNASSIGNED = '.work-order.unassigned';

const log = getLogger('JobSocket');

export function technicianChannel(userId: number): string {
  return `private-technician.user.${userId}`;
}

/** Refetches the list and its counts every 60 s, but only while in front and not live. */
export class JobListFallbackPoller {
  private timer: TimerHandle | null = null;
  private unsubscribeLifecycle: (() => void) | null = null;
  private foreground = true;

  constructor(
    private readonly refetch: () => void,
    private readonly coordinator: RealtimeCoordinator,
    private readonly lifecycle: AppLifecycle,
    private readonly clock: Clock,
  ) {}

  start(): void {
    this.unsubscribeLifecycle ??= this.lifecycle.subscribe((state) => {
      this.foreground = state === 'resumed';
    });
    this.clock.clearInterval(this.timer);
    this.timer = this.clock.setInterval(() => this.tick(), JOB_FALLBACK_POLL_MS);
  }

  stop(): void {
    this.clock.clearInterval(this.timer);
    this.timer = null;
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
  }

  private tick(): void {
    if (!this.foreground || this.coordinator.connectionState === 'connected') return;
    this.refetch();
  }
}

// A refresh in the background keeps the pages the technician has scrolled through.
function refetchListAndCounts(notifier: JobNotifier): void {
  void notifier.refreshJobs();
  void notifier.fetchJobCounts();
}

function listen(ref: Ref, userId: number): void {
  const coordinator = ref.watch(realtimeCoordinatorProvider);
  // Read at event time: the list holder is rebuilt for each user, like this provider.
  const jobs = (): JobNotifier => ref.read(jobProvider.notifier);
  const channel = technicianChannel(userId);

  const on = (event: string, handle: (id: number, job: JobEvent) => void): RealtimeSubscription =>
    coordinator.subscribe(channel, event, (data) => {
      if (!ref.mounted) return;
      const job = readJobEvent(data);
      if (job === null) {
        log.debug('Ignored job event without an integer id', { event });
        return;
      }
      handle(job.jobId, job);
      void jobs().fetchJobCounts();
    });

  const subscriptions = [
    on(WORK_ORDER_ASSIGNED, (id) => void jobs().upsertJobById(id, true)),
    on(WORK_ORDER_UPDATED, (id, { status }) => {
      if (status === 'cancelled' || status === 'closed') jobs().removeJobById(id);
      else void jobs().upsertJobById(id);
    }),
    on(WORK_ORDER_UNASSIGNED, (id) => jobs().removeJobById(id)),
  ];
  const stopReconnected = coordinator.onReconnected.listen(() => {
    if (ref.mounted) refetchListAndCounts(jobs());
  });
  const poller = new JobListFallbackPoller(
    () => {
      if (ref.mounted) refetchListAndCounts(jobs());
    },
    coordinator,
    ref.watch(appLifecycleProvider),
    ref.watch(clockProvider),
  );
  poller.start();

  ref.onDispose(() => {
    stopReconnected();
    for (const s of subscriptions) s.dispose();
    poller.stop();
  });
}

/**
 * Listens to the signed-in technician's job events. Kept alive once created (the home shell's
 * first build creates it) and rebuilt whenever the signed-in user changes; with nobody signed in
 * it does nothing.
 */
export const jobSocketProvider = provider<null>(
  (ref) => {
    const userId = watchSignedInUser(ref);
    if (userId !== null) listen(ref, userId);
    return null;
  },
  { name: 'jobSocket' },
);
