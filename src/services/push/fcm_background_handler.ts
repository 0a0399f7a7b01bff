// The push handler the system runs while the app is not in the foreground, in an execution
// context of its own: no screens, no inbox, no navigator. Only the few types that must act now.
import { keptSecretsProvider } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import type { PushMessage } from '#/core/platform/push/types';
import { getLogger } from '#/core/services/logger';
import { runInBackgroundContainer } from '#/core/state/background_container';
import type { Override, ProviderContainer } from '#/core/state/provider';
import { readPushData } from '#/data/models/notifications/push_data';
import { showAppCallSystemUi } from '#/services/app_call/app_call_push';
import { handleIncomingCallDataPush } from '#/services/telephony/incoming_call_push';
import { trailPushBackgroundHandler } from '#/services/trail/trail_entrypoints';

const log = getLogger('FcmBackground');

/**
 * Whether a session is stored on this phone. A push that reaches a signed-out phone (its token's
 * unregister still on its way) presents nothing. A store that cannot be read is not a sign-out:
 * the call is still shown.
 */
async function signedInHere(container: ProviderContainer, type: string): Promise<boolean> {
  try {
    if (await container.read(keptSecretsProvider).read(StoredKeys.session.authToken)) return true;
    log.info(`fcmBackgroundHandler: ${type} ignored while signed out`);
    return false;
  } catch (error) {
    log.warning(`fcmBackgroundHandler: session unreadable, ${type} shown: ${String(error)}`);
    return true;
  }
}

/** `overrides` is for tests: the system calls it with the message alone. */
export async function fcmBackgroundHandler(message: PushMessage, overrides: Override[] = []): Promise<void> {
  const push = readPushData(message.data);
  switch (push.kind) {
    case 'trackingResume':
    case 'autoCheckout':
      // The trail's handler builds its own container and logs its own failures.
      await trailPushBackgroundHandler(push, overrides);
      return;
    case 'appCall':
      try {
        await runInBackgroundContainer(async (c) => {
          if (await signedInHere(c, 'app_call')) await showAppCallSystemUi(push, c);
        }, overrides);
      } catch (error) {
        log.warning(`fcmBackgroundHandler: app call screen failed: ${String(error)}`);
      }
      return;
    case 'incomingCustomerCall':
      // Its own failures are logged inside.
      await runInBackgroundContainer(async (c) => {
        if (await signedInHere(c, 'incoming_customer_call')) await handleIncomingCallDataPush(message, push.call, c);
      }, overrides);
      return;
    case 'chat':
    case 'customerChat':
    case 'ratingReceived':
    case 'assistant':
    case 'broadcasts':
    case 'parts':
    case 'trackingBlocked':
    case 'jobAlert':
    case 'unknown':
      // Nothing acts on them until the app is opened.
      return;
  }
}
