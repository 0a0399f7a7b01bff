// The field-signal feed of one technician: whether the feature is on, the signals and the groups.
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';

import { buildCorvAlertItems, type CorvAlertItem } from './corv_alert_items';
import type { CorvGroup } from './corv_group_model';
import type { CorvSignal } from './corv_signal_model';

export interface CorvFeedFields {
  /** The feature is switched on for this technician. */
  readonly enabled: boolean;
  readonly signals: readonly CorvSignal[];
  readonly groups: readonly CorvGroup[];
}

const FEED_FIELDS = fieldNames<CorvFeedFields>({ enabled: true, signals: true, groups: true });

export class CorvFeed extends valueRecord<CorvFeedFields>('CorvFeed', FEED_FIELDS) {
  static create(fields: CorvFeedFields): CorvFeed {
    return makeRecord(CorvFeed, fields);
  }

  /** The feature is off for this technician. */
  static readonly disabled: CorvFeed = CorvFeed.create({ enabled: false, signals: [], groups: [] });

  /** The display list: single signals and groups. */
  get items(): CorvAlertItem[] {
    return buildCorvAlertItems(this.signals, this.groups);
  }

  copyWith(changes: Partial<CorvFeedFields>): CorvFeed {
    return makeRecord(CorvFeed, withChanges(this, FEED_FIELDS, changes));
  }
}
