// One entry of the catalogue of issue types that the flag-issue dialog offers.
import { requireJsonMap, requiredBoolOf, requiredNumberOf, requiredTextOf } from '#/core/utils/json_readers';
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';

export interface IssueTypeModelData {
  readonly key: string;
  readonly labelEn: string;
  readonly labelHi: string;
  readonly icon: string;
  readonly iconMaterial: string;
  readonly color: string;
  readonly triggersFollowup: boolean;
  readonly requiresPhoto: boolean;
  readonly sortOrder: number;
}

/**
 * A new field has to be named here as well as in the interface, in fromJson and in toJson, as the
 * record class below is built from this list.
 */
const issueTypeFields = fieldNames<IssueTypeModelData>({
  key: true,
  labelEn: true,
  labelHi: true,
  icon: true,
  iconMaterial: true,
  color: true,
  triggersFollowup: true,
  requiresPhoto: true,
  sortOrder: true,
});

export class IssueTypeModel extends valueRecord<IssueTypeModelData>('IssueTypeModel', issueTypeFields) {
  /** Every key is required; fails with a [JsonReadError] when one is missing or of the wrong kind. */
  static fromJson(json: unknown): IssueTypeModel {
    const what = 'issue type';
    const j = requireJsonMap(json, what);
    // Truncation goes towards zero: 2.7 becomes 2 and -2.7 becomes -2. A value such as -0.4
    // becomes -0, which the comparison with 0 below turns into plain 0, so that equality tests
    // telling the two zeros apart see one value.
    const sortOrder = Math.trunc(requiredNumberOf(j, 'sort_order', what));
    return makeRecord(IssueTypeModel, {
      key: requiredTextOf(j, 'key', what),
      labelEn: requiredTextOf(j, 'label_en', what),
      labelHi: requiredTextOf(j, 'label_hi', what),
      icon: requiredTextOf(j, 'icon', what),
      iconMaterial: requiredTextOf(j, 'icon_material', what),
      color: requiredTextOf(j, 'color', what),
      triggersFollowup: requiredBoolOf(j, 'triggers_followup', what),
      requiresPhoto: requiredBoolOf(j, 'requires_photo', what),
      sortOrder: sortOrder === 0 ? 0 : sortOrder,
    });
  }

  /**
   * Writes the snake_case keys that fromJson reads, so the two must change together. The sort
   * order goes out already truncated: an entry read with 2.7 is written with 2.
   */
  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      label_en: this.labelEn,
      label_hi: this.labelHi,
      icon: this.icon,
      icon_material: this.iconMaterial,
      color: this.color,
      triggers_followup: this.triggersFollowup,
      requires_photo: this.requiresPhoto,
      sort_order: this.sortOrder,
    };
  }
}
