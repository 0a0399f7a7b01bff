// The phone's bundle holds the update gate's watching; the start-up cost is its evaluation, which inline requires defer.
import { bundledPart } from '#/widgets/shared/after_first_frame';

import { UpdateGateWatch } from './update_gate_watch';

export const updateGateWatchPart = bundledPart(() => UpdateGateWatch);
