// The workshop, outsourced-repair and part-case paths. Ids go through `pathSegment`.
import { pathSegment } from '#/core/api/path_segment';

/**
 * Keeps the server paths in two groups: fixed ones for the lists, and functions that put an id
 * into a path and append the action. The private builders between them hold the shared prefixes,
 * so a changed prefix is edited once.
 */
export const WorkshopPaths = {
  workshops: '/technician/workshops',
  workshopJobs: '/technician/workshop-jobs',
  partCasesMine: '/technician/part-cases/mine',
} as const;

const job = (id: number) => `/technician/jobs/${pathSegment(id)}`;
const transfer = (id: number) => `/technician/workshop-transfers/${pathSegment(id)}`;
const outsource = (id: number) => `/technician/outsource-repairs/${pathSegment(id)}`;

export const WorkshopApiConstants = {
  jobTransfers: (jobId: number) => `${job(jobId)}/workshop/transfers`,
  cancelTransfer: (transferId: number) => `${transfer(transferId)}/cancel`,
  changeTransferDestination: (transferId: number) => `${transfer(transferId)}/destination`,
  receiveTransfer: (transferId: number) => `${transfer(transferId)}/receive`,
  jobOutsourceRepairs: (jobId: number) => `${job(jobId)}/outsource-repairs`,
  outsourceExpected: (caseId: number) => `${outsource(caseId)}/expected`,
  outsourceChangeShop: (caseId: number) => `${outsource(caseId)}/change-shop`,
  outsourceReturned: (caseId: number) => `${outsource(caseId)}/returned`,
  // A part case is addressed by its job's id, unlike the three paths just above, which take a case
  // id; both are plain numbers, so the type checker cannot catch a swap.
  partCaseSent: (jobId: number) => `${job(jobId)}/part-case/sent`,
  partCaseArrived: (jobId: number) => `${job(jobId)}/part-case/arrived`,
  partCaseExpected: (jobId: number) => `${job(jobId)}/part-case/expected`,
  partCaseEscalate: (jobId: number) => `${job(jobId)}/part-case/escalate`,
} as const;
