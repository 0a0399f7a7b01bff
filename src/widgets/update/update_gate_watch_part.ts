// On the web the update gate's watching is a chunk of its own, fetched once the first screen is drawn.
import { chunkPart } from '#/widgets/shared/after_first_frame';

export const updateGateWatchPart = chunkPart(() => import('./update_gate_watch').then((m) => m.UpdateGateWatch));
