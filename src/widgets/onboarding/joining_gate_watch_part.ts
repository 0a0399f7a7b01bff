// On the web the joining gate's watching is a chunk of its own, fetched once the first screen is drawn.
import { chunkPart } from '#/widgets/shared/after_first_frame';

export const joiningGateWatchPart = chunkPart(() => import('./joining_gate_watch').then((m) => m.JoiningGateWatch));
