// The spare-part case of a job, with its stage updates. Its flags count only JSON true.
import {
  firstPresent,
  jsonMapOrNull,
  listOfMaps,
  nonEmptyTextOf,
  optionalIntOf,
  requireJsonMap,
  strictFlagOf,
  textOf,
} from '#/core/utils/json_readers';
import { fieldNames, frozenList, makeRecord, valueRecord } from '#/data/models/value_record';

/**
 * One entry in a case's list of updates. Any field may be null, the two stages included, so a
 * reader cannot count on a complete from/to pair.
 */
export interface SparePartCaseUpdateData {
  readonly note: string | null;
  readonly fromStage: string | null;
  readonly toStage: string | null;
  readonly userName: string | null;
  readonly createdAt: string | null;
}

/**
 * The interface above does not exist at run time, so its field names are listed here for the
 * record class. A new field belongs in both places, and in `fromJson` and `toJson`.
 */
const updateFields = fieldNames<SparePartCaseUpdateData>({
  note: true,
  fromStage: true,
  toStage: true,
  userName: true,
  createdAt: true,
});

export class SparePartCaseUpdate extends valueRecord<SparePartCaseUpdateData>('SparePartCaseUpdate', updateFields) {
  static fromJson(json: unknown): SparePartCaseUpdate {
    const j = requireJsonMap(json, 'spare part case update');
    return makeRecord(SparePartCaseUpdate, {
      note: textOf(j['note']),
      fromStage: textOf(j['from_stage']),
      toStage: textOf(j['to_stage']),
      userName: textOf(j['user_name']),
      createdAt: textOf(j['created_at']),
    });
  }

  /**
   * Uses the same snake_case keys that `fromJson` reads, and writes a null field as null instead
   * of leaving it out.
   */
  toJson(): Record<string, unknown> {
    return {
      note: this.note,
      from_stage: this.fromStage,
      to_stage: this.toStage,
      user_name: this.userName,
      created_at: this.createdAt,
    };
  }
}

/**
 * The case in flat form: the nested "assignee" and "part_trip" objects of the JSON are spread over
 * plain fields. A missing `stage` or `location` becomes an empty text, while the other texts
 * become null.
 */
export interface SparePartCaseModelData {
  readonly id: number | null;
  readonly stage: string;
  readonly location: string;
  readonly source: string | null;
  /**
   * Null when the assignee is not an object or has no id. The name may still be set then: `{ name:
   * 'Ravi' }` gives a null id and the name 'Ravi'.
   */
  readonly assigneeId: number | null;
  readonly assigneeName: string | null;
  readonly lastStageAt: string | null;
  readonly arrivedAt: string | null;
  readonly createdAt: string | null;
  readonly expectedAt: string | null;
  /**
   * Read from its own key and not worked out from `arrivedAt`, so the two can disagree.
   */
  readonly partArrived: boolean;
  readonly onTheWay: boolean;
  /**
   * Not an empty text: '' is read as null, here and for `trackingRef`, so a null check is enough.
   */
  readonly tripMode: string | null;
  readonly trackingRef: string | null;
  readonly needsOffice: boolean;
  readonly isLate: boolean;
  /**
   * Whole days: 2.9 is read as 2 and the text '4' as 4, while 'soon' gives null. It is read
   * independently of `isLate`.
   */
  readonly lateByDays: number | null;
  readonly canEscalatePart: boolean;
  readonly canMarkPartReceived: boolean;
  readonly isOwner: boolean;
  readonly fulfilment: string | null;
  readonly shopName: string | null;
  readonly paidBy: string | null;
  readonly expenseLinked: boolean;
  readonly updates: readonly SparePartCaseUpdate[];
}

const caseFields = fieldNames<SparePartCaseModelData>({
  id: true,
  stage: true,
  location: true,
  source: true,
  assigneeId: true,
  assigneeName: true,
  lastStageAt: true,
  arrivedAt: true,
  createdAt: true,
  expectedAt: true,
  partArrived: true,
  onTheWay: true,
  tripMode: true,
  trackingRef: true,
  needsOffice: true,
  isLate: true,
  lateByDays: true,
  canEscalatePart: true,
  canMarkPartReceived: true,
  isOwner: true,
  fulfilment: true,
  shopName: true,
  paidBy: true,
  expenseLinked: true,
  updates: true,
});

/**
 * Reading accepts more shapes than writing produces. A trip mode that arrived under "trip_mode" or
 * inside "part_trip" leaves under "mode", so the JSON written may differ from the JSON read
 * although both stand for an equal case.
 */
export class SparePartCaseModel extends valueRecord<SparePartCaseModelData>('SparePartCaseModel', caseFields) {
  /** Fails with a [JsonReadError] when "updates" is present but not a list of objects. */
  static fromJson(json: unknown): SparePartCaseModel {
    const j = requireJsonMap(json, 'spare part case');
    // Softer than the check above: an assignee or a trip that is not an object counts as absent
    // and does not fail the read.
    const assignee = jsonMapOrNull(j['assignee']);
    // The empty object lets both trip fallbacks below look up a key without a null check.
    const trip = jsonMapOrNull(j['part_trip']) ?? {};
    // In the fallbacks below `??` passes over null and undefined only, so an empty top-level value
    // ends the search: `tracking_ref: ''` beside a trip reference 'DTDC1' gives null, not 'DTDC1'.
    // The emptiness check must therefore stay outside the fallback; moved inside, it would let the
    // trip's value through.
    return makeRecord(SparePartCaseModel, {
      id: optionalIntOf(j['id']),
      stage: textOf(j['stage']) ?? '',
      location: textOf(j['location']) ?? '',
      source: textOf(j['source']),
      assigneeId: assignee === null ? null : optionalIntOf(assignee['id']),
      assigneeName: assignee === null ? null : textOf(assignee['name']),
      lastStageAt: textOf(j['last_stage_at']),
      arrivedAt: textOf(j['arrived_at']),
      createdAt: textOf(j['created_at']),
      expectedAt: textOf(j['expected_at']),
      partArrived: strictFlagOf(j['part_arrived']),
      onTheWay: strictFlagOf(j['on_the_way']),
      tripMode: nonEmptyTextOf(firstPresent(j, 'mode', 'trip_mode') ?? trip['mode']),
      trackingRef: nonEmptyTextOf(j['tracking_ref'] ?? trip['tracking_ref']),
      needsOffice: strictFlagOf(j['needs_office']),
      isLate: strictFlagOf(j['is_late']),
      lateByDays: optionalIntOf(j['late_by_days']),
      canEscalatePart: strictFlagOf(j['can_escalate_part']),
      canMarkPartReceived: strictFlagOf(j['can_mark_part_received']),
      isOwner: strictFlagOf(j['is_owner']),
      fulfilment: textOf(j['fulfilment']),
      shopName: textOf(j['shop_name']),
      paidBy: textOf(j['paid_by']),
      expenseLinked: strictFlagOf(j['expense_linked']),
      updates: frozenList(listOfMaps(j, 'updates', 'spare part case').map((u) => SparePartCaseUpdate.fromJson(u))),
    });
  }

  /**
   * Puts the assignee back into a nested object, but only when there is an id: 311 with its name
   * is written as an object, a name alone as null, which loses the name on the next read. The trip
   * mode goes under "mode", the first key `fromJson` tries.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      stage: this.stage,
      location: this.location,
      source: this.source,
      assignee: this.assigneeId === null ? null : { id: this.assigneeId, name: this.assigneeName },
      last_stage_at: this.lastStageAt,
      arrived_at: this.arrivedAt,
      created_at: this.createdAt,
      expected_at: this.expectedAt,
      part_arrived: this.partArrived,
      on_the_way: this.onTheWay,
      mode: this.tripMode,
      tracking_ref: this.trackingRef,
      needs_office: this.needsOffice,
      is_late: this.isLate,
      late_by_days: this.lateByDays,
      can_escalate_part: this.canEscalatePart,
      can_mark_part_received: this.canMarkPartReceived,
      is_owner: this.isOwner,
      fulfilment: this.fulfilment,
      shop_name: this.shopName,
      paid_by: this.paidBy,
      expense_linked: this.expenseLinked,
      updates: this.updates.map((u) => u.toJson()),
    };
  }
}
