// Stand-in, replaced by the incentive completion sheet of the expenses and incentives area.
// Until the incentive board is served there is no projection to refresh and no sheet to show,
// so it returns at once. Never throws.
import type { ProviderContainer } from '#/core/state/provider';
import type { OverlayController } from '#/widgets/shared/overlay_host';

export async function maybeShowIncentiveCompletionSheet(
  _context: { readonly container: ProviderContainer; readonly overlay: OverlayController },
  _customerName: string | null,
  _amount: number,
): Promise<void> {
  await Promise.resolve();
}
