// An "app_call" push's data as the system call screen shows it, and the way back from that
// screen's call to the server's call id.
import type { IncomingCallParams } from '#/core/platform/call_screen/types';
import { parseDecimalInteger } from '#/core/utils/json_readers';

const APP_NAME = 'Corvessa';
const RING_DURATION_MS = 30_000;

export type AppCallPushData = Readonly<Record<string, string | undefined>>;

function blankToNull(value: string | undefined): string | null {
  const t = value?.trim() ?? '';
  return t === '' ? null : t;
}

export function appCallIdFromPush(data: AppCallPushData): number | null {
  const text = data['call_id'];
  return text === undefined ? null : parseDecimalInteger(text);
}

export function appCallParamsFromPush(data: AppCallPushData): IncomingCallParams | null {
  const id = appCallIdFromPush(data);
  if (id === null) return null;
  const handle =
    blankToNull(data['ring_line']) ??
    [blankToNull(data['peer_label']), blankToNull(data['job_line'])].filter((x): x is string => x !== null).join(' · ');
  return {
    id: String(id),
    callerName: blankToNull(data['ring_title']) ?? blankToNull(data['peer_name']) ?? APP_NAME,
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
