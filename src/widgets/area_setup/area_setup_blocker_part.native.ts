// The phone's bundle holds the blocking screen; inline requires defer its evaluation.
import { bundledPart } from '#/widgets/shared/after_first_frame';

import { AreaSetupBlocker } from './area_setup_blocker';

export const areaSetupBlockerPart = bundledPart(() => AreaSetupBlocker);
