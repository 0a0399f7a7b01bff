// A group of related field signals as the server gathers them (the same detector in one city).
import { isJsonMap } from '#/core/utils/json_readers';
import { adoptRecord, fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';

import { corvFlag, corvInt, corvText } from './corv_signal_model';

/**
 * Null is kept for the fields whose absence must stay visible (city, people count, module). The
 * other optional ones get a default, so readers of the record need no null check for them.
 */
export interface CorvGroupFields {
  /** Groups are told apart by it. */
  readonly key: string;
  readonly detector: string;
  readonly cityId: number | null;
  readonly cityName: string | null;
  readonly escalation: boolean;
  readonly title: string;
  /**
   * The server's own figure, which may differ from signalIds.length. CorvGroupItem.title compares
   * it with the members the feed holds: 5 against 3 members turns "5 jobs late" into "3 jobs
   * late".
   */
  readonly count: number;
  readonly peopleCount: number | null;
  readonly askCount: number;
  readonly severity: string;
  readonly moduleKey: string | null;
  /** At least one, in the server's order. */
  readonly signalIds: readonly number[];
}

/**
 * The record base and withChanges both work from this list, so a field added to the interface
 * belongs here too.
 */
const GROUP_FIELDS = fieldNames<CorvGroupFields>({
  key: true,
  detector: true,
  cityId: true,
  cityName: true,
  escalation: true,
  title: true,
  count: true,
  peopleCount: true,
  askCount: true,
  severity: true,
  moduleKey: true,
  signalIds: true,
});

export class CorvGroup extends valueRecord<CorvGroupFields>('CorvGroup', GROUP_FIELDS) {
  /**
   * The given fields are spread last and win over the defaults. Leave a field out to get its
   * default: an explicit undefined would be spread over it.
   */
  static create(fields: Pick<CorvGroupFields, 'key' | 'signalIds'> & Partial<CorvGroupFields>): CorvGroup {
    return makeRecord(CorvGroup, {
      detector: '',
      cityId: null,
      cityName: null,
      escalation: false,
      title: '',
      count: fields.signalIds.length,
      peopleCount: null,
      askCount: 0,
      severity: 'info',
      moduleKey: null,
      ...fields,
    });
  }

  /** None without a key or without at least one usable signal id. */
  static tryParse(value: unknown): CorvGroup | null {
    if (!isJsonMap(value)) return null;
    const key = corvText(value['key']);
    if (key === null) return null;
    const raw = value['signal_ids'];
    const signalIds: number[] = [];
    // A value that is no list leaves the ids empty, so the group is dropped below just like one
    // with only unusable ids. Order and duplicates are kept.
    if (Array.isArray(raw)) {
      for (const element of raw) {
        const id = corvInt(element);
        if (id !== null) signalIds.push(id);
      }
    }
    if (signalIds.length === 0) return null;
    return adoptRecord(CorvGroup, {
      key,
      detector: corvText(value['detector']) ?? '',
      cityId: corvInt(value['city_id']),
      cityName: corvText(value['city_name']),
      escalation: corvFlag(value['escalation']),
      title: corvText(value['title']) ?? '',
      count: corvInt(value['count']) ?? signalIds.length,
      peopleCount: corvInt(value['people_count']),
      askCount: corvInt(value['ask_count']) ?? 0,
      severity: corvText(value['severity']) ?? 'info',
      moduleKey: corvText(value['module_key']),
      signalIds,
    });
  }

  get isAlert(): boolean {
    return this.severity === 'alert';
  }

  copyWith(changes: Partial<CorvGroupFields>): CorvGroup {
    // The count is not derived again: a copy with other signalIds keeps the old count unless that
    // is changed too.
    return adoptRecord(CorvGroup, withChanges(this, GROUP_FIELDS, changes));
  }
}
