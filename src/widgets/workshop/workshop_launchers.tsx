// Opens the workshop, outsourcing, part-case and spare-part sheets of a job and carries out what
// they return: the offline refusal first, the request through the sheet's callback (a lost job
// leaves the lists before the error reaches the sheet; a lost answer keeps the sheet until the
// request is found saved or sent again), then the green message and the refetch of the job and
// its chat thread.
import type { ReactNode } from 'react';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { MediaFile } from '#/core/platform/file_system/types';
import type { ProviderContainer } from '#/core/state/provider';
import type { VendorRepairCase, WorkshopOpenTransfer } from '#/data/models/workshop/workshop_records';
import type { UploadFile } from '#/providers/workshop/workshop_job_actions';
import type { WorkshopSendInput } from '#/providers/workshop/workshop_forms';
import { WorkshopJobActions } from '#/providers/workshop/workshop_job_actions';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import type { SnackBarOptions } from '#/widgets/shared/snack_bar';

import { SparePartDialog } from './spare_part_dialog';
import {
  ChangeDateSheet,
  ChangeWorkshopSheet,
  MarkDeliveredSheet,
  OutsourceChangeShopSheet,
  OutsourceRepairSheet,
  OutsourceReturnedSheet,
  PartEscalateSheet,
  PartSentSheet,
  SendToWorkshopSheet,
} from './workshop_sheets';
import { WorkshopTexts as T } from './workshop_texts';

/**
 * Green marks a finished action. Amber marks the offline refusal, a failed arrival report and a
 * save that came back with a warning.
 */
export const WORKSHOP_GREEN = '#10B981';
export const WORKSHOP_AMBER = '#F59E0B';

/** What the calling view lends the launchers. */
export interface WorkshopLaunchHost {
  /**
   * Job actions and the file system provider are both read from this container, so requests and
   * refreshes act on the state it holds.
   */
  readonly container: ProviderContainer;
  readonly overlay: OverlayController;
  readonly l10n: AppLocalizations;
  /**
   * Callers here call hide() before each show(), so a new message takes the place of the old one.
   */
  readonly snacks: { show(message: string, color?: string, options?: SnackBarOptions): void; hide(): void };
  /** False once the calling view is gone. */
  readonly isMounted: () => boolean;
}

/**
 * Builds a fresh instance on each call. runSheet refreshes through a different instance from the
 * one its sheet submits with, so the two may share state only through the container.
 */
function actionsOf(host: WorkshopLaunchHost): WorkshopJobActions {
  return new WorkshopJobActions(host.container);
}

/** True (and the amber line shown) when the phone is offline. */
export function workshopBlockedOffline(host: WorkshopLaunchHost): boolean {
  // Checked once, before a sheet opens. A connection lost later has to come back through the
  // sheet's own request.
  if (actionsOf(host).isOnline()) return false;
  host.snacks.hide();
  host.snacks.show(pickText(host.l10n, T.offline), WORKSHOP_AMBER, { icon: 'cloud-off' });
  return true;
}

/**
 * Accepts a finished string, shown as it is, or text forms resolved in the host's language.
 */
export function showWorkshopSuccess(host: WorkshopLaunchHost, text: TextForms | string): void {
  host.snacks.hide();
  host.snacks.show(typeof text === 'string' ? text : pickText(host.l10n, text), WORKSHOP_GREEN, {
    icon: 'check-circle',
  });
}

/**
 * The string form is needed for the warning a send brings back from its record, which has no text
 * forms to pick from.
 */
export function showWorkshopWarning(host: WorkshopLaunchHost, text: TextForms | string): void {
  host.snacks.hide();
  host.snacks.show(typeof text === 'string' ? text : pickText(host.l10n, text), WORKSHOP_AMBER, { icon: 'warning' });
}

/**
 * Converts the photos in parallel and keeps their order; an empty list gives an empty array. If
 * one conversion rejects, the whole promise rejects, and since callers await it before calling the
 * action, no request goes out with some photos missing.
 */
function uploads(host: WorkshopLaunchHost, photos: readonly MediaFile[]): Promise<UploadFile[]> {
  const files = host.container.read(fileSystemProvider);
  return Promise.all(photos.map((p) => files.toUploadable(p)));
}

/**
 * Resolves with the value the sheet closes with. Callers compare it with true, so a sheet
 * dismissed without a value (undefined) counts as not saved.
 */
function openSheet(host: WorkshopLaunchHost, sheet: () => ReactNode): Promise<boolean | undefined> {
  return showAppBottomSheet<boolean>(host.overlay, sheet);
}

/**
 * Resolves to false when offline or when the sheet closes without a save, and to true after a
 * save, even if the calling view has gone by then.
 */
export async function showSendToWorkshopSheet(
  host: WorkshopLaunchHost,
  args: { allowAdvance: boolean; jobCity: string | null; jobId: number; initialKind?: 'part' | 'whole' },
): Promise<boolean> {
  if (workshopBlockedOffline(host)) return false;
  const actions = actionsOf(host);
  // The words of the language the sheet was opened in.
  const wholeWords = pickText(host.l10n, T.wholeAppliance);
  // The sheet resolves to a mere boolean, so the callback leaves the warning in this outer
  // variable for the code after the await to read.
  let warning: string | null = null;
  const saved = await openSheet(host, () => (
    <SendToWorkshopSheet
      jobCity={args.jobCity}
      initialKind={args.initialKind ?? 'part'}
      allowAdvance={args.allowAdvance}
      onSubmit={async (input: WorkshopSendInput<MediaFile>, hooks) => {
        // Reset on each attempt, so a warning kept from an earlier try cannot be shown for a later
        // one.
        warning = null;
        const photos = await uploads(host, input.photos);
        // The spread keeps the checked answers and replaces only the photos, from device files to
        // uploadable ones.
        const outcome = await actions.sendToWorkshop(args.jobId, { ...input, photos }, wholeWords, hooks);
        // Only an accepted outcome is read for a record here. Each outcome, accepted or not, is
        // returned so the sheet can act on it.
        if (outcome.kind === 'accepted') warning = outcome.record.warning;
        return outcome;
      }}
    />
  ));
  if (saved !== true) return false;
  // Saved either way; with the calling page gone there is nothing to tell or refresh.
  if (!host.isMounted()) return true;
  // One message only: the amber warning stands in for the green line rather than following it,
  // since the next message would hide the first.
  if (warning === null) showWorkshopSuccess(host, T.doneSent);
  else showWorkshopWarning(host, warning);
  // Awaited, so a caller that receives true can count on the refresh having finished.
  await actions.refresh(args.jobId);
  return true;
}

/**
 * The open transfer is the one known when the sheet was opened, and every attempt from that sheet
 * sends the same one. The result means the same as for showSendToWorkshopSheet.
 */
export async function showChangeWorkshopSheet(
  host: WorkshopLaunchHost,
  args: { currentWorkshopId: number | null; jobCity: string | null; jobId: number; openTransfer: WorkshopOpenTransfer },
): Promise<boolean> {
  if (workshopBlockedOffline(host)) return false;
  const actions = actionsOf(host);
  const saved = await openSheet(host, () => (
    <ChangeWorkshopSheet
      jobCity={args.jobCity}
      currentWorkshopId={args.currentWorkshopId}
      onSubmit={(workshopId, reason) => actions.changeWorkshop(args.jobId, args.openTransfer, workshopId, reason)}
    />
  ));
  if (saved !== true) return false;
  // With the view gone, this launcher skips both message and refresh, whereas runSheet still
  // refreshes.
  if (!host.isMounted()) return true;
  showWorkshopSuccess(host, T.doneNewWorkshop);
  await actions.refresh(args.jobId);
  return true;
}

/**
 * Resolves to nothing, so the caller cannot tell a save from a dismissal. The photos are converted
 * inside the argument, which means openOutsource starts only after they are ready.
 */
export async function showOutsourceRepairSheet(host: WorkshopLaunchHost, jobId: number): Promise<void> {
  if (workshopBlockedOffline(host)) return;
  const actions = actionsOf(host);
  const saved = await openSheet(host, () => (
    <OutsourceRepairSheet
      onSubmit={async (input, hooks) =>
        actions.openOutsource(jobId, { ...input, photos: await uploads(host, input.photos) }, hooks)
      }
    />
  ));
  if (saved !== true || !host.isMounted()) return;
  showWorkshopSuccess(host, T.doneOutsource);
  await actions.refresh(jobId);
}

/**
 * A case sheet: true once the server took the report. A save whose calling view closed meanwhile
 * is still a save: nothing is said, but the job (or `afterSave`) is still refreshed.
 */
async function runSheet(
  host: WorkshopLaunchHost,
  jobId: number,
  successText: TextForms,
  sheet: () => ReactNode,
  afterSave?: () => Promise<void>,
): Promise<boolean> {
  if (workshopBlockedOffline(host)) return false;
  const saved = await openSheet(host, sheet);
  if (saved !== true) return false;
  // Read once, so the message and the flag given to refresh agree even if the view closes between
  // the two.
  const shown = host.isMounted();
  if (shown) showWorkshopSuccess(host, successText);
  // afterSave replaces the default refresh instead of adding to it, so a caller that passes one
  // must refetch whatever it needs itself.
  if (afterSave) await afterSave();
  else await actionsOf(host).refresh(jobId, shown);
  return true;
}

/**
 * The sheet is passed as a function, so nothing of it is built when runSheet refuses offline.
 */
export function showMarkDeliveredSheet(host: WorkshopLaunchHost, jobId: number): Promise<boolean> {
  const actions = actionsOf(host);
  return runSheet(host, jobId, T.doneDelivered, () => (
    <MarkDeliveredSheet onSubmit={(note) => actions.deliver(jobId, note)} />
  ));
}

/**
 * Without a history the sheet gets an empty list and leaves out its section of earlier changes.
 */
export function showChangePartDateSheet(
  host: WorkshopLaunchHost,
  args: { currentDate: Date | null; jobId: number; afterSave?: () => Promise<void>; history?: readonly string[] },
): Promise<boolean> {
  const actions = actionsOf(host);
  return runSheet(
    host,
    args.jobId,
    T.doneNewDate,
    () => (
      <ChangeDateSheet
        label={T.partDateLabel}
        subtitle={T.partDateSubtitle}
        current={args.currentDate}
        history={args.history ?? []}
        onSubmit={(date, reason) => actions.changePartDate(args.jobId, date, reason)}
      />
    ),
    args.afterSave,
  );
}

/**
 * Shares ChangeDateSheet with the part date. The current date and the history come from the case
 * as it was when the sheet opened.
 */
export function showChangeOutsourceDateSheet(
  host: WorkshopLaunchHost,
  jobId: number,
  vendorCase: VendorRepairCase,
): Promise<boolean> {
  const actions = actionsOf(host);
  return runSheet(host, jobId, T.doneNewDate, () => (
    <ChangeDateSheet
      label={T.backAfterRepair}
      subtitle={T.outsourceDateSubtitle}
      current={vendorCase.expectedAt}
      history={vendorCase.dateHistory}
      onSubmit={(date, reason) => actions.changeOutsourceDate(jobId, vendorCase, date, reason)}
    />
  ));
}

export function showChangeOutsourceShopSheet(
  host: WorkshopLaunchHost,
  jobId: number,
  vendorCase: VendorRepairCase,
): Promise<boolean> {
  const actions = actionsOf(host);
  return runSheet(host, jobId, T.doneShopChanged, () => (
    <OutsourceChangeShopSheet onSubmit={(shop, date) => actions.changeOutsourceShop(jobId, vendorCase, shop, date)} />
  ));
}

/**
 * The sheet answers with photos, then note, while the action takes the note first and the
 * converted photos last.
 */
export function showOutsourceReturnedSheet(
  host: WorkshopLaunchHost,
  jobId: number,
  vendorCase: VendorRepairCase,
): Promise<boolean> {
  const actions = actionsOf(host);
  return runSheet(host, jobId, T.donePartBack, () => (
    <OutsourceReturnedSheet
      onSubmit={async (photos, note) =>
        actions.markOutsourceReturned(jobId, vendorCase, note, await uploads(host, photos))
      }
    />
  ));
}

export function showPartEscalateSheet(host: WorkshopLaunchHost, jobId: number): Promise<boolean> {
  const actions = actionsOf(host);
  return runSheet(host, jobId, T.doneEscalated, () => (
    <PartEscalateSheet onSubmit={(note) => actions.escalatePart(jobId, note)} />
  ));
}

/**
 * The tracking reference may be an empty string, because the sheet does not require one.
 */
export function showPartSentSheet(
  host: WorkshopLaunchHost,
  args: { afterSave?: () => Promise<void>; jobId: number },
): Promise<boolean> {
  const actions = actionsOf(host);
  return runSheet(
    host,
    args.jobId,
    T.donePartSent,
    () => <PartSentSheet onSubmit={(input) => actions.markPartSent(args.jobId, input.mode, input.trackingRef)} />,
    args.afterSave,
  );
}

/**
 * No sheet stands between tap and request, so the outcome is judged here: anything but accepted
 * shows the generic amber line and skips the refresh.
 */
export async function markPartArrived(host: WorkshopLaunchHost, jobId: number): Promise<void> {
  if (workshopBlockedOffline(host)) return;
  const actions = actionsOf(host);
  const outcome = await actions.markPartArrived(jobId);
  if (outcome.kind !== 'accepted') {
    if (host.isMounted()) showWorkshopWarning(host, T.errorGeneric);
    return;
  }
  if (!host.isMounted()) return;
  showWorkshopSuccess(host, T.donePartHere);
  await actions.refresh(jobId);
}

/** The spare-part request of the job action "spare_part_needed". */
export async function showSparePartDialogForJob(host: WorkshopLaunchHost, jobId: number): Promise<boolean> {
  // Follows the runSheet path, with the submission's photos converted before the request and the
  // hooks passed straight through.
  const actions = actionsOf(host);
  return runSheet(host, jobId, T.doneSparePart, () => (
    <SparePartDialog
      onSubmit={async (submission, hooks) =>
        actions.markSparePartNeeded(jobId, { ...submission, photos: await uploads(host, submission.photos) }, hooks)
      }
    />
  ));
}
