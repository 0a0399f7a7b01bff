// What the area-setup gate and its two lazy halves (the watching, the blocking screen) share, kept
// apart so that neither half imports the gate that loads it.
import type { ReactNode } from 'react';

import type { ServiceAreaSetupVoice } from '#/data/models/profile/service_area_setup_state';

export interface AreaSetupBlock {
  readonly voice: ServiceAreaSetupVoice | null;
}

/** Draws the skills editor over the blocking screen; `onClosed` runs when it has closed. */
export type AreaSetupSkillsEditor = (onClosed: () => void) => ReactNode;
