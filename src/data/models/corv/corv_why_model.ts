// Why a field signal was raised: the rule and the figures it looked at.
import { isJsonMap, textForm, type JsonMap } from '#/core/utils/json_readers';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';

import { corvDate } from './corv_signal_model';

/** One figure: a number stays a number, anything else is its text form. */
export type CorvSnapshotValue = number | string;

export interface CorvWhyFields {
  readonly detectorLabel: string;
  readonly rule: string;
  /** In the server's order. */
  readonly snapshot: readonly (readonly [string, CorvSnapshotValue])[];
  readonly firedAt: Date | null;
}

/**
 * The record base is built from this list and copyWith hands the same list to withChanges, so a
 * field added to the interface has to be added here too.
 */
const WHY_FIELDS = fieldNames<CorvWhyFields>({ detectorLabel: true, rule: true, snapshot: true, firedAt: true });

function plainText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

export class CorvWhy extends valueRecord<CorvWhyFields>('CorvWhy', WHY_FIELDS) {
  static create(fields: Partial<CorvWhyFields>): CorvWhy {
    // The spread comes last, so a given field replaces its default. A field given explicitly as
    // undefined replaces it as well.
    return makeRecord(CorvWhy, { detectorLabel: '', rule: '', snapshot: [], firedAt: null, ...fields });
  }

  static fromJson(json: JsonMap): CorvWhy {
    const raw = json['snapshot'];
    const snapshot: (readonly [string, CorvSnapshotValue])[] = [];
    // A missing snapshot, or one that is not an object, leaves the list empty instead of failing
    // the whole record.
    if (isJsonMap(raw)) {
      for (const [key, value] of Object.entries(raw)) {
        // Figures without a value are dropped, while 0, false and an empty text are kept as real
        // figures.
        if (value === null || value === undefined) continue;
        // The number 4.5 stays a number; the text "4.5" goes through textForm and stays a text, so
        // callers must handle both kinds.
        snapshot.push([key, typeof value === 'number' ? value : textForm(value)]);
      }
    }
    return makeRecord(CorvWhy, {
      detectorLabel: plainText(json['detector_label']),
      rule: plainText(json['rule']),
      snapshot,
      firedAt: corvDate(json['fired_at']),
    });
  }

  copyWith(changes: Partial<CorvWhyFields>): CorvWhy {
    return makeRecord(CorvWhy, withChanges(this, WHY_FIELDS, changes));
  }
}
