// What the Alerts list shows: single signals and groups, each group at the place of the first
// signal of the feed that it owns.
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';

import type { CorvGroup } from './corv_group_model';
import type { CorvSignal } from './corv_signal_model';

interface CorvSignalItemFields {
  readonly signal: CorvSignal;
}

const SIGNAL_ITEM_FIELDS = fieldNames<CorvSignalItemFields>({ signal: true });

/** A signal that belongs to no group. */
export class CorvSignalItem extends valueRecord<CorvSignalItemFields>('CorvSignalItem', SIGNAL_ITEM_FIELDS) {
  get kind(): 'signal' {
    return 'signal';
  }

  static create(signal: CorvSignal): CorvSignalItem {
    return makeRecord(CorvSignalItem, { signal });
  }

  copyWith(changes: Partial<CorvSignalItemFields>): CorvSignalItem {
    return CorvSignalItem.create(withChanges(this, SIGNAL_ITEM_FIELDS, changes).signal);
  }
}

interface CorvGroupItemFields {
  readonly group: CorvGroup;
  /** The group's signals that the feed holds, in feed order. */
  readonly members: readonly CorvSignal[];
}

const GROUP_ITEM_FIELDS = fieldNames<CorvGroupItemFields>({ group: true, members: true });

const LEADING_NUMBER = /^\d+/;

export class CorvGroupItem extends valueRecord<CorvGroupItemFields>('CorvGroupItem', GROUP_ITEM_FIELDS) {
  get kind(): 'group' {
    return 'group';
  }

  static create(group: CorvGroup, members: readonly CorvSignal[]): CorvGroupItem {
    return makeRecord(CorvGroupItem, { group, members });
  }

  /** The group's title, its leading number replaced by the members here when the count differs. */
  get title(): string {
    const shown = this.members.length;
    if (this.group.count === shown) return this.group.title;
    return this.group.title.replace(LEADING_NUMBER, String(shown));
  }

  copyWith(changes: Partial<CorvGroupItemFields>): CorvGroupItem {
    const fields = withChanges(this, GROUP_ITEM_FIELDS, changes);
    return CorvGroupItem.create(fields.group, fields.members);
  }
}

export type CorvAlertItem = CorvSignalItem | CorvGroupItem;

/** The result of answering a signal; never on the wire. */
export type CorvReplyStatus = 'sent' | 'alreadyClosed' | 'failed';

export function buildCorvAlertItems(signals: readonly CorvSignal[], groups: readonly CorvGroup[]): CorvAlertItem[] {
  // The first group that names an id owns it.
  const owner = new Map<number, CorvGroup>();
  for (const group of groups) {
    for (const id of group.signalIds) if (!owner.has(id)) owner.set(id, group);
  }
  const emitted = new Set<string>();
  const items: CorvAlertItem[] = [];
  for (const signal of signals) {
    const group = owner.get(signal.id);
    if (group === undefined) {
      items.push(CorvSignalItem.create(signal));
      continue;
    }
    if (emitted.has(group.key)) continue;
    emitted.add(group.key);
    const ids = new Set(group.signalIds);
    items.push(
      CorvGroupItem.create(
        group,
        signals.filter((s) => ids.has(s.id)),
      ),
    );
  }
  return items;
}
