// Stand-in, replaced by the workshop feature's outsource-repair, send-to-workshop and
// mark-delivered sheets. Until they land, the offline refusal the real sheets make is all there is.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText } from '#/core/l10n/pick_text';
import type { ProviderContainer } from '#/core/state/provider';
import { connectivityServiceProvider } from '#/providers/connectivity_provider';

export interface WorkshopSheetContext {
  readonly container: ProviderContainer;
  readonly l10n: AppLocalizations;
  readonly showSnack: (message: string, color: string) => void;
}

const OFFLINE = {
  en: 'You are offline. Connect to the internet to do this.',
  hiLatn: 'Aap offline hain. Yeh karne ke liye internet se connect karein.',
  hi: 'आप ऑफ़लाइन हैं। यह करने के लिए इंटरनेट से जुड़ें।',
};

function refusedOffline(ctx: WorkshopSheetContext): boolean {
  if (ctx.container.read(connectivityServiceProvider).isOnline) return false;
  ctx.showSnack(pickText(ctx.l10n, OFFLINE), '#F59E0B');
  return true;
}

export async function showOutsourceRepairSheet(ctx: WorkshopSheetContext, _jobId: number): Promise<void> {
  refusedOffline(ctx);
}

/** True when saved; never, until the sheet lands. */
export async function showSendToWorkshopSheet(
  ctx: WorkshopSheetContext,
  _args: { offerAdvance: boolean; city: string | null; jobId: number; initialKind: 'part' | 'whole' },
): Promise<boolean> {
  refusedOffline(ctx);
  return false;
}

export async function showMarkDeliveredSheet(_ctx: WorkshopSheetContext, _jobId: number): Promise<void> {}
