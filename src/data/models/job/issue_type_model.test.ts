/*
 * Checks that IssueTypeModel.fromJson reads a complete entry, that what toJson writes reads back
 * to an equal record, and that one damaged key is enough for a JsonReadError.
 */
import { JsonReadError } from '#/core/utils/json_readers';
import { IssueTypeModel } from '#/data/models/job/issue_type_model';

/**
 * `extra` is spread last, so a case overrides one key of an otherwise valid entry; `icon:
 * undefined` takes away that key's value.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  key: 'customer_unreachable',
  label_en: 'Customer not reachable',
  label_hi: 'ग्राहक से संपर्क नहीं',
  icon: '📵',
  icon_material: 'phone_disabled',
  color: '#EF4444',
  triggers_followup: true,
  requires_photo: false,
  sort_order: 2.7,
  ...extra,
});

test('reads every key, truncating the sort order, and writes itself back', () => {
  const t = IssueTypeModel.fromJson(entry());
  expect(t.sortOrder).toBe(2);
  expect(t.labelHi).toBe('ग्राहक से संपर्क नहीं');
  expect(IssueTypeModel.fromJson(t.toJson()).equals(t)).toBe(true);
});

test.each([
  ['without "icon"', { icon: undefined }],
  ['with a null label', { label_en: null }],
  ['with a numeric key', { key: 3 }],
  ['with a flag given as 1', { requires_photo: 1 }],
  ['with a text sort order', { sort_order: '2' }],
])('cannot be read %s', (_, extra) => {
  expect(() => IssueTypeModel.fromJson(entry(extra))).toThrow(JsonReadError);
});
