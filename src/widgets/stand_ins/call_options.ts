// Stand-in, replaced by the calls feature's customer-call functions (bridge, app and WhatsApp calls
// with the permission and ask status). Until they land, every way to call is the plain dial: a view
// that hands its overlay gets the call-options sheet with the main and alternate numbers; one that
// does not (a job card) dials the main number at once.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import type { Provider } from '#/core/state/provider';
import type { JobModel } from '#/data/models/job/job_model';
import { callOptionsAlternate } from '#/data/models/job/call_options_logic';
import { showCallOptions } from '#/widgets/job_actions/call_options_sheet';
import type { OverlayController } from '#/widgets/shared/overlay_host';

/** The calling view, asked once more before anything is shown. */
export interface CallOptionsView {
  isShown(): boolean;
  /** Given together, the choices open as a sheet. */
  overlay?: OverlayController;
  l10n?: AppLocalizations;
}

/** Anything that reads the app's state holders (a provider ref or the container). */
export interface CallOptionsStateAccess {
  read<T>(provider: Provider<T>): T;
}

/** A "tel" address of the number, keeping the number as written. */
export function telAddress(number: string): string {
  return `tel:${number}`;
}

/**
 * Offers the ways to call the job's customer. `launchTel` is the plain dial, given a "tel"
 * address. Does nothing when the calling view is gone, or, without a sheet, when the job has no phone.
 */
export async function showCallOptionsForJob(
  view: CallOptionsView,
  _state: CallOptionsStateAccess,
  job: JobModel,
  launchTel: (address: string) => void | Promise<void>,
): Promise<void> {
  if (!view.isShown()) return;
  const phone = job.customerPhone?.trim() ?? '';
  if (view.overlay && view.l10n) {
    const alternate = callOptionsAlternate(job.customerPhone, job.customerAlternatePhone, job.calling);
    await showCallOptions(view.overlay, view.l10n, {
      alternate,
      bridgeMode: job.calling?.mode === 'bridge',
      customerName: job.customerName,
      onAlternate: () => {
        if (alternate && view.isShown()) void launchTel(telAddress(alternate));
      },
      onMain: () => {
        if (phone !== '' && view.isShown()) void launchTel(telAddress(phone));
      },
      onWhatsapp: null,
      phoneText: job.customerPhone ?? '',
      whatsappAllowed: null,
      askStatus: null,
      now: new Date(),
    });
    return;
  }
  if (phone === '') return;
  await launchTel(telAddress(phone));
}
