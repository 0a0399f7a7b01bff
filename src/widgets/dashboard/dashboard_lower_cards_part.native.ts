// The phone's bundle holds the cards below the fold and the mascot; inline requires defer their evaluation.
import { bundledPart } from '#/widgets/shared/after_first_frame';

import { DashboardLowerCards } from './dashboard_lower_cards';
import { MoodMascot } from './mood_mascot';

export const dashboardLowerCardsPart = bundledPart(() => DashboardLowerCards);
export const moodMascotPart = bundledPart(() => MoodMascot);
