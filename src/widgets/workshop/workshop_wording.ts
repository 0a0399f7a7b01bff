// The workshop views' sentences that carry values: where the item is, the transfer modes, the
// stage labels of a part case, the part's trip and the line a failed call leaves.
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import type { VendorRepairCase, WorkshopSectionModel } from '#/data/models/workshop/workshop_records';
import type { WorkshopCallFailure } from '#/providers/workshop/workshop_call_failure';
import { SubmissionTexts } from '#/widgets/shared/submission_texts';

import { WorkshopTexts as T } from './workshop_texts';

const MODE_LABELS: Readonly<Record<string, TextForms>> = {
  bus: T.modeBus,
  train: T.modeTrain,
  courier: T.modeCourier,
  by_hand: T.modeByHand,
};

export function transferModeLabel(l10n: AppLocalizations, mode: string): string {
  return pickText(l10n, MODE_LABELS[mode] ?? T.modeOther);
}

const STAGE_LABELS: Readonly<Record<string, TextForms>> = {
  open: T.stageOpen,
  sourcing: T.stageSourcing,
  ordered: T.stageOrdered,
  arrived: T.stageArrived,
};

/** A part case's stage label; a code outside the four is shown unchanged. */
export function sparePartStageLabel(l10n: AppLocalizations, code: string): string {
  const forms = STAGE_LABELS[code];
  return forms ? pickText(l10n, forms) : code;
}

/** The answer to "Where is it now?". */
export function workshopWhereLine(l10n: AppLocalizations, section: WorkshopSectionModel): string {
  const holder = section.holder;
  const transfer = section.openTransfer;
  if (holder.kind === 'customer') return pickText(l10n, T.givenToCustomer);
  if (transfer === null) {
    if (holder.kind === 'workshop') {
      const name = section.workshop?.name ?? holder.name ?? '';
      return pickText(l10n, { en: `At ${name}`, hi: `${name} में है`, hiLatn: `${name} mein hai` });
    }
    if (holder.kind === 'delivery') {
      const out = pickText(l10n, T.outForDelivery);
      return holder.name ? `${out} — ${holder.name}` : out;
    }
    if (section.openVendorCases.length > 0) return pickText(l10n, T.partAtShop);
    return pickText(l10n, T.withYou);
  }
  const name = transfer.toName ?? holder.name ?? '';
  const date = transfer.sentAt === null ? '' : Formatters.dateDayMonth(transfer.sentAt, formattingLocaleOf(l10n));
  return transfer.isReturnLeg
    ? l10n.jobWsOnTheWayBack(transfer.mode, name, date)
    : l10n.jobWsOnTheWay(transfer.mode, name, date);
}

/** The part's trip chip: by the mode and the number when there is one. */
export function sparePartTripText(l10n: AppLocalizations, mode: string | null, trackingRef: string | null): string {
  if (trackingRef === null || trackingRef === '') return pickText(l10n, T.partOnTheWay);
  return l10n.jobSparePartOnTheWayRef(mode, trackingRef);
}

/** A vendor case's title: the part at the shop, the shop first in the Hindi forms. */
export function vendorCaseTitle(l10n: AppLocalizations, vendorCase: VendorRepairCase): string {
  const part = vendorCase.partDescription;
  const shop = vendorCase.vendorName;
  if (shop === null || shop === '') return part;
  return pickText(l10n, { en: `${part} at ${shop}`, hi: `${shop} पर ${part}`, hiLatn: `${shop} par ${part}` });
}

/**
 * The line a failed workshop call leaves: the server's words in English when it gave some; the
 * generic sentence otherwise and in both Hindi forms; for a request whose answer was lost, that it
 * may be saved and that sending it again records it once.
 */
export function workshopErrorForms(error: WorkshopCallFailure): TextForms {
  if (error.notConfirmed) return SubmissionTexts.stillUnconfirmed;
  if (error.serverWords === null) return T.errorGeneric;
  return { ...T.errorGeneric, en: `That did not work: ${error.serverWords}` };
}
