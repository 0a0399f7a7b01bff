// An "app_call" push as the system call screen shows it, and the way back from that screen to a
// call id; plus the system screen's background handler, which runs without the app's views.
import { AppCallPaths } from '#/data/repositories/app_call/app_call_repository';
import { systemCallScreenProvider } from '#/core/platform/call_screen/call_screen_provider';
import type { IncomingCallParams, SystemCallEvent, SystemCallScreen } from '#/core/platform/call_screen/types';
import { getLogger } from '#/core/services/logger';
import type { ProviderContainer } from '#/core/state/provider';
import { parseDecimalInteger } from '#/core/utils/json_readers';

import { ackAppCallRinging, appCallServerCallProvider } from './app_call_server_call';

const log = getLogger('AppCallPush');

export const APP_NAME = 'Corvessa';
export const RING_DURATION_MS = 30_000;

type PushData = Readonly<Record<string, string | undefined>>;

function blankToNull(value: string | undefined): string | null {
  const t = value?.trim() ?? '';
  return t === '' ? null : t;
}

export function appCallIdFromPush(data: PushData): number | null {
  const text = data['call_id'];
  return text === undefined ? null : parseDecimalInteger(text);
}

export function appCallParamsFromPush(data: PushData): IncomingCallParams | null {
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

/**
 * Shows an "app_call" push on the system call screen (the push handler's background context),
 * then acknowledges the ringing so that the caller hears ringback. Completes once the call no
 * longer rings there, so that the push's task keeps the phone awake while it rings.
 */
export async function showAppCallSystemUi(data: PushData, container: ProviderContainer): Promise<void> {
  const params = appCallParamsFromPush(data);
  if (params === null) return;
  const screen = container.read(systemCallScreenProvider);
  await screen.showIncoming(params);
  const id = appCallIdFromParams(params);
  if (id !== null) await ackAppCallRinging(container.read(appCallServerCallProvider), id);
  await screen.whileRinging(params.id);
}

/** The system call screen's background handler: only a decline is sent from here. */
export async function appCallBackgroundEvent(event: SystemCallEvent, container: ProviderContainer): Promise<void> {
  if (event.kind !== 'decline') return;
  const id = appCallIdFromParams(event.params);
  if (id === null) return;
  await container.read(appCallServerCallProvider)(AppCallPaths.decline(id));
}

export type BackgroundRunner = (body: (container: ProviderContainer) => Promise<void>) => Promise<void>;

/** Registered at start-up; each decline runs in a container of its own. Never throws. */
export function registerAppCallBackgroundHandler(screen: SystemCallScreen, run: BackgroundRunner): void {
  try {
    screen.setBackgroundHandler((event) =>
      run((c) => appCallBackgroundEvent(event, c)).catch((error: unknown) =>
        log.warning('The background call event failed', { error: String(error) }),
      ),
    );
  } catch (error) {
    log.warning('The call screen background handler could not be registered', { error: String(error) });
  }
}

/** Empty hook for a VoIP push token; reports false. */
export async function uploadAppCallVoipToken(_token: string | null): Promise<boolean> {
  return false;
}
