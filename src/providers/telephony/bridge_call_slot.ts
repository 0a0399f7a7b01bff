// The bridge call whose page is open: the launcher creates its controller before the page is
// pushed and disposes it after the page has closed; the page reads it here. Also the guard that
// keeps a second bridge call from starting while a start request is unanswered.
import { provider } from '#/core/state/provider';
import type { BridgeCallController } from '#/providers/telephony/bridge_call_controller';

export interface BridgeCallLabels {
  readonly customerFirstName: string | null;
  readonly jobNumber: string | null;
  readonly applianceLabel: string | null;
}

export class BridgeCallSlot {
  starting = false;
  current: { readonly controller: BridgeCallController; readonly labels: BridgeCallLabels } | null = null;
}

export const bridgeCallSlotProvider = provider(() => new BridgeCallSlot(), { name: 'bridgeCallSlot' });

export const BRIDGE_CALL_RESULT_KEY = 'bridgeCall';

export function whatsappCallResultKey(jobId: number): string {
  return `whatsappCall:${jobId}`;
}
