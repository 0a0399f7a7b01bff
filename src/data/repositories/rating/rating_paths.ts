import { pathSegment } from '#/core/api/path_segment';

export const RatingPaths = {
  pending: '/technician/rating-moments',
  seen: (jobId: number) => `/technician/rating-moments/${pathSegment(jobId)}/seen`,
} as const;
