/**
 * Holds the server path that the incentive repository requests for the projection.
 */
export const IncentivePaths = {
  projection: '/technician/incentive-projection',
} as const;
