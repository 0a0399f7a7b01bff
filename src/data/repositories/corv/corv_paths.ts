// The field signals' server paths.
import { pathSegment } from '#/core/api/path_segment';

/**
 * Shared start of the per-signal paths; the id goes through pathSegment first. Signal 5's reply
 * path is /technician/corv/signals/5/reply.
 */
const signal = (id: number) => `/technician/corv/signals/${pathSegment(id)}`;

export const CorvPaths = {
  signals: '/technician/corv/signals',
  badge: '/technician/corv/badge',
  corvSignalSeen: (id: number) => `${signal(id)}/seen`,
  corvSignalReply: (id: number) => `${signal(id)}/reply`,
  corvSignalWhy: (id: number) => `${signal(id)}/why`,
} as const;
