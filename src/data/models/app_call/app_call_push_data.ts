// An "app_call" push as the system call screen shows it, and the way back from that screen's
// call to the server's call id. The push's texts are read with every other push key
// (data/models/notifications/push_data.ts).
import type { IncomingCallParams } from '#/core/platform/call_screen/types';
import { parseDecimalInteger } from '#/core/utils/json_readers';

const APP_NAME = 'Corvessa';
const RING_DURATION_MS = 30_000;

/** What an "app_call" push says of the call that rings. */
export interface AppCallRing {
  readonly callId: number | null;
  /** The caller's name as the ringing screen should show it. */
  readonly ringTitle: string | null;
  /** The caller's name, when the ring title is missing or blank. */
  readonly peerName: string | null;
  /** The line under the name. */
  readonly ringLine: string | null;
  /** Parts of that line, when the ring line is missing or blank. */
  readonly peerLabel: string | null;
  readonly jobLine: string | null;
}

function blankToNull(value: string | null): string | null {
  const t = value?.trim() ?? '';
  return t === '' ? null : t;
}

export function appCallParamsFromPush(ring: AppCallRing): IncomingCallParams | null {
  const id = ring.callId;
  if (id === null) return null;
  const handle =
    blankToNull(ring.ringLine) ??
    [blankToNull(ring.peerLabel), blankToNull(ring.jobLine)].filter((x): x is string => x !== null).join(' · ');
  return {
    id: String(id),
    callerName: blankToNull(ring.ringTitle) ?? blankToNull(ring.peerName) ?? APP_NAME,
    appName: APP_NAME,
    handle,
    durationMs: RING_DURATION_MS,
    missedCallSubtitle: 'Missed call',
    incomingChannelName: 'Corvessa calls',
    missedChannelName: 'Missed Corvessa calls',
    answerText: 'Answer',
    declineText: 'Decline',
    extra: { call_id: String(id) },
  };
}

export function appCallIdFromParams(params: IncomingCallParams): number | null {
  return parseDecimalInteger(params.id) ?? parseDecimalInteger(params.extra['call_id'] ?? '');
}
