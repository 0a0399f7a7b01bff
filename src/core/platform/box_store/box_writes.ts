// What both box stores do around their own storage calls: the order of the writes that keeps a box
// whole when one of them fails, and one box per name.
import { checkBoxKey, checkBoxName, encodeBoxValue, guardedBoxWrite, type Box, type JsonValue } from './types';

/** A box's two writes underneath: the next-key counter and one entry's text. */
export interface BoxCells {
  writeCounter(next: number): void;
  writeEntry(key: number, text: string): void;
}

/**
 * Stores `value` under `key`, the box's next key. The counter goes first: a failed entry write
 * then leaves only an unused key behind.
 */
export function addBoxEntry(box: string, cells: BoxCells, key: number, value: JsonValue): void {
  const text = encodeBoxValue(value);
  guardedBoxWrite(`add to box "${box}"`, () => cells.writeCounter(key + 1));
  guardedBoxWrite(`add to box "${box}"`, () => cells.writeEntry(key, text));
}

/** Replaces or creates the entry under `key`; a key not handed out yet moves the counter past it first. */
export function putBoxEntry(box: string, cells: BoxCells, nextKey: () => number, key: number, value: JsonValue): void {
  checkBoxKey(key);
  const text = encodeBoxValue(value);
  if (key >= nextKey()) guardedBoxWrite(`write to box "${box}"`, () => cells.writeCounter(key + 1));
  guardedBoxWrite(`write to box "${box}"`, () => cells.writeEntry(key, text));
}

/** The box kept under `name`, made on its first opening. */
export function openNamedBox(boxes: Map<string, Box>, name: string, make: () => Box): Box {
  checkBoxName(name);
  let box = boxes.get(name);
  if (!box) {
    box = make();
    boxes.set(name, box);
  }
  return box;
}
