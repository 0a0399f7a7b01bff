// The session's step services: on the web a chunk of their own, fetched when a session first
// needs them; on the phone there at once, so the steps run as soon as they are called.
import { lazyModule } from '#/core/utils/lazy_module';

const stepServices = lazyModule(() => import('./session_step_services'));

export const loadSessionStepServices = () => stepServices.now() ?? stepServices.load();
