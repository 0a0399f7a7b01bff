// The known job status codes, and the sets of them that decide how a job is treated.

/** The workshop's steps until the item is delivered back: the job is still under way. */
const WORKSHOP_STEPS_BEFORE_DELIVERY = [
  'workshop',
  'workshop_intake',
  'in_repair',
  'waiting_parts',
  'repair_completed',
  'ready_for_delivery',
  'out_for_delivery',
] as const;

/** Statuses of a job already in the workshop flow. */
export const workshopStatusCodes: ReadonlySet<string> = new Set([...WORKSHOP_STEPS_BEFORE_DELIVERY, 'delivered']);

/** A finished job. */
export const closedStatusCodes: ReadonlySet<string> = new Set([
  'completed',
  'closed',
  'closed_paid',
  'cancelled',
  'delivered',
]);

/** The work is done: what the customer pays now is the final payment, not an advance. */
export const workDoneStatusCodes: ReadonlySet<string> = new Set([
  'completed',
  'closed',
  'closed_paid',
  'payment_pending',
]);

/** Work is under way. */
export const busyStatusCodes: ReadonlySet<string> = new Set([
  'on_site',
  'in_progress',
  ...WORKSHOP_STEPS_BEFORE_DELIVERY,
]);

/** A job's status; the member order matters (the workshop stepper maps statuses to steps by position). */
export class WorkOrderStatus {
  static readonly newJob = new WorkOrderStatus('newJob', 'new', 'New', 0);
  static readonly contacted = new WorkOrderStatus('contacted', 'contacted', 'Contacted', 1);
  static readonly scheduled = new WorkOrderStatus('scheduled', 'scheduled', 'Scheduled', 2);
  static readonly assigned = new WorkOrderStatus('assigned', 'assigned', 'Assigned', 3);
  static readonly started = new WorkOrderStatus('started', 'started', 'Started', 4);
  static readonly arrived = new WorkOrderStatus('arrived', 'arrived', 'Arrived', 5);
  static readonly onSite = new WorkOrderStatus('onSite', 'on_site', 'On Site', 6);
  static readonly inProgress = new WorkOrderStatus('inProgress', 'in_progress', 'In Progress', 7);
  static readonly partsNeeded = new WorkOrderStatus('partsNeeded', 'parts_needed', 'Parts Needed', 8);
  static readonly sparePartNeeded = new WorkOrderStatus('sparePartNeeded', 'spare_part_needed', 'Spare Part Needed', 9);
  static readonly workshop = new WorkOrderStatus('workshop', 'workshop', 'Workshop', 10);
  static readonly workshopIntake = new WorkOrderStatus('workshopIntake', 'workshop_intake', 'Workshop Intake', 11);
  static readonly inRepair = new WorkOrderStatus('inRepair', 'in_repair', 'In Repair', 12);
  static readonly waitingParts = new WorkOrderStatus('waitingParts', 'waiting_parts', 'Waiting for Parts', 13);
  static readonly repairCompleted = new WorkOrderStatus('repairCompleted', 'repair_completed', 'Repair Completed', 14);
  static readonly readyForDelivery = new WorkOrderStatus(
    'readyForDelivery',
    'ready_for_delivery',
    'Ready for Delivery',
    15,
  );
  static readonly outForDelivery = new WorkOrderStatus('outForDelivery', 'out_for_delivery', 'Out for Delivery', 16);
  static readonly completed = new WorkOrderStatus('completed', 'completed', 'Completed', 17);
  static readonly delivered = new WorkOrderStatus('delivered', 'delivered', 'Delivered', 18);
  static readonly paymentPending = new WorkOrderStatus('paymentPending', 'payment_pending', 'Payment Pending', 19);
  static readonly closed = new WorkOrderStatus('closed', 'closed', 'Closed', 20);
  static readonly closedPaid = new WorkOrderStatus('closedPaid', 'closed_paid', 'Closed (Paid)', 21);
  static readonly cancelled = new WorkOrderStatus('cancelled', 'cancelled', 'Cancelled', 22);
  static readonly rescheduled = new WorkOrderStatus('rescheduled', 'rescheduled', 'Rescheduled', 23);
  static readonly onHold = new WorkOrderStatus('onHold', 'on_hold', 'On Hold', 24);
  static readonly outsourceRepair = new WorkOrderStatus('outsourceRepair', 'outsource_repair', 'Outsource Repair', 25);

  /** Every member, in order. */
  static readonly values: readonly WorkOrderStatus[] = Object.freeze([
    WorkOrderStatus.newJob,
    WorkOrderStatus.contacted,
    WorkOrderStatus.scheduled,
    WorkOrderStatus.assigned,
    WorkOrderStatus.started,
    WorkOrderStatus.arrived,
    WorkOrderStatus.onSite,
    WorkOrderStatus.inProgress,
    WorkOrderStatus.partsNeeded,
    WorkOrderStatus.sparePartNeeded,
    WorkOrderStatus.workshop,
    WorkOrderStatus.workshopIntake,
    WorkOrderStatus.inRepair,
    WorkOrderStatus.waitingParts,
    WorkOrderStatus.repairCompleted,
    WorkOrderStatus.readyForDelivery,
    WorkOrderStatus.outForDelivery,
    WorkOrderStatus.completed,
    WorkOrderStatus.delivered,
    WorkOrderStatus.paymentPending,
    WorkOrderStatus.closed,
    WorkOrderStatus.closedPaid,
    WorkOrderStatus.cancelled,
    WorkOrderStatus.rescheduled,
    WorkOrderStatus.onHold,
    WorkOrderStatus.outsourceRepair,
  ]);

  private constructor(
    /** The member's name in code. */
    readonly name: string,
    /** The wire code. */
    readonly code: string,
    /** The English label. */
    readonly label: string,
    /** The member's position. */
    readonly index: number,
  ) {}

  /** The member of a code in any letter case (not trimmed); `newJob` when it is no status. */
  static parse(text: string | null | undefined): WorkOrderStatus {
    return WorkOrderStatus.find(text) ?? WorkOrderStatus.newJob;
  }

  /** Whether the lower-cased text is one of the status codes. */
  static isValid(text: string | null | undefined): boolean {
    return WorkOrderStatus.find(text) !== null;
  }

  private static find(text: string | null | undefined): WorkOrderStatus | null {
    if (text === null || text === undefined) return null;
    const code = text.toLowerCase();
    return WorkOrderStatus.values.find((s) => s.code === code) ?? null;
  }

  /** Whether a job with this status is already in the workshop flow. */
  get isWorkshopState(): boolean {
    return workshopStatusCodes.has(this.code);
  }

  toString(): string {
    return `WorkOrderStatus.${this.name}`;
  }
}
