// On the web the area-setup gate's watching is a chunk of its own, fetched once the first screen is drawn.
import { chunkPart } from '#/widgets/shared/after_first_frame';

export const areaSetupGateWatchPart = chunkPart(() => import('./area_setup_gate_watch').then((m) => m.AreaSetupGateWatch));
