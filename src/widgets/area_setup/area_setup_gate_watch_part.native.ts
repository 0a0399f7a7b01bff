// The phone's bundle holds the area-setup gate's watching; inline requires defer its evaluation.
import { bundledPart } from '#/widgets/shared/after_first_frame';

import { AreaSetupGateWatch } from './area_setup_gate_watch';

export const areaSetupGateWatchPart = bundledPart(() => AreaSetupGateWatch);
