// Stand-in, replaced by the app-call service's state machine.
// The one app-call state machine, as far as the contact-office sheet needs it: start a call to the
// office. The call service itself comes later; until then a start is logged and does nothing.
import type { ParamListBase } from '@react-navigation/native';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { Routes } from '#/core/navigation/routes';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';

const log = getLogger('AppCallController');

export type AppCallTarget = 'support';

export interface AppCallController {
  /** Starts an app call whose peer carries `peerName`; resolves once the start request was made. */
  startCall(target: AppCallTarget, peerName: string): Promise<void>;
  /** Shows the ringing state of the call a push announced. */
  showRingingFromPush(callId: number): Promise<void>;
}

class UnavailableAppCallController implements AppCallController {
  async startCall(target: AppCallTarget): Promise<void> {
    log.info('App calls are not available in this build', { target });
  }

  async showRingingFromPush(callId: number): Promise<void> {
    log.info('App calls are not available in this build', { callId });
  }
}

export const appCallControllerProvider = provider<AppCallController>(() => new UnavailableAppCallController(), {
  name: 'appCallController',
});

/** Opens the app-call screen on `navigator`, then starts the call to the office. */
export async function startAppCallToOfficeVia(
  navigator: Pick<NavigationContainerRefWithCurrent<ParamListBase>, 'isReady' | 'navigate'>,
  controller: AppCallController,
  displayName: string,
): Promise<void> {
  if (navigator.isReady()) navigator.navigate(Routes.appCall, { peerName: displayName });
  await controller.startCall('support', displayName);
}
