// Whether a job read after an undo whose answer was lost shows that undo. The undo is never sent
// again (a second one would take the job back one more step), so this read alone decides.
import type { UndoneStatus } from '#/data/models/job/job_action_answers';
import type { JobModel } from '#/data/models/job/job_model';

/** What the phone knew of the job when the undo was sent. */
export type UndoBaseline = Pick<JobModel, 'status' | 'stageHistory'>;

/**
 * The status the undo went back to, or none. An undo takes the job from its status back to the
 * one its last change came from, so the job read now must have a change it did not have before,
 * the newest, going exactly that way; any other change (the office moving the job meanwhile) is
 * not this undo. A job whose server keeps no history of its changes is judged by the status alone.
 */
export function undoneSince(before: UndoBaseline, now: UndoBaseline): UndoneStatus | null {
  if (now.status === '' || now.status === before.status) return null;
  const known = before.stageHistory;
  const history = now.stageHistory;
  if (known.length === 0 && history.length === 0) return { statusCode: now.status };
  const newest = history[history.length - 1];
  const last = known[known.length - 1];
  if (newest === undefined || last === undefined || history.length <= known.length) return null;
  const back =
    last.toStatus === before.status && newest.fromStatus === before.status && newest.toStatus === last.fromStatus;
  return back && now.status === newest.toStatus ? { statusCode: now.status } : null;
}
