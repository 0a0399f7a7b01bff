// What the call launchers ask of the telephony state: a new bridge call's controller, and the tap
// log of plain phone links.
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { getLogger } from '#/core/services/logger';
import type { ProviderContainer } from '#/core/state/provider';
import type { JobModel } from '#/data/models/job/job_model';
import type { CallTarget } from '#/data/models/telephony/customer_call_rules';
import { telephonyRepositoryProvider } from '#/data/repositories/telephony/telephony_repository';
import { BridgeCallController, bridgeStartKeys } from '#/providers/telephony/bridge_call_controller';

const log = getLogger('CustomerCall');

export function createBridgeCallController(
  container: Pick<ProviderContainer, 'read'>,
  workOrderId: number,
  target: CallTarget,
): BridgeCallController {
  const repository = container.read(telephonyRepositoryProvider);
  return new BridgeCallController(
    repository,
    target,
    workOrderId,
    container.read(clockProvider),
    bridgeStartKeys(container),
  );
}

/** Records a tap with the server in the background; never fails. */
export function logCustomerTap(
  container: Pick<ProviderContainer, 'read'>,
  job: JobModel,
  channel: string,
  target: CallTarget,
): void {
  try {
    container.read(telephonyRepositoryProvider).logTap(job.id, channel, target);
  } catch (error) {
    log.debug('A tap was not recorded', { error: String(error) });
  }
}
