// Where a job's item is and which workshop actions are open, from its workshop section, its status
// and its abilities. Computed, never stored; the job's primary action asks it too.
import { closedStatusCodes, WorkOrderStatus, workshopStatusCodes } from '#/core/constants/work_order_status';
import { WorkshopAbilities, WorkshopStep, type WorkshopSectionModel } from '#/data/models/workshop/workshop_records';

export type WorkshopPhase = 'withYou' | 'atWorkshop' | 'sending' | 'returning' | 'returned';

export interface WorkshopSectionState {
  readonly phase: WorkshopPhase;
  /** The step of the progress strip; none when no strip is shown. */
  readonly step: WorkshopStep | null;
  readonly canSend: boolean;
  readonly canReceive: boolean;
  readonly canCancel: boolean;
  readonly canChangeWorkshop: boolean;
  readonly canOutsource: boolean;
  readonly canUpdateOutsource: boolean;
}

/**
 * An open transfer decides alone, so a section that still carries a returnedAt or a stage reads as
 * 'sending' or 'returning' while one is under way. Without a transfer, returnedAt outranks stage,
 * and a section with neither is 'withYou'.
 */
function phaseOf(section: WorkshopSectionModel): WorkshopPhase {
  const transfer = section.openTransfer;
  if (transfer !== null) return transfer.isReturnLeg ? 'returning' : 'sending';
  if (section.returnedAt !== null) return 'returned';
  return section.stage === null ? 'withYou' : 'atWorkshop';
}

export const WorkshopSectionState = {
  of(
    section: WorkshopSectionModel,
    status: string,
    abilities: WorkshopAbilities = WorkshopAbilities.defaults,
  ): WorkshopSectionState {
    const code = WorkOrderStatus.parse(status).code;
    const open = !closedStatusCodes.has(code);
    // Open, yet with a status that is not one of the workshop's own. Both canSend and canOutsource
    // need it.
    const outsideFlow = open && !workshopStatusCodes.has(code);
    // Either sign is enough to block a new send. canUpdateOutsource looks at the cases alone, so
    // 'outsource_repair' with no open case offers no update.
    const outsourcing = code === 'outsource_repair' || section.openVendorCases.length > 0;
    const phase = phaseOf(section);
    // A transfer under way also takes its step from the stage; just 'withYou' and 'returned' are
    // settled without it.
    const step = phase === 'withYou' ? null : phase === 'returned' ? 'sentBack' : WorkshopStep.forStatus(section.stage);
    // False exactly while a transfer is open, so no second sending can start over one still
    // travelling.
    const restingPhase = phase === 'withYou' || phase === 'atWorkshop' || phase === 'returned';
    const transfer = section.openTransfer;
    return Object.freeze({
      phase,
      step,
      canSend: outsideFlow && !outsourcing && abilities.sendToWorkshop && restingPhase,
      canReceive: phase === 'returning',
      canCancel: phase === 'sending' && (transfer?.sentByMe ?? false),
      canChangeWorkshop: phase === 'sending' && (transfer?.canChangeDestination ?? false),
      canOutsource: outsideFlow && !outsourcing && abilities.sendOutsource && restingPhase,
      canUpdateOutsource: open && abilities.updateOutsource && section.openVendorCases.length > 0,
    });
  },
};
