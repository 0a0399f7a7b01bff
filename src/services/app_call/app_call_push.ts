// An "app_call" push shown on the system call screen, and that screen's background handler, which
// runs without the app's views.
import { AppCallPaths } from '#/data/repositories/app_call/app_call_repository';
import { systemCallScreenProvider } from '#/core/platform/call_screen/call_screen_provider';
import type { SystemCallEvent, SystemCallScreen } from '#/core/platform/call_screen/types';
import { getLogger } from '#/core/services/logger';
import type { ProviderContainer } from '#/core/state/provider';
import {
  appCallIdFromParams,
  appCallParamsFromPush,
  type AppCallRing,
} from '#/data/models/app_call/app_call_push_data';

import { ackAppCallRinging, appCallServerCallProvider } from './app_call_server_call';

const log = getLogger('AppCallPush');

/**
 * Shows an "app_call" push on the system call screen (the push handler's background context),
 * then acknowledges the ringing so that the caller hears ringback. Completes once the call no
 * longer rings there, so that the push's task keeps the phone awake while it rings.
 */
export async function showAppCallSystemUi(ring: AppCallRing, container: ProviderContainer): Promise<void> {
  const params = appCallParamsFromPush(ring);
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
