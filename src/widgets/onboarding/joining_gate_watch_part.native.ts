// The phone's bundle holds the joining gate's watching; inline requires defer its evaluation.
import { bundledPart } from '#/widgets/shared/after_first_frame';

import { JoiningGateWatch } from './joining_gate_watch';

export const joiningGateWatchPart = bundledPart(() => JoiningGateWatch);
