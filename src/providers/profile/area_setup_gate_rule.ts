// When the area-setup gate blocks: signed in, the last known status says firm, and no job is in
// progress. A loading or failed refresh neither lifts nor starts the block.
import type { ServiceAreaSetupState } from '#/data/models/profile/service_area_setup_state';

/** The gate polls every minute while this holds, blocking or not. */
export function isSetupFirm(signedIn: boolean, data: ServiceAreaSetupState | null): boolean {
  return signedIn && data !== null && data.firm;
}

export function gateBlocks(signedIn: boolean, data: ServiceAreaSetupState | null): boolean {
  return isSetupFirm(signedIn, data) && !data!.jobInProgress;
}

export const AREA_SETUP_POLL_MS = 60_000;
