/*
 * Holds the server paths for leave, advances and approvals in self-service. Leave and approval
 * paths share one prefix, while the advance paths start at /technician and do not use it. Paths
 * for a single record are functions that put the id through pathSegment first.
 */
import { pathSegment } from '#/core/api/path_segment';

const ESS = '/v1/employee/ess';

export const EssPaths = {
  leaveTypes: `${ESS}/leaves/types`,
  leaveBalances: `${ESS}/leaves/balances`,
  leaveRequests: `${ESS}/leaves/requests`,
  leaveHolidays: `${ESS}/leaves/holidays`,
  leaveRequest: `${ESS}/leaves/request`,
  // Id 9 gives /v1/employee/ess/leaves/requests/9/cancel, under the plural "requests"; a new
  // request is posted to the singular "request".
  leaveCancel: (id: number) => `${ESS}/leaves/requests/${pathSegment(id)}/cancel`,

  advanceEligibility: '/technician/advances/eligibility',
  advanceOutstanding: '/technician/advances/outstanding',
  advanceHistory: '/technician/advances/history',
  advanceRequest: '/technician/advances/request',
  advanceCancel: (id: number) => `/technician/advances/${pathSegment(id)}/cancel`,

  approvalSummary: `${ESS}/approvals/summary`,
  approvalAttendance: `${ESS}/approvals/attendance`,
  approvalLeaves: `${ESS}/approvals/leaves`,
  approvalAdvances: `${ESS}/approvals/advances`,
  approvalAttendanceBulk: `${ESS}/approvals/attendance/bulk-approve`,
  approvalAttendanceAction: (id: number) => `${ESS}/approvals/attendance/${pathSegment(id)}`,
  approvalLeaveAction: (id: number) => `${ESS}/approvals/leaves/${pathSegment(id)}`,
  approvalAdvanceAction: (id: number) => `${ESS}/approvals/advances/${pathSegment(id)}`,
} as const;
