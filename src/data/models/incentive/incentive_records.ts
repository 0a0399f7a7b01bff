// The month's incentive projection as the server computes it: one board per scheme, side quests,
// a festival pot and today's progress, read leniently (a missing or mistyped value takes its
// default) and never changed after reading.
import { isJsonMap, isoDateOf, mapsInList, type JsonMap } from '#/core/utils/json_readers';
import { adoptRecord, fieldNames, valueRecord } from '#/data/models/value_record';

import {
  IdentityRecord,
  IncentiveAxis,
  IncentiveGate,
  IncentiveLadderRung,
  asNum,
  mapOr,
  numOr0,
  textOr,
  wholeOf,
} from './incentive_axis';

/**
 * Schemes that have a board to show. A scheme left out of this set makes hasBoard false, and
 * chipLineOf then returns null before it looks at any board.
 */
export const BOARD_SCHEMES: ReadonlySet<string> = new Set(['salaried', 'partner', 'workshop', 'custom_slab']);

/**
 * The map call builds a new array, so the freeze does not touch the list the server sent. The
 * freeze is shallow: it stops entries being added or swapped, while each entry has to protect its
 * own fields.
 */
function listOf<T>(value: unknown, read: (json: JsonMap) => T): readonly T[] {
  return Object.freeze(mapsInList(value).map(read));
}

/**
 * Keeps "not sent" apart from "sent but empty": a value that is no JSON map gives null, while a
 * map is read even when its fields are missing and take their defaults.
 */
function optionalOf<T>(value: unknown, read: (json: JsonMap) => T): T | null {
  return isJsonMap(value) ? read(value) : null;
}

// ---------------------------------------------------------------------------------------------

interface MilestoneFields {
  readonly label: string;
  readonly sale: number;
  readonly bonus: number;
}
/**
 * An interface is gone at run time, so the field names are listed a second time as plain values
 * for valueRecord. A new field has to go into the interface, this list and fromJson.
 */
export class IncentiveMilestone extends valueRecord<MilestoneFields>(
  'IncentiveMilestone',
  fieldNames<MilestoneFields>({ label: true, sale: true, bonus: true }),
) {
  /**
   * `sale` is the net sale at which the milestone counts as reached; milestonesReached on the sale
   * board compares it with mtdNetSale.
   */
  static fromJson(json: JsonMap): IncentiveMilestone {
    return adoptRecord(IncentiveMilestone, {
      label: textOr(json.label),
      sale: numOr0(json.sale),
      bonus: numOr0(json.bonus),
    });
  }
}

interface PersonalBestFields {
  readonly month: string;
  readonly netSale: number;
}
export class IncentivePersonalBest extends valueRecord<PersonalBestFields>(
  'IncentivePersonalBest',
  fieldNames<PersonalBestFields>({ month: true, netSale: true }),
) {
  static fromJson(json: JsonMap): IncentivePersonalBest {
    return adoptRecord(IncentivePersonalBest, { month: textOr(json.month), netSale: numOr0(json.net_sale) });
  }
}

interface SlabRowFields {
  /**
   * The threshold of the row, compared with the net sale by rowsReached; the `bonus` of the
   * board's current row is the amount the chip shows.
   */
  readonly sale: number;
  readonly bonus: number;
}
export class IncentiveSlabRow extends valueRecord<SlabRowFields>(
  'IncentiveSlabRow',
  fieldNames<SlabRowFields>({ sale: true, bonus: true }),
) {
  static fromJson(json: JsonMap): IncentiveSlabRow {
    return adoptRecord(IncentiveSlabRow, { sale: numOr0(json.sale), bonus: numOr0(json.bonus) });
  }
}

interface SaleJobFields {
  readonly id: number;
  readonly jobNo: string;
  /**
   * Null when isoDateOf finds no date, so a job without a completion time stays in the list and
   * views must handle the gap.
   */
  readonly completedAt: Date | null;
  readonly totalSale: number;
  readonly refunds: number;
  readonly netAmount: number;
  readonly excluded: boolean;
}
export class IncentiveSaleJob extends valueRecord<SaleJobFields>(
  'IncentiveSaleJob',
  fieldNames<SaleJobFields>({
    id: true,
    jobNo: true,
    completedAt: true,
    totalSale: true,
    refunds: true,
    netAmount: true,
    excluded: true,
  }),
) {
  /**
   * `excluded` is accepted as true or as the number 1. Other values, the text "1" among them,
   * count as not excluded, so the job then reads as a normal one.
   */
  static fromJson(json: JsonMap): IncentiveSaleJob {
    return adoptRecord(IncentiveSaleJob, {
      id: wholeOf(json.id),
      jobNo: textOr(json.job_no),
      completedAt: isoDateOf(json.completed_at),
      totalSale: numOr0(json.total_sale),
      refunds: numOr0(json.refunds),
      netAmount: numOr0(json.net_amount),
      excluded: json.excluded === true || json.excluded === 1,
    });
  }

  /**
   * Shared by sale_jobs and refund_jobs, which have the same shape. Omitted jobs carry a reason
   * instead of the sale and refund split and use IncentiveOmittedJob.
   */
  static listFrom(value: unknown): readonly IncentiveSaleJob[] {
    return listOf(value, (j) => IncentiveSaleJob.fromJson(j));
  }
}

interface OmittedJobFields {
  readonly id: number;
  readonly jobNo: string;
  readonly completedAt: Date | null;
  readonly netAmount: number;
  readonly reason: string | null;
}
export class IncentiveOmittedJob extends valueRecord<OmittedJobFields>(
  'IncentiveOmittedJob',
  fieldNames<OmittedJobFields>({ id: true, jobNo: true, completedAt: true, netAmount: true, reason: true }),
) {
  static fromJson(json: JsonMap): IncentiveOmittedJob {
    // Held in a local because null and undefined must be told from text: both give a null reason,
    // while an empty text that was really sent is not turned into null here.
    const reason = json.excluded_from_incentive_reason;
    return adoptRecord(IncentiveOmittedJob, {
      id: wholeOf(json.id),
      jobNo: textOr(json.job_no),
      completedAt: isoDateOf(json.completed_at),
      netAmount: numOr0(json.net_amount),
      reason: reason === undefined || reason === null ? null : textOr(reason),
    });
  }
}

/** What lies behind a board's net sale (total, refunds, omitted jobs) and the best month; the salaried and the custom-slab boards carry it alike. */
export interface IncentiveSaleLedger {
  readonly personalBest: IncentivePersonalBest | null;
  readonly totalSale: number;
  readonly refunds: number;
  /**
   * Read from its own key and not summed from omittedJobs, so the amount and the list can disagree
   * if the server sends them so.
   */
  readonly omittedAmount: number;
  readonly saleJobs: readonly IncentiveSaleJob[];
  readonly refundJobs: readonly IncentiveSaleJob[];
  readonly omittedJobs: readonly IncentiveOmittedJob[];
}

/**
 * The `satisfies` clause with `-?` demands each key of IncentiveSaleLedger, so a field added to
 * the interface but not here fails to compile. Both boards spread this object into their field
 * names.
 */
const SALE_LEDGER_FIELDS = {
  personalBest: true,
  totalSale: true,
  refunds: true,
  omittedAmount: true,
  saleJobs: true,
  refundJobs: true,
  omittedJobs: true,
} as const satisfies { readonly [K in keyof IncentiveSaleLedger]-?: true };

/**
 * Takes the board's own map, not a nested one: the ledger keys sit beside mtd_net_sale in the
 * JSON. Both boards spread the result into their record, so a ledger field needs reading only
 * here.
 */
function saleLedgerOf(json: JsonMap): IncentiveSaleLedger {
  return {
    personalBest: optionalOf(json.personal_best, (j) => IncentivePersonalBest.fromJson(j)),
    totalSale: numOr0(json.total_sale),
    refunds: numOr0(json.refunds),
    omittedAmount: numOr0(json.omitted_amount),
    saleJobs: IncentiveSaleJob.listFrom(json.sale_jobs),
    refundJobs: IncentiveSaleJob.listFrom(json.refund_jobs),
    omittedJobs: listOf(json.omitted_jobs, (j) => IncentiveOmittedJob.fromJson(j)),
  };
}

interface SaleBoardFields extends IncentiveSaleLedger {
  readonly mtdNetSale: number;
  /**
   * Nullable, unlike most amounts here, because 0 would mean something else: pastTarget would take
   * a target of 0 as reached with no sale at all.
   */
  readonly target: number | null;
  readonly multiple: number;
  readonly gapToTarget: number | null;
  readonly bonusAtTarget: number;
  readonly bonusAtCurrent: number;
  readonly milestones: readonly IncentiveMilestone[];
}
export class IncentiveSaleBoard extends valueRecord<SaleBoardFields>(
  'IncentiveSaleBoard',
  fieldNames<SaleBoardFields>({
    mtdNetSale: true,
    target: true,
    multiple: true,
    gapToTarget: true,
    bonusAtTarget: true,
    bonusAtCurrent: true,
    milestones: true,
    ...SALE_LEDGER_FIELDS,
  }),
) {
  /**
   * `target` and `gap_to_target` go through asNum to keep null for "no number", while the other
   * amounts fall to 0. The gap is the server's figure and is not worked out from target and net
   * sale.
   */
  static fromJson(json: JsonMap): IncentiveSaleBoard {
    return adoptRecord(IncentiveSaleBoard, {
      mtdNetSale: numOr0(json.mtd_net_sale),
      target: asNum(json.target),
      multiple: numOr0(json.multiple),
      gapToTarget: asNum(json.gap_to_target),
      bonusAtTarget: numOr0(json.bonus_at_target),
      bonusAtCurrent: numOr0(json.bonus_at_current),
      milestones: listOf(json.milestones, (j) => IncentiveMilestone.fromJson(j)),
      ...saleLedgerOf(json),
    });
  }

  /**
   * Counts by comparison, so the order of the list does not matter and an exact hit counts. With a
   * net sale of 50,000 and milestones at 30,000, 50,000 and 80,000 the result is 2.
   */
  get milestonesReached(): number {
    return this.milestones.filter((m) => m.sale <= this.mtdNetSale).length;
  }

  /** Net sale over the target, 0 to 1; 0 without a positive target. */
  get progressToTarget(): number {
    // A local copy lets the null check below narrow the type for the division.
    const target = this.target;
    if (target === null || target <= 0) return 0;
    // Both ends are clamped because a net sale may lie outside the range: with a target of 1,000,
    // a sale of 250 gives 0.25, 1,500 gives 1 and -200 gives 0.
    return Math.min(1, Math.max(0, this.mtdNetSale / target));
  }

  /**
   * Reaching the target exactly counts as past it. chipLineOf relies on this to switch from the
   * amount still missing to the bonus earned so far.
   */
  get pastTarget(): boolean {
    return this.target !== null && this.mtdNetSale >= this.target;
  }
}

/**
 * One shared instance fills in when avg_job carries no gate map. It keeps `gate` from being null
 * on the board, so rungsReached, metGateKeys and the chip read it without a check.
 */
const PARTNER_GATE_WHEN_MISSING = IncentiveGate.of('completed_jobs', 50, 0, false);

export class IncentiveAvgJobBoard extends IdentityRecord {
  /**
   * Being private, the constructor can be reached only through fromJson, which keeps the ladder
   * frozen and the gate filled in.
   */
  private constructor(
    readonly current: number,
    readonly ladder: readonly IncentiveLadderRung[],
    readonly gate: IncentiveGate,
    readonly currentAmount: number,
    readonly next: IncentiveLadderRung | null,
  ) {
    super();
    // Has to come last: TypeScript assigns the constructor's parameter properties right after
    // super(), and a frozen object would refuse them. The same order holds in the other classes
    // built this way.
    Object.freeze(this);
  }

  /**
   * `next` is the rung the server names, not one looked up in the ladder, and is null when no rung
   * is sent.
   */
  static fromJson(json: JsonMap): IncentiveAvgJobBoard {
    return new IncentiveAvgJobBoard(
      numOr0(json.current),
      listOf(json.ladder, (j) => IncentiveLadderRung.fromJson(j)),
      optionalOf(json.gate, (j) => IncentiveGate.fromJson(j)) ?? PARTNER_GATE_WHEN_MISSING,
      numOr0(json.current_amount),
      optionalOf(json.next, (j) => IncentiveLadderRung.fromJson(j)),
    );
  }

  /**
   * The gate comes before the ladder: until it is met no rung counts, however high the average.
   * Once met, a current average of 1,200 against rungs at 1,000, 1,200 and 1,500 gives 2.
   */
  get rungsReached(): number {
    if (!this.gate.met) return 0;
    return this.ladder.filter((r) => r.avgJob <= this.current).length;
  }
}

export class IncentiveWorkshopBoard extends IdentityRecord {
  private constructor(
    readonly todayCompleted: number,
    readonly threshold: number,
    readonly earningPerExtra: number,
    readonly earnedToday: number,
    readonly extraRepairs: number,
    readonly repeats: number,
    readonly repeatClawback: number,
    readonly accrued: number,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Receives the whole board map, with today's figures under `daily` and the running month's under
   * `month`. Both pass through mapOr first, so a missing half gives default fields instead of an
   * error. Counts use wholeOf, money numOr0.
   */
  static fromJson(json: JsonMap): IncentiveWorkshopBoard {
    const daily = mapOr(json.daily);
    const month = mapOr(json.month);
    return new IncentiveWorkshopBoard(
      wholeOf(daily.today_completed),
      wholeOf(daily.threshold),
      numOr0(daily.earning_per_extra),
      numOr0(daily.earned_today),
      wholeOf(month.extra_repairs),
      wholeOf(month.repeats),
      numOr0(month.repeat_clawback),
      numOr0(month.accrued),
    );
  }
}

export class IncentiveToday extends IdentityRecord {
  private constructor(
    readonly completedJobs: number,
    readonly saleAdded: number,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): IncentiveToday {
    return new IncentiveToday(wholeOf(json.completed_jobs), numOr0(json.sale_added));
  }
}

interface PotMonthFields {
  readonly month: string;
  readonly earned: number;
  readonly contribution: number;
  readonly closed: boolean;
}
export class IncentivePotMonth extends valueRecord<PotMonthFields>(
  'IncentivePotMonth',
  fieldNames<PotMonthFields>({ month: true, earned: true, contribution: true, closed: true }),
) {
  /**
   * `closed` needs a real true. The number 1, which IncentiveSaleJob accepts for `excluded`,
   * leaves the month open here.
   */
  static fromJson(json: JsonMap): IncentivePotMonth {
    return adoptRecord(IncentivePotMonth, {
      month: textOr(json.month),
      earned: numOr0(json.earned),
      contribution: numOr0(json.contribution),
      closed: json.closed === true,
    });
  }
}

interface PotFields {
  /**
   * The server's own total; it is not added up from `months`.
   */
  readonly accrued: number;
  readonly basis: string;
  readonly months: readonly IncentivePotMonth[];
}
export class IncentivePot extends valueRecord<PotFields>(
  'IncentivePot',
  fieldNames<PotFields>({ accrued: true, basis: true, months: true }),
) {
  static fromJson(json: JsonMap): IncentivePot {
    return adoptRecord(IncentivePot, {
      accrued: numOr0(json.accrued),
      basis: textOr(json.basis),
      months: listOf(json.months, (j) => IncentivePotMonth.fromJson(j)),
    });
  }
}

interface CustomSlabFields extends IncentiveSaleLedger {
  readonly rows: readonly IncentiveSlabRow[];
  readonly mtdNetSale: number;
  readonly currentRow: IncentiveSlabRow | null;
  readonly nextRow: IncentiveSlabRow | null;
  readonly warning: string | null;
}
export class IncentiveCustomSlabBoard extends valueRecord<CustomSlabFields>(
  'IncentiveCustomSlabBoard',
  fieldNames<CustomSlabFields>({
    rows: true,
    mtdNetSale: true,
    currentRow: true,
    nextRow: true,
    warning: true,
    ...SALE_LEDGER_FIELDS,
  }),
) {
  /**
   * The rows and the ledger are read from the same map, because IncentiveProjection passes the
   * whole board here. The current and next row are the server's choice and are not checked against
   * the rows.
   */
  static fromJson(json: JsonMap): IncentiveCustomSlabBoard {
    const warning = json.warning;
    return adoptRecord(IncentiveCustomSlabBoard, {
      rows: listOf(json.rows, (j) => IncentiveSlabRow.fromJson(j)),
      mtdNetSale: numOr0(json.mtd_net_sale),
      currentRow: optionalOf(json.current_row, (j) => IncentiveSlabRow.fromJson(j)),
      nextRow: optionalOf(json.next_row, (j) => IncentiveSlabRow.fromJson(j)),
      warning: warning === undefined || warning === null ? null : textOr(warning),
      ...saleLedgerOf(json),
    });
  }

  /**
   * Counted from the rows and the net sale alone, without currentRow, so level count and shown
   * bonus have separate sources. A row whose sale equals the net sale counts as reached.
   */
  get rowsReached(): number {
    return this.rows.filter((r) => r.sale <= this.mtdNetSale).length;
  }
}

interface ProjectionFields {
  readonly scheme: string;
  readonly month: string;
  readonly monthTotal: number;
  /**
   * Null when the server sent no such board. The scheme does not guarantee it: a salaried
   * projection can still arrive without one, so readers check both.
   */
  readonly sale: IncentiveSaleBoard | null;
  readonly avgJob: IncentiveAvgJobBoard | null;
  readonly axes: readonly IncentiveAxis[];
  readonly pot: IncentivePot | null;
  readonly today: IncentiveToday | null;
  readonly workshop: IncentiveWorkshopBoard | null;
  readonly customSlab: IncentiveCustomSlabBoard | null;
  readonly message: string | null;
}
export class IncentiveProjection extends valueRecord<ProjectionFields>(
  'IncentiveProjection',
  fieldNames<ProjectionFields>({
    scheme: true,
    month: true,
    monthTotal: true,
    sale: true,
    avgJob: true,
    axes: true,
    pot: true,
    today: true,
    workshop: true,
    customSlab: true,
    message: true,
  }),
) {
  /**
   * Most parts have a key of their own under `board` and are read when present, whatever the
   * scheme. The workshop and custom-slab figures lie directly on `board`, so only the scheme can
   * tell which reader applies; for those schemes the board is non-null even when its figures are
   * missing.
   */
  static fromJson(json: JsonMap): IncentiveProjection {
    const scheme = textOr(json.scheme);
    const board = mapOr(json.board);
    // The message belongs to the board, not to the top level of the JSON.
    const message = board.message;
    return adoptRecord(IncentiveProjection, {
      scheme,
      month: textOr(json.month),
      monthTotal: numOr0(json.month_total),
      sale: optionalOf(board.sale, (j) => IncentiveSaleBoard.fromJson(j)),
      avgJob: optionalOf(board.avg_job, (j) => IncentiveAvgJobBoard.fromJson(j)),
      axes: listOf(board.axes, (j) => IncentiveAxis.fromJson(j)),
      pot: optionalOf(board.pot, (j) => IncentivePot.fromJson(j)),
      today: optionalOf(board.today, (j) => IncentiveToday.fromJson(j)),
      workshop: scheme === 'workshop' ? IncentiveWorkshopBoard.fromJson(board) : null,
      customSlab: scheme === 'custom_slab' ? IncentiveCustomSlabBoard.fromJson(board) : null,
      message: message === undefined || message === null ? null : textOr(message),
    });
  }

  /**
   * Each scheme counts its own kind of level, and a missing board counts as 0. Workshop has no
   * levels and lands in the default branch together with unknown schemes.
   */
  get levelsReached(): number {
    switch (this.scheme) {
      case 'salaried':
        return this.sale?.milestonesReached ?? 0;
      case 'partner':
        return this.avgJob?.rungsReached ?? 0;
      case 'custom_slab':
        return this.customSlab?.rowsReached ?? 0;
      default:
        return 0;
    }
  }

  /**
   * Builds a new set on each read, so a caller may keep one and compare it with a later one. Two
   * axes with the same key fold into one entry.
   */
  get metGateKeys(): ReadonlySet<string> {
    const keys = new Set<string>();
    for (const axis of this.axes) if (axis.gate?.met === true) keys.add(axis.key);
    // The partner gate belongs to no axis, so it gets a fixed key of its own. An axis with that
    // key would be merged with it.
    if (this.avgJob?.gate.met === true) keys.add('partner_entry');
    return keys;
  }

  /**
   * Looks at the scheme only, not at whether board data arrived; chipLineOf therefore still checks
   * the single board for null.
   */
  get hasBoard(): boolean {
    return BOARD_SCHEMES.has(this.scheme);
  }

  /** The first rating quest still waiting on reviews. */
  get unmetRatingAxis(): IncentiveAxis | null {
    // An unmet rating gate counted in another unit is passed over, so only one that waits for
    // reviews is returned. find gives undefined when nothing fits, which is turned into the
    // declared null.
    return (
      this.axes.find((a) => a.key === 'rating' && a.gate !== null && !a.gate.met && a.gate.unit === 'reviews') ?? null
    );
  }
}
