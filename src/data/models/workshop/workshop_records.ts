// The workshop side of a job: where the item is, how its movement stands, outsourced repairs and
// the per-job workshop permissions, read leniently from the server's JSON.
import { noteTellsDateChange } from '#/core/exceptions/server_words';
import {
  flagOf,
  isoDateOf,
  isoDateTimeText,
  jsonMapOrNull,
  mapsInList,
  optionalIntOf,
  requireJsonMap,
  strictFlagOf,
  textOf,
  type JsonMap,
} from '#/core/utils/json_readers';
import { fieldNames, frozenList, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';

/** The workshop integer rule: integers as is, reals truncated, integer texts parsed, anything else none. */
export function wsInt(value: unknown): number | null {
  return optionalIntOf(value);
}

function dateText(date: Date | null): string | null {
  return date === null ? null : isoDateTimeText(date);
}

// ---------------------------------------------------------------------------------------------

export interface WorkshopPlaceData {
  readonly id: number;
  readonly name: string;
  readonly cityName: string | null;
}

const placeFields = fieldNames<WorkshopPlaceData>({ id: true, name: true, cityName: true });

/** The workshop that holds or receives the item. */
export class WorkshopPlace extends valueRecord<WorkshopPlaceData>('WorkshopPlace', placeFields) {
  static fromJson(json: unknown): WorkshopPlace {
    const j = requireJsonMap(json, 'workshop place');
    return makeRecord(WorkshopPlace, {
      id: wsInt(j['id']) ?? 0,
      name: textOf(j['name']) ?? '',
      cityName: textOf(j['city_name']),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, city_name: this.cityName };
  }
}

// ---------------------------------------------------------------------------------------------

export interface WorkshopHolderData {
  readonly name: string | null;
  /** "technician", "workshop", "customer" or "delivery" (the ones the app acts on). */
  readonly kind: string;
}

const holderFields = fieldNames<WorkshopHolderData>({ name: true, kind: true });

/** Who holds the item now. */
export class WorkshopHolder extends valueRecord<WorkshopHolderData>('WorkshopHolder', holderFields) {
  static readonly nobody = makeRecord(WorkshopHolder, { name: null, kind: 'technician' });

  static fromJson(json: unknown): WorkshopHolder {
    const j = requireJsonMap(json, 'workshop holder');
    return makeRecord(WorkshopHolder, { name: textOf(j['name']), kind: textOf(j['kind']) ?? 'technician' });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, kind: this.kind };
  }
}

// ---------------------------------------------------------------------------------------------

export interface WorkshopPartCaseSummaryData {
  readonly stage: string | null;
  readonly location: string | null;
  readonly assigneeName: string | null;
}

const partCaseSummaryFields = fieldNames<WorkshopPartCaseSummaryData>({
  stage: true,
  location: true,
  assigneeName: true,
});

/** A short view of the job's open spare-part case. */
export class WorkshopPartCaseSummary extends valueRecord<WorkshopPartCaseSummaryData>(
  'WorkshopPartCaseSummary',
  partCaseSummaryFields,
) {
  static fromJson(json: unknown): WorkshopPartCaseSummary {
    const j = requireJsonMap(json, 'workshop part case summary');
    return makeRecord(WorkshopPartCaseSummary, {
      stage: textOf(j['stage']),
      location: textOf(j['location']),
      assigneeName: textOf(j['assignee_name']),
    });
  }

  toJson(): Record<string, unknown> {
    return { stage: this.stage, location: this.location, assignee_name: this.assigneeName };
  }
}

// ---------------------------------------------------------------------------------------------

export interface WorkshopOpenTransferData {
  readonly id: number;
  /** "to_workshop", or "to_origin" for the leg back to the technician. */
  readonly direction: string;
  /** "whole", or "part" when only a part travels. */
  readonly itemKind: string;
  readonly itemDescription: string | null;
  /** "bus", "train", "courier", "by_hand" or "other". */
  readonly mode: string;
  readonly trackingRef: string | null;
  readonly sentAt: Date | null;
  readonly toName: string | null;
  readonly fromName: string | null;
  readonly sentByMe: boolean;
  readonly canChangeDestination: boolean;
}

const transferFields = fieldNames<WorkshopOpenTransferData>({
  id: true,
  direction: true,
  itemKind: true,
  itemDescription: true,
  mode: true,
  trackingRef: true,
  sentAt: true,
  toName: true,
  fromName: true,
  sentByMe: true,
  canChangeDestination: true,
});

/** The movement of the item that is under way. */
export class WorkshopOpenTransfer extends valueRecord<WorkshopOpenTransferData>(
  'WorkshopOpenTransfer',
  transferFields,
) {
  static fromJson(json: unknown): WorkshopOpenTransfer {
    const j = requireJsonMap(json, 'workshop transfer');
    return makeRecord(WorkshopOpenTransfer, {
      id: wsInt(j['id']) ?? 0,
      direction: textOf(j['direction']) ?? 'to_workshop',
      itemKind: textOf(j['item_kind']) ?? 'whole',
      itemDescription: textOf(j['item_description']),
      mode: textOf(j['mode']) ?? 'other',
      trackingRef: textOf(j['tracking_ref']),
      sentAt: isoDateOf(j['sent_at']),
      toName: textOf(j['to_name']),
      fromName: textOf(j['from_name']),
      sentByMe: strictFlagOf(j['sent_by_me']),
      canChangeDestination: strictFlagOf(j['can_change_destination']),
    });
  }

  get isReturnLeg(): boolean {
    return this.direction === 'to_origin';
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      direction: this.direction,
      item_kind: this.itemKind,
      item_description: this.itemDescription,
      mode: this.mode,
      tracking_ref: this.trackingRef,
      sent_at: dateText(this.sentAt),
      to_name: this.toName,
      from_name: this.fromName,
      sent_by_me: this.sentByMe,
      can_change_destination: this.canChangeDestination,
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface WorkshopOptionData {
  readonly id: number;
  readonly name: string;
  readonly cityId: number | null;
  readonly cityName: string | null;
  readonly isMain: boolean;
  readonly isOwn: boolean;
}

const optionFields = fieldNames<WorkshopOptionData>({
  id: true,
  name: true,
  cityId: true,
  cityName: true,
  isMain: true,
  isOwn: true,
});

/** A workshop the technician may send to. */
export class WorkshopOption extends valueRecord<WorkshopOptionData>('WorkshopOption', optionFields) {
  static fromJson(json: unknown): WorkshopOption {
    const j = requireJsonMap(json, 'workshop option');
    return makeRecord(WorkshopOption, {
      id: wsInt(j['id']) ?? 0,
      name: textOf(j['name']) ?? '',
      cityId: wsInt(j['city_id']),
      cityName: textOf(j['city_name']),
      isMain: flagOf(j['is_main']),
      isOwn: flagOf(j['is_own']),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      city_id: this.cityId,
      city_name: this.cityName,
      is_main: this.isMain,
      is_own: this.isOwn,
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface VendorCaseNoteData {
  readonly at: Date | null;
  readonly who: string | null;
  readonly note: string;
}

const vendorNoteFields = fieldNames<VendorCaseNoteData>({ at: true, who: true, note: true });

/** One line of a vendor case's history. */
export class VendorCaseNote extends valueRecord<VendorCaseNoteData>('VendorCaseNote', vendorNoteFields) {
  static fromJson(json: unknown): VendorCaseNote {
    const j = requireJsonMap(json, 'vendor case note');
    return makeRecord(VendorCaseNote, { at: isoDateOf(j['at']), who: textOf(j['who']), note: textOf(j['note']) ?? '' });
  }

  toJson(): Record<string, unknown> {
    return { at: dateText(this.at), who: this.who, note: this.note };
  }
}

export interface VendorRepairCaseData {
  readonly id: number;
  readonly partDescription: string;
  readonly vendorName: string | null;
  readonly expectedAt: Date | null;
  readonly isLate: boolean;
  readonly lateByDays: number | null;
  readonly status: string;
  readonly history: readonly VendorCaseNote[];
}

const vendorCaseFields = fieldNames<VendorRepairCaseData>({
  id: true,
  partDescription: true,
  vendorName: true,
  expectedAt: true,
  isLate: true,
  lateByDays: true,
  status: true,
  history: true,
});

/** An outsourced repair of a part at an outside repair shop. */
export class VendorRepairCase extends valueRecord<VendorRepairCaseData>('VendorRepairCase', vendorCaseFields) {
  static fromJson(json: unknown): VendorRepairCase {
    const j = requireJsonMap(json, 'vendor repair case');
    return makeRecord(VendorRepairCase, {
      id: wsInt(j['id']) ?? 0,
      partDescription: textOf(j['part_description']) ?? '',
      vendorName: textOf(j['vendor_name']),
      expectedAt: isoDateOf(j['expected_at']),
      isLate: strictFlagOf(j['is_late']) || strictFlagOf(j['is_overdue']),
      lateByDays: wsInt(j['late_by_days']),
      status: textOf(j['status']) ?? 'at_vendor',
      history: frozenList(mapsInList(j['history']).map((note) => VendorCaseNote.fromJson(note))),
    });
  }

  /** The history lines that record a change of the expected date, with who made it in parentheses. */
  get dateHistory(): readonly string[] {
    return this.history
      .filter((line) => noteTellsDateChange(line.note))
      .map((line) => (line.who ? `${line.note} (${line.who})` : line.note));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      part_description: this.partDescription,
      vendor_name: this.vendorName,
      // The day alone: the server takes the date of the return, not a moment.
      expected_at: this.expectedAt === null ? null : isoDateTimeText(this.expectedAt).slice(0, 10),
      is_late: this.isLate,
      late_by_days: this.lateByDays,
      status: this.status,
      history: this.history.map((note) => note.toJson()),
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface WorkshopSectionModelData {
  /** "Outsource repair" marks a section that is only about outsourced repair. */
  readonly title: string | null;
  /** A job status code of the workshop flow. */
  readonly stage: string | null;
  readonly workshop: WorkshopPlace | null;
  readonly holder: WorkshopHolder;
  readonly isCrossCity: boolean;
  readonly sentAt: Date | null;
  readonly receivedAt: Date | null;
  readonly returnedAt: Date | null;
  readonly expectedReady: Date | null;
  readonly openTransfer: WorkshopOpenTransfer | null;
  readonly openVendorCases: readonly VendorRepairCase[];
  readonly openPartCase: WorkshopPartCaseSummary | null;
}

const sectionFields = fieldNames<WorkshopSectionModelData>({
  title: true,
  stage: true,
  workshop: true,
  holder: true,
  isCrossCity: true,
  sentAt: true,
  receivedAt: true,
  returnedAt: true,
  expectedReady: true,
  openTransfer: true,
  openVendorCases: true,
  openPartCase: true,
});

function nested<R>(value: unknown, read: (json: JsonMap) => R): R | null {
  const map = jsonMapOrNull(value);
  return map === null ? null : read(map);
}

/** The job's workshop section: where the item (the whole unit or a part) is and how its movement stands. */
export class WorkshopSectionModel extends valueRecord<WorkshopSectionModelData>('WorkshopSectionModel', sectionFields) {
  /** A job's "workshop" object is a section only when it carries "holder"; otherwise it is the older flat shape. */
  static looksLikeSection(json: JsonMap): boolean {
    return Object.prototype.hasOwnProperty.call(json, 'holder');
  }

  static fromJson(json: unknown): WorkshopSectionModel {
    const j = requireJsonMap(json, 'workshop section');
    // A list; anything else (missing, null, an object) gives no cases.
    const cases = j['open_vendor_cases'];
    return makeRecord(WorkshopSectionModel, {
      title: textOf(j['title']),
      stage: textOf(j['stage']),
      workshop: nested(j['workshop'], (m) => WorkshopPlace.fromJson(m)),
      holder: nested(j['holder'], (m) => WorkshopHolder.fromJson(m)) ?? WorkshopHolder.nobody,
      isCrossCity: strictFlagOf(j['is_cross_city']),
      sentAt: isoDateOf(j['sent_at']),
      receivedAt: isoDateOf(j['received_at']),
      returnedAt: isoDateOf(j['returned_at']),
      expectedReady: isoDateOf(j['expected_ready']),
      openTransfer: nested(j['open_transfer'], (m) => WorkshopOpenTransfer.fromJson(m)),
      openVendorCases: frozenList(mapsInList(cases).map((c) => VendorRepairCase.fromJson(c))),
      openPartCase: nested(j['open_part_case_summary'], (m) => WorkshopPartCaseSummary.fromJson(m)),
    });
  }

  /** Whether the job details show the workshop card at all. */
  get isVisible(): boolean {
    return this.stage !== null || this.openTransfer !== null || this.openVendorCases.length > 0;
  }

  /** A section that is only about outsourced repair. */
  get isOutsourceOnly(): boolean {
    if (this.title !== null) return this.title === 'Outsource repair';
    return (
      this.stage === null && this.workshop === null && this.openTransfer === null && this.openVendorCases.length > 0
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      stage: this.stage,
      workshop: this.workshop?.toJson() ?? null,
      holder: this.holder.toJson(),
      is_cross_city: this.isCrossCity,
      sent_at: dateText(this.sentAt),
      received_at: dateText(this.receivedAt),
      returned_at: dateText(this.returnedAt),
      expected_ready: dateText(this.expectedReady),
      open_transfer: this.openTransfer?.toJson() ?? null,
      open_vendor_cases: this.openVendorCases.map((c) => c.toJson()),
      open_part_case_summary: this.openPartCase?.toJson() ?? null,
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface WorkshopAbilitiesData {
  readonly markPartNeeded: boolean;
  readonly choosePartSource: boolean;
  readonly updatePartCase: boolean;
  readonly partArrived: boolean;
  readonly sendOutsource: boolean;
  readonly updateOutsource: boolean;
  readonly sendToWorkshop: boolean;
  readonly bench: boolean;
  readonly markDelivered: boolean;
  readonly complete: boolean;
}

const abilityKeys = {
  markPartNeeded: 'mark_part_needed',
  choosePartSource: 'choose_part_source',
  updatePartCase: 'update_part_case',
  partArrived: 'part_arrived',
  sendOutsource: 'send_outsource',
  updateOutsource: 'update_outsource',
  sendToWorkshop: 'send_to_workshop',
  bench: 'bench',
  markDelivered: 'mark_delivered',
  complete: 'complete',
} as const satisfies { readonly [K in keyof WorkshopAbilitiesData]-?: string };

const abilityFields = Object.freeze(Object.keys(abilityKeys)) as readonly (keyof WorkshopAbilitiesData)[];

/** What the technician may do about the job's workshop, outsourcing and spare parts. */
export class WorkshopAbilities extends valueRecord<WorkshopAbilitiesData>('WorkshopAbilities', abilityFields) {
  /** Used wherever a job carries no abilities: everything allowed except bench. */
  static readonly defaults = makeRecord(WorkshopAbilities, {
    markPartNeeded: true,
    choosePartSource: true,
    updatePartCase: true,
    partArrived: true,
    sendOutsource: true,
    updateOutsource: true,
    sendToWorkshop: true,
    bench: false,
    markDelivered: true,
    complete: true,
  });

  /** Each flag true for JSON true or 1; a key missing from a present object is false, not the default. */
  static fromJson(json: unknown): WorkshopAbilities {
    const j = requireJsonMap(json, 'workshop abilities');
    const data = {} as Record<keyof WorkshopAbilitiesData, boolean>;
    for (const field of abilityFields) data[field] = flagOf(j[abilityKeys[field]]);
    return makeRecord(WorkshopAbilities, data);
  }

  copyWith(changes: Partial<WorkshopAbilitiesData>): WorkshopAbilities {
    return makeRecord(WorkshopAbilities, withChanges<WorkshopAbilitiesData>(this, abilityFields, changes));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const field of abilityFields) out[abilityKeys[field]] = this[field];
    return out;
  }
}

// ---------------------------------------------------------------------------------------------

/** The five steps of the workshop progress strip, in order. */
export type WorkshopStep = 'sent' | 'received' | 'repair' | 'ready' | 'sentBack';

const stepOfStatus: Readonly<Record<string, WorkshopStep>> = {
  workshop: 'sent',
  workshop_intake: 'received',
  in_repair: 'repair',
  waiting_parts: 'repair',
  repair_completed: 'repair',
  ready_for_delivery: 'ready',
  out_for_delivery: 'sentBack',
  delivered: 'sentBack',
};

export const WorkshopStep = {
  values: Object.freeze(['sent', 'received', 'repair', 'ready', 'sentBack'] as const),

  /** The step of a job status code (any letter case), or none outside the workshop flow. */
  forStatus(status: string | null | undefined): WorkshopStep | null {
    if (status === null || status === undefined) return null;
    const key = status.toLowerCase();
    return Object.prototype.hasOwnProperty.call(stepOfStatus, key) ? (stepOfStatus[key] ?? null) : null;
  },
} as const;
