import { pathSegment } from '#/core/api/path_segment';

export const TeamPaths = {
  members: '/technician/team/members',
  stats: '/technician/team/stats',
  /** With the optional query "status". */
  jobs: '/technician/team/jobs',
  unassignedJobs: '/technician/team/unassigned-jobs',
  assignJob: (jobId: number) => `/technician/team/jobs/${pathSegment(jobId)}/assign`,
  /** POST an entry; GET with the query "technician_id" lists that member's entries. */
  expenses: '/technician/team/expenses',
  /** With the query "date". */
  memberActivity: (userId: number) => `/technician/team/member-activity/${pathSegment(userId)}`,
} as const;
