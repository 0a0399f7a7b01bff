// On the web the blocking screen and the setup flow are a chunk of their own, fetched when the gate blocks.
import { chunkPart } from '#/widgets/shared/after_first_frame';

export const areaSetupBlockerPart = chunkPart(() => import('./area_setup_blocker').then((m) => m.AreaSetupBlocker));
