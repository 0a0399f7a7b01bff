// The job steps kept on the phone for a lost network, per job: the job shows the step at once,
// marked as waiting to send, until the offline queue has sent it.
import { provider } from '#/core/state/provider';
import { offlineMutationQueueProvider, offlinePendingCountProvider } from '#/providers/offline_queue_provider';

/** The status each kept step leads to, by the last segment of its path. */
const STATUS_OF_STEP: Readonly<Record<string, string>> = {
  'en-route': 'started',
  arrived: 'on_site',
  start: 'in_progress',
};
const STEP_PATH = /^\/?technician\/jobs\/([0-9]{1,15})\/(en-route|arrived|start)$/;

const NONE: ReadonlyMap<number, string> = new Map();

/** Each job with a waiting step and the status its latest waiting step leads to. */
export function waitingStepsOf(paths: readonly string[]): ReadonlyMap<number, string> {
  const steps = new Map<number, string>();
  for (const path of paths) {
    const match = STEP_PATH.exec(path);
    if (match) steps.set(Number(match[1]), STATUS_OF_STEP[match[2]!]!);
  }
  return steps.size === 0 ? NONE : steps;
}

/** Recomputed whenever the queue's count moves (a step kept, a step sent, another user signed in). */
export const waitingJobStepsProvider = provider<ReadonlyMap<number, string>>(
  (ref) => {
    ref.watch(offlinePendingCountProvider);
    const queue = ref.watch(offlineMutationQueueProvider).value;
    return queue ? waitingStepsOf(queue.waitingPaths) : NONE;
  },
  { name: 'waitingJobSteps' },
);
