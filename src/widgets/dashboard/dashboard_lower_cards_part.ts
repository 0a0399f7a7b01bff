// On the web the cards below the fold (and the mascot's player) are chunks of their own, fetched
// once the first screen is drawn.
import { chunkPart } from '#/widgets/shared/after_first_frame';

export const dashboardLowerCardsPart = chunkPart(() => import('./dashboard_lower_cards').then((m) => m.DashboardLowerCards));
export const moodMascotPart = chunkPart(() => import('./mood_mascot').then((m) => m.MoodMascot));
