// The phone's bundle holds the home shell's listeners; inline requires defer their evaluation.
import { bundledPart } from '#/widgets/shared/after_first_frame';

import { HomeLiveListeners } from './home_live_listeners';

export const homeLivePart = bundledPart(() => HomeLiveListeners);
