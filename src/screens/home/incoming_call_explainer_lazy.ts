// On the web the card question is a chunk of its own, fetched after Home's first frame.
import { lazyModule } from '#/core/utils/lazy_module';
import { lazyExport } from '#/widgets/shared/after_first_frame';

export const incomingCallExplainerLazy = lazyExport(
  lazyModule(() => import('#/widgets/telephony/incoming_call_permission_sheet')),
  (m) => m.IncomingCallExplainerWatch,
);
