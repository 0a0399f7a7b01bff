// The technician's skills on record, a change waiting for an admin, and the skill catalogue.
// Codes are kept as sent, never checked against the known lists; ids are read leniently, lists
// and objects strictly (a wrong type makes the whole reading fail).
import {
  isJsonMap,
  isoDateOf,
  JsonReadError,
  parseDecimalInteger,
  textForm,
  type JsonMap,
} from '#/core/utils/json_readers';

export const EXPERTISE_LEVELS = ['beginner', 'intermediate', 'advanced', 'expert', 'master'] as const;
export const PROFICIENCY_LEVELS = ['can_handle', 'preferred', 'expert'] as const;
export const JOB_TYPES = ['service', 'repair', 'installation', 'uninstallation'] as const;

export interface SkillCatalogCategory {
  readonly id: number;
  readonly name: string;
}
export interface SkillCatalogSubcategory {
  readonly id: number;
  readonly name: string;
  /**
   * Points at a category's id; skillCatalogFromJson does not check that the catalogue holds such a
   * category.
   */
  readonly categoryId: number;
}
export interface SkillCatalog {
  readonly categories: readonly SkillCatalogCategory[];
  readonly subcategories: readonly SkillCatalogSubcategory[];
}

export interface SkillCategoryEntry {
  readonly categoryId: number;
  readonly level: string;
}
export interface SkillSubcategoryEntry {
  readonly subcategoryId: number;
  readonly level: string;
}
export interface SkillJobTypeEntry {
  readonly jobType: string;
  readonly proficiency: string;
}
export interface TechSkillsSnapshot {
  readonly categories: readonly SkillCategoryEntry[];
  readonly subcategories: readonly SkillSubcategoryEntry[];
  readonly jobTypes: readonly SkillJobTypeEntry[];
}
export interface TechSkillsPending {
  readonly payload: TechSkillsSnapshot;
  readonly submittedAt: Date | null;
}
export interface TechSkillsModel {
  readonly current: TechSkillsSnapshot;
  readonly pending: TechSkillsPending | null;
}

export const EMPTY_CATALOG: SkillCatalog = Object.freeze({ categories: [], subcategories: [] });
/**
 * Handed out as one shared object for an absent snapshot and a null model alike, so an edit must
 * build new lists instead of changing these.
 */
export const EMPTY_SNAPSHOT: TechSkillsSnapshot = Object.freeze({ categories: [], subcategories: [], jobTypes: [] });

/**
 * Integers pass as they are and other values are read through their text, so '12' comes to 12. A
 * missing, null or unparsable id becomes 0, and several such rows can share it.
 */
function idOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === undefined || value === null) return 0;
  return parseDecimalInteger(textForm(value)) ?? 0;
}

/**
 * A missing code becomes an empty text instead of failing, so its row stays in the list.
 */
function codeOf(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/**
 * Missing and null both read as an empty list. One element that is not an object throws for the
 * whole list, so no row is dropped silently and the order is the sender's.
 */
function objects(json: JsonMap, key: string): JsonMap[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError(`skills "${key}" is not a list`);
  return value.map((element) => {
    if (!isJsonMap(element)) throw new JsonReadError(`skills "${key}" holds an element that is not an object`);
    return element;
  });
}

function objectOrNull(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new JsonReadError(`skills "${key}" is not an object`);
  return value;
}

export function skillCatalogFromJson(json: JsonMap): SkillCatalog {
  return {
    categories: objects(json, 'categories').map((m) => ({ id: idOf(m['id']), name: codeOf(m['name']) })),
    subcategories: objects(json, 'subcategories').map((m) => ({
      id: idOf(m['id']),
      name: codeOf(m['name']),
      categoryId: idOf(m['category_id']),
    })),
  };
}

/**
 * Keeps catalogue order and gives an empty list for an id nothing points at. Asking for 0 also
 * returns the subcategories whose category_id could not be read.
 */
export function subcategoriesFor(catalog: SkillCatalog, categoryId: number): SkillCatalogSubcategory[] {
  return catalog.subcategories.filter((s) => s.categoryId === categoryId);
}

export function skillsSnapshotFromJson(json: JsonMap | null): TechSkillsSnapshot {
  if (json === null) return EMPTY_SNAPSHOT;
  return {
    categories: objects(json, 'categories').map((m) => ({
      categoryId: idOf(m['category_id']),
      level: codeOf(m['expertise_level']),
    })),
    subcategories: objects(json, 'subcategories').map((m) => ({
      subcategoryId: idOf(m['subcategory_id']),
      level: codeOf(m['expertise_level']),
    })),
    jobTypes: objects(json, 'job_types').map((m) => ({
      jobType: codeOf(m['job_type']),
      proficiency: codeOf(m['proficiency_level']),
    })),
  };
}

export function techSkillsFromJson(json: JsonMap): TechSkillsModel {
  // Presence alone makes a change pending: a pending sent as {} has no payload, reads as the empty
  // snapshot, and effectiveSnapshot then gives empty lists instead of the approved ones.
  const pending = objectOrNull(json, 'pending');
  return {
    current: skillsSnapshotFromJson(objectOrNull(json, 'current')),
    pending:
      pending === null
        ? null
        : {
            payload: skillsSnapshotFromJson(objectOrNull(pending, 'payload')),
            submittedAt: isoDateOf(pending['submitted_at']),
          },
  };
}

/** The set the technician sees and edits: the waiting change when there is one, else the approved one. */
export function effectiveSnapshot(model: TechSkillsModel | null): TechSkillsSnapshot {
  if (model === null) return EMPTY_SNAPSHOT;
  // The waiting payload replaces the approved set whole, with no merging: with categories 1 and 2
  // approved and only 3 waiting, the result holds just 3.
  return model.pending?.payload ?? model.current;
}

/** The body of a submit: all three lists, whole, in their present order. */
/** The catalogue's categories that have an entry in the effective snapshot, in catalogue order. */
export function ratedCategoryNames(catalog: SkillCatalog, model: TechSkillsModel | null): string[] {
  // The level plays no part, and a category entered twice in the snapshot still counts once. An
  // entry whose id is missing from the catalogue adds no name.
  const rated = new Set(effectiveSnapshot(model).categories.map((e) => e.categoryId));
  return catalog.categories.filter((c) => rated.has(c.id)).map((c) => c.name);
}

/**
 * The keys are those skillsSnapshotFromJson reads, so a rename has to be made in both. An empty
 * list is sent as an empty list, not left out.
 */
export function skillsSubmitBody(snapshot: TechSkillsSnapshot): JsonMap {
  return {
    categories: snapshot.categories.map((e) => ({ category_id: e.categoryId, expertise_level: e.level })),
    subcategories: snapshot.subcategories.map((e) => ({ subcategory_id: e.subcategoryId, expertise_level: e.level })),
    job_types: snapshot.jobTypes.map((e) => ({ job_type: e.jobType, proficiency_level: e.proficiency })),
  };
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const set = new Set(b);
  // Containment alone would miss a repeat: 1:a, 1:a, 2:b against 1:a, 2:b, 3:c has equal lengths
  // and every key found, but 2 distinct keys against 3, so the answer is false.
  return a.every((k) => set.has(k)) && new Set(a).size === set.size;
}

/** Whether a working set differs from a snapshot; order within a list does not count. */
export function skillsDiffer(working: TechSkillsSnapshot, base: TechSkillsSnapshot): boolean {
  // An entry is compared as one text of id and level, so moving category 3 from expert to master
  // turns 3:expert into 3:master and counts as a difference.
  return (
    !sameKeys(
      working.categories.map((e) => `${e.categoryId}:${e.level}`),
      base.categories.map((e) => `${e.categoryId}:${e.level}`),
    ) ||
    !sameKeys(
      working.subcategories.map((e) => `${e.subcategoryId}:${e.level}`),
      base.subcategories.map((e) => `${e.subcategoryId}:${e.level}`),
    ) ||
    !sameKeys(
      working.jobTypes.map((e) => `${e.jobType}:${e.proficiency}`),
      base.jobTypes.map((e) => `${e.jobType}:${e.proficiency}`),
    )
  );
}
