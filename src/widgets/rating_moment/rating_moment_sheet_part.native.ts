// The phone's bundle holds the rating sheet; inline requires defer its evaluation.
import { showRatingMomentSheet } from './rating_moment_sheet';

export const loadRatingMomentSheet = (): Promise<typeof showRatingMomentSheet> => Promise.resolve(showRatingMomentSheet);
