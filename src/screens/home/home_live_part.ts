// On the web the home shell's listeners are a chunk of their own, fetched once its first frame is drawn.
import { chunkPart } from '#/widgets/shared/after_first_frame';

export const homeLivePart = chunkPart(() => import('./home_live_listeners').then((m) => m.HomeLiveListeners));
