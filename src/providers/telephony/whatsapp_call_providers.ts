// Whether a job's customer allows WhatsApp calls and whether the app may ask again, each read from
// the server while something watches it; and the parts one WhatsApp call is built from.
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { callServiceProvider } from '#/core/platform/call_service/call_service_provider';
import type { WhatsAppCallServiceChannel } from '#/core/platform/call_service/types';
import { microphonePermissionProvider } from '#/core/platform/microphone/microphone_provider';
import { webRtcProvider } from '#/core/platform/web_rtc/web_rtc_provider';
import { getLogger } from '#/core/services/logger';
import { family, type ProviderContainer, type Provider } from '#/core/state/provider';
import { futureProvider } from '#/core/state/providers';
import type { AsyncValue } from '#/core/state/async_value';
import type { WhatsAppAskStatus } from '#/data/models/job/whatsapp_ask_status';
import { whatsappCallRepositoryProvider } from '#/data/repositories/telephony/whatsapp_call_repository';
import { CALL_SERVICE_NOTICE } from '#/providers/app_call/app_call_platform';
import { attemptKeysProvider } from '#/providers/attempt_keys';
import { WhatsAppCallController } from '#/providers/telephony/whatsapp_call_controller';
import { WebRtcCallMedia } from '#/providers/telephony/whatsapp_call_media';

const log = getLogger('WhatsAppCall');

/** True, false, or none while unknown. */
export const whatsappCallPermissionProvider = family((workOrderId: number) =>
  futureProvider<boolean | null>((ref) => ref.watch(whatsappCallRepositoryProvider).permission(workOrderId), {
    name: `whatsappCallPermission(${workOrderId})`,
    autoDispose: true,
  }),
);

export const whatsappAskStatusProvider = family((workOrderId: number) =>
  futureProvider<WhatsAppAskStatus>((ref) => ref.watch(whatsappCallRepositoryProvider).askStatus(workOrderId), {
    name: `whatsappAskStatus(${workOrderId})`,
    autoDispose: true,
  }),
);

/**
 * The loaded value of an async provider, or the one that arrives within `limitMs`; `fallback` on a
 * failure or when none came in time. Keeps the provider alive while it waits.
 */
export function readWithin<T>(
  container: Pick<ProviderContainer, 'listen' | 'read'>,
  source: Provider<AsyncValue<T>>,
  limitMs: number,
  fallback: T,
  clock: { setTimeout(cb: () => void, ms: number): { cancel(): void } },
): Promise<T> {
  return new Promise<T>((resolve) => {
    let settled = false;
    let stop: (() => void) | null = null;
    const finish = (value: T) => {
      if (settled) return;
      settled = true;
      timer.cancel();
      stop?.();
      resolve(value);
    };
    const take = (v: AsyncValue<T>) => {
      if (v.isLoading) return;
      finish(v.hasError || v.value === undefined ? fallback : v.value);
    };
    const timer = clock.setTimeout(() => finish(fallback), limitMs);
    stop = container.listen(source, (_p, next) => take(next), {
      fireImmediately: true,
      onError: () => finish(fallback),
    });
    if (settled) stop();
  });
}

/** One key per offer: a new page's offer is a new attempt, never the call of an older one. */
function startScope(workOrderId: number): string {
  return `whatsappCallStart:${workOrderId}`;
}

/** A new controller for one WhatsApp call, over the WebRTC media. */
export function createWhatsAppCallController(container: Pick<ProviderContainer, 'read'>): WhatsAppCallController {
  const clock = container.read(clockProvider);
  const service: WhatsAppCallServiceChannel = container.read(callServiceProvider);
  const microphone = container.read(microphonePermissionProvider);
  return new WhatsAppCallController({
    media: new WebRtcCallMedia(container.read(webRtcProvider), clock),
    repository: container.read(whatsappCallRepositoryProvider),
    clock,
    requestMicrophone: async () => {
      try {
        return (await microphone.request()) === 'granted';
      } catch {
        return false;
      }
    },
    startService: async (onMicrophone) => {
      try {
        return (await service.startForeground(CALL_SERVICE_NOTICE, onMicrophone)) === 'withMicrophone';
      } catch (error) {
        log.warning('The call service did not start', { error: String(error) });
        return false;
      }
    },
    stopService: async () => {
      try {
        await service.stopForeground();
      } catch (error) {
        log.warning('The call service did not stop', { error: String(error) });
      }
    },
    startKeys: {
      keyFor: (workOrderId, offer) =>
        container.read(attemptKeysProvider).keyFor(startScope(workOrderId), [workOrderId, offer]).key,
      clear: (workOrderId) => container.read(attemptKeysProvider).clear(startScope(workOrderId)),
    },
  });
}
