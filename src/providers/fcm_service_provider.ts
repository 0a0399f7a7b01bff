// The app's one push service, registering its token through the notifications repository.
import { FcmService } from '#/core/notifications/fcm_service';
import { pushPlatformProvider } from '#/core/platform/push/push_provider';
import { provider } from '#/core/state/provider';
import { pushTokenRepositoryProvider } from '#/data/repositories/notifications/push_token_repository';

export const fcmServiceProvider = provider(
  (ref) => {
    const service = new FcmService(ref.watch(pushPlatformProvider), () => ref.read(pushTokenRepositoryProvider));
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: 'fcmService' },
);
