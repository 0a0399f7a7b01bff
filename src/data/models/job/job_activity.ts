// A job's activity feed and its status history.
import { intFromTextForm, jsonMapOrNull, requireJsonMap, textOf, type JsonMap } from '#/core/utils/json_readers';
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';

/**
 * Only id, actionType and createdAt have a default for a missing value (0 and empty text); the
 * other fields hold null.
 */
export interface ActivityEventData {
  readonly id: number;
  readonly actionType: string;
  readonly status: string | null;
  readonly note: string | null;
  readonly label: string | null;
  readonly createdAt: string;
  readonly changedByName: string | null;
  readonly metadata: JsonMap | null;
}

const activityFields = fieldNames<ActivityEventData>({
  id: true,
  actionType: true,
  status: true,
  note: true,
  label: true,
  createdAt: true,
  changedByName: true,
  metadata: true,
});

export class ActivityEvent extends valueRecord<ActivityEventData>('ActivityEvent', activityFields) {
  static fromJson(json: unknown): ActivityEvent {
    const j = requireJsonMap(json, 'activity event');
    // An id of 0 means that none could be read, so several events may share it and it can't serve
    // as a unique key.
    return makeRecord(ActivityEvent, {
      id: intFromTextForm(j['id']) ?? 0,
      actionType: textOf(j['action_type']) ?? '',
      status: textOf(j['status']),
      note: textOf(j['note']),
      label: textOf(j['label']),
      createdAt: textOf(j['created_at']) ?? '',
      changedByName: textOf(j['changed_by_name']),
      metadata: jsonMapOrNull(j['metadata']),
    });
  }

  /**
   * The keys have to match the ones fromJson reads, or a record written out and read back would
   * lose the field.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      action_type: this.actionType,
      status: this.status,
      note: this.note,
      label: this.label,
      created_at: this.createdAt,
      changed_by_name: this.changedByName,
      metadata: this.metadata,
    };
  }
}

/** The codes of a "status_changed" activity event, from its metadata (or its own status). */
export function statusChangeOf(e: ActivityEvent): { from: string | null; to: string } | undefined {
  if (e.actionType !== 'status_changed') return undefined;
  // Metadata may be null; both lookups then give undefined and the event's own status supplies the
  // new code.
  const from = e.metadata?.['from_status'];
  // The status steps in only for a null or absent "to_status". With "to_status" '' and status
  // 'closed' the empty text stays, and the next check returns undefined.
  const to = e.metadata?.['to_status'] ?? e.status;
  if (typeof to !== 'string' || to === '') return undefined;
  // An unusable old code doesn't drop the change: "from_status" 7 with "to_status" 'closed' gives
  // { from: null, to: 'closed' }.
  return { from: typeof from === 'string' && from !== '' ? from : null, to };
}

/**
 * A missing old status is null, but a missing new status or time is empty text, so test those two
 * for '' and not for null.
 */
export interface StageHistoryEntryData {
  readonly fromStatus: string | null;
  readonly toStatus: string;
  readonly changedAt: string;
  readonly changedByName: string | null;
}

const historyFields = fieldNames<StageHistoryEntryData>({
  fromStatus: true,
  toStatus: true,
  changedAt: true,
  changedByName: true,
});

export class StageHistoryEntry extends valueRecord<StageHistoryEntryData>('StageHistoryEntry', historyFields) {
  static fromJson(json: unknown): StageHistoryEntry {
    const j = requireJsonMap(json, 'stage history entry');
    return makeRecord(StageHistoryEntry, {
      fromStatus: textOf(j['from_status']),
      toStatus: textOf(j['to_status']) ?? '',
      changedAt: textOf(j['changed_at']) ?? '',
      changedByName: textOf(j['changed_by_name']),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      from_status: this.fromStatus,
      to_status: this.toStatus,
      changed_at: this.changedAt,
      changed_by_name: this.changedByName,
    };
  }
}
