// The reader of a job event on the technician's realtime channel ("work-order" assigned, updated,
// unassigned).
import { textOf, type JsonMap } from '#/core/utils/json_readers';

export interface JobEvent {
  readonly jobId: number;
  readonly status: string | null;
}

/** Only a JSON integer id counts; without one the event is none and is ignored. */
export function readJobEvent(data: JsonMap): JobEvent | null {
  const id = data['id'];
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  return { jobId: id, status: textOf(data['status']) };
}
