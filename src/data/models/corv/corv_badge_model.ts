// The counters of the assistant's button: signals waiting, and whether one asks or alerts.
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import type { JsonMap } from '#/core/utils/json_readers';

import { corvFlag, corvInt } from './corv_signal_model';

export interface CorvBadgeFields {
  readonly count: number;
  readonly total: number;
  readonly hasAsk: boolean;
  readonly hasAlert: boolean;
  /** The feature is on for this technician. */
  readonly enabled: boolean;
}

const BADGE_FIELDS = fieldNames<CorvBadgeFields>({
  count: true,
  total: true,
  hasAsk: true,
  hasAlert: true,
  enabled: true,
});

export class CorvBadge extends valueRecord<CorvBadgeFields>('CorvBadge', BADGE_FIELDS) {
  static create(fields: CorvBadgeFields): CorvBadge {
    return makeRecord(CorvBadge, fields);
  }

  /** The answer was no object: nothing waits. */
  static readonly zero: CorvBadge = CorvBadge.create({
    count: 0,
    total: 0,
    hasAsk: false,
    hasAlert: false,
    enabled: true,
  });

  /** The feature is off for this technician; also the badge before the first fetch. */
  static readonly disabled: CorvBadge = CorvBadge.create({
    count: 0,
    total: 0,
    hasAsk: false,
    hasAlert: false,
    enabled: false,
  });

  static fromJson(json: JsonMap): CorvBadge {
    return makeRecord(CorvBadge, {
      count: corvInt(json['count']) ?? 0,
      total: corvInt(json['total']) ?? 0,
      hasAsk: corvFlag(json['has_ask']),
      hasAlert: corvFlag(json['has_alert']),
      enabled: true,
    });
  }

  copyWith(changes: Partial<CorvBadgeFields>): CorvBadge {
    return makeRecord(CorvBadge, withChanges(this, BADGE_FIELDS, changes));
  }
}
