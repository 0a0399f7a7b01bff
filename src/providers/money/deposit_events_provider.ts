// How many deposit decisions the office has sent while the app runs: a page that lists deposits
// reloads when it moves, so a decision shows without a tab switch.
import { stateProvider } from '#/core/state/providers';

export const depositEventsProvider = stateProvider<number>(() => 0, { name: 'depositEvents' });
