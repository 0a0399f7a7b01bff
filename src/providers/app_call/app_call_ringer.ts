// Brings ringing app calls to this phone while a technician is signed in (started by the root
// view, made per signed-in user): the realtime events of the user's channel, the incoming check at
// start and on every return to the foreground, the answers and declines of the system call screen
// (also those made before the app was up), and the extras of a running call. The page of a call
// that rings is opened by its presenter (app_call_page_presenter.ts).
import { callAudioProvider } from '#/core/platform/call_audio/call_audio_provider';
import { callServiceProvider } from '#/core/platform/call_service/call_service_provider';
import { systemCallScreenProvider } from '#/core/platform/call_screen/call_screen_provider';
import type { SystemCallScreen } from '#/core/platform/call_screen/types';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { keptPreferencesProvider, type KeptPreferences } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { pushPlatformProvider } from '#/core/platform/push/push_provider';
import { getLogger } from '#/core/services/logger';
import { provider, type ProviderContainer } from '#/core/state/provider';
import { futureProvider } from '#/core/state/providers';
import { AppCallException, parseAppCallEnvelope, type AppCallView } from '#/data/models/app_call/app_call_models';
import { appCallRepositoryProvider } from '#/data/repositories/app_call/app_call_repository';
import { appCallControllerProvider, type AppCallController } from '#/providers/app_call/app_call_controller';
import { AppCallExtras } from '#/providers/app_call/app_call_extras';
import { AppCallPhase } from '#/providers/app_call/app_call_state';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { ackAppCallRinging, appCallServerCallProvider } from '#/services/app_call/app_call_server_call';
import { appCallIdFromParams } from '#/data/models/app_call/app_call_push_data';
import { uploadAppCallVoipToken } from '#/services/app_call/app_call_push';

const log = getLogger('AppCallRinger');

const FULLSCREEN_EXPLAINED = StoredKeys.device.fullScreenCallsExplained;

/** The call ringing for this user now, if any, goes to the controller. */
export async function checkIncoming(
  controller: AppCallController,
  incoming: () => Promise<AppCallView | null>,
): Promise<void> {
  try {
    const call = await incoming();
    if (call) controller.receiveRinging(call);
  } catch (error) {
    if (!(error instanceof AppCallException)) throw error;
  }
}

/** Answers, once the app is up, the calls accepted on the system screen while it was not running. */
export async function answerAcceptedOnSystemScreen(
  controller: AppCallController,
  screen: SystemCallScreen,
): Promise<void> {
  try {
    for (const call of await screen.activeCalls()) {
      if (!call.accepted) continue;
      const id = appCallIdFromParams(call.params);
      if (id !== null) await controller.answerFromPush(id);
    }
  } catch (error) {
    log.warning('The cold-start answer failed', { error: String(error) });
  }
}

/** Shows the explainer once per installation, and never when full-screen calls are allowed. */
export async function maybeExplainFullScreenCalls(
  prefs: KeptPreferences,
  screen: SystemCallScreen,
  present: (() => Promise<boolean>) | null,
): Promise<void> {
  try {
    if (prefs.get(FULLSCREEN_EXPLAINED)) return;
    if (await screen.canUseFullScreenIntent()) return;
    prefs.set(FULLSCREEN_EXPLAINED, true);
    if (present === null) return;
    if (await present()) await screen.requestFullScreenIntent();
  } catch (error) {
    log.warning('The full-screen explainer failed', { error: String(error) });
  }
}

/**
 * Once the ringer of the signed-in user has started, offers the full-screen explainer through
 * `present` (a page that can show the sheet; false when it no longer can).
 */
export async function explainFullScreenCallsAfterStart(
  container: Pick<ProviderContainer, 'read'>,
  present: () => Promise<boolean>,
): Promise<void> {
  const ringer = container.read(appCallRingerProvider);
  if (ringer === null) return;
  await ringer.started;
  await maybeExplainFullScreenCalls(
    container.read(keptPreferencesProvider),
    container.read(systemCallScreenProvider),
    present,
  );
}

/** Whether app calls work for this user at all: the incoming check is answered. */
export const appCallsAvailableProvider = futureProvider<boolean>(
  async (ref) => {
    watchSignedInUser(ref);
    try {
      await ref.read(appCallRepositoryProvider).incoming();
      return true;
    } catch (error) {
      if (error instanceof AppCallException) return false;
      throw error;
    }
  },
  { name: 'appCallsAvailable', autoDispose: true },
);

/** A running ringer: its start (the cold-start answer, the incoming check, the push token) completes `started`. */
export interface AppCallRinger {
  readonly started: Promise<void>;
}

export const appCallRingerProvider = provider<AppCallRinger | null>(
  (ref) => {
    const userId = watchSignedInUser(ref);
    if (userId === null) return null;
    const controller = ref.read(appCallControllerProvider.notifier);
    const coordinator = ref.read(realtimeCoordinatorProvider);
    const screen = ref.read(systemCallScreenProvider);
    const send = ref.read(appCallServerCallProvider);
    const incoming = () => ref.read(appCallRepositoryProvider).incoming();
    let alive = true;

    const channel = `private-technician.user.${userId}`;
    const ringing = coordinator.subscribe(channel, '.app_call.ringing', (data) => {
      const call = parseAppCallEnvelope(data).call;
      if (call) controller.receiveRinging(call);
    });
    const updated = coordinator.subscribe(channel, '.app_call.updated', (data) => {
      const call = parseAppCallEnvelope(data).call;
      if (call) controller.receiveUpdate(call);
    });
    const stopReconnected = coordinator.onReconnected.listen(() => void checkIncoming(controller, incoming));

    const extras = new AppCallExtras(
      () => void controller.end(),
      ref.read(callAudioProvider),
      ref.read(callServiceProvider),
      ref.read(clockProvider),
    );
    let previous = controller.state.phase;
    const stopState = controller.addListener((state) => {
      extras.onState(state);
      if (state.phase === AppCallPhase.incoming && previous !== AppCallPhase.incoming && state.call) {
        void ackAppCallRinging(send, state.call.id);
      }
      previous = state.phase;
    });

    let stopScreenEvents: () => void = () => undefined;
    try {
      stopScreenEvents = screen.onEvent((event) => {
        const id = appCallIdFromParams(event.params);
        if (id === null) return;
        const work = event.kind === 'accept' ? controller.answerFromPush(id) : controller.declineFromPush(id);
        work.catch((error: unknown) => log.warning('A system-screen answer failed', { error: String(error) }));
      });
    } catch (error) {
      log.warning('The system call screen cannot be listened to', { error: String(error) });
    }

    const started = new Promise<void>((resolve) =>
      queueMicrotask(() => {
        void (async () => {
          await answerAcceptedOnSystemScreen(controller, screen);
          if (!alive) return;
          await checkIncoming(controller, incoming).catch(() => undefined);
          if (!alive) return;
          const token = await ref
            .read(pushPlatformProvider)
            .getToken()
            .catch(() => null);
          await uploadAppCallVoipToken(token);
        })()
          .catch((error: unknown) => log.warning('The ringer start failed', { error: String(error) }))
          .finally(resolve);
      }),
    );

    ref.onDispose(() => {
      alive = false;
      stopReconnected();
      stopState();
      extras.dispose();
      stopScreenEvents();
      ringing.dispose();
      updated.dispose();
    });
    return { started };
  },
  { name: 'appCallRinger' },
);
