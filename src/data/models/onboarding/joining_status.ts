// The server's joining status: the six steps in the wizard's order with their wire keys, the
// status of each, the older checklist answer mapped onto the same six steps, and the rule that
// picks the step to show next. The readers are strict about JSON types: a value of the wrong type
// fails the whole read, null counts as absent.
import { JsonReadError, isJsonMap, type JsonMap } from '#/core/utils/json_readers';
import { applyChanges } from '#/data/models/value_record';

/**
 * The order is the rule: a step's position is its index, the one stored and returned by
 * nextJoiningStepIndex, and firstOpen walks the list in this order. Moving a step changes what
 * stored indexes mean, and adding one needs COMPLETION_INDEX moved along, as 6 is the first index
 * past the end.
 */
export const JOINING_STEPS = ['photo', 'details', 'areaSkills', 'aadhaar', 'selfieVideo', 'papers'] as const;
export type JoiningStep = (typeof JOINING_STEPS)[number];

/** Where a stored step index stands when every step is behind: the completion view. */
export const COMPLETION_INDEX = 6;

/**
 * Typed by JoiningStep, so a step added to the list without a wire key does not compile. The maps
 * of step states are keyed by these spellings: "area_skills" and "selfie_video" differ from the
 * step names.
 */
const WIRE_KEYS: Readonly<Record<JoiningStep, string>> = {
  photo: 'photo',
  details: 'details',
  areaSkills: 'area_skills',
  aadhaar: 'aadhaar',
  selfieVideo: 'selfie_video',
  papers: 'papers',
};

export const JoiningSteps = {
  key(step: JoiningStep): string {
    return WIRE_KEYS[step];
  },
  index(step: JoiningStep): number {
    return JOINING_STEPS.indexOf(step);
  },
};

/** The step of a stored index; none for 6 and anything out of 0 to 5. */
export function onboardingStepOf(index: number): JoiningStep | null {
  // The integer test turns away NaN and fractions such as 1.5, which the two bounds alone would
  // let through or miss.
  return Number.isInteger(index) && index >= 0 && index < JOINING_STEPS.length ? (JOINING_STEPS[index] ?? null) : null;
}

// --- strict readers ----------------------------------------------------------------------------

function boolAt(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new JsonReadError(`"${key}" is not a boolean`);
  return value;
}

function intAt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // Checks the type but not the range: 3 and -1 pass, 3.5 and "3" throw.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonReadError(`"${key}" is not an integer`);
  return value;
}

function textAt(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // An empty text is a text and is returned as it is, not as null.
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return value;
}

function objectAt(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new JsonReadError(`"${key}" is not an object`);
  return value;
}

/**
 * The four readers are exported under one name. Unlike the functions of the same names in
 * push_data.ts, they never turn a text into a number or a number into a text.
 */
export const StrictJson = { boolAt, intAt, textAt, objectAt };

// --- records -------------------------------------------------------------------------------------

export class JoiningStepState {
  constructor(
    readonly done: boolean = false,
    readonly skipped: boolean = false,
  ) {
    // Frozen because a single instance, OPEN, stands in for every step without an entry; a change
    // to it would show in all of them.
    Object.freeze(this);
  }

  static fromJson(json: unknown): JoiningStepState {
    // Null fails here as well, since the step's key was sent and has to carry an object. Missing
    // flags inside the object are fine and read as false.
    if (!isJsonMap(json)) throw new JsonReadError('a joining step is not an object');
    return new JoiningStepState(boolAt(json, 'done', false), boolAt(json, 'skipped', false));
  }

  toJson(): JsonMap {
    return { done: this.done, skipped: this.skipped };
  }

  equals(other: unknown): boolean {
    return other instanceof JoiningStepState && other.done === this.done && other.skipped === this.skipped;
  }

  toString(): string {
    return `JoiningStepState(done: ${this.done}, skipped: ${this.skipped})`;
  }
}

/**
 * The state of a step the server did not mention. It is neither done nor skipped, so such a step
 * counts as pending and can be the next one shown.
 */
const OPEN = new JoiningStepState();

export interface JoiningStatusFields {
  readonly isRequired: boolean;
  /**
   * Carried from and to JSON as sent. The counts and the next-step rule go by the step states, not
   * by this flag.
   */
  readonly complete: boolean;
  readonly jobInProgress: boolean;
  readonly publicName: string | null;
  readonly publicNamePending: string | null;
  /** By wire key; keys that are no step stay and are never read. */
  readonly steps: ReadonlyMap<string, JoiningStepState>;
}

export class JoiningStatus implements JoiningStatusFields {
  readonly isRequired: boolean;
  readonly complete: boolean;
  readonly jobInProgress: boolean;
  readonly publicName: string | null;
  readonly publicNamePending: string | null;
  readonly steps: ReadonlyMap<string, JoiningStepState>;

  constructor(fields: Partial<JoiningStatusFields> = {}) {
    this.isRequired = fields.isRequired ?? false;
    this.complete = fields.complete ?? false;
    this.jobInProgress = fields.jobInProgress ?? false;
    this.publicName = fields.publicName ?? null;
    this.publicNamePending = fields.publicNamePending ?? null;
    // A copy, so later changes to the caller's map do not reach this status. Freezing the object
    // fixes its fields but not the map's entries; those are protected by the ReadonlyMap type
    // alone.
    this.steps = new Map(fields.steps ?? []);
    Object.freeze(this);
  }

  static fromJson(json: unknown): JoiningStatus {
    if (!isJsonMap(json)) throw new JsonReadError('the joining status is not an object');
    const steps = new Map<string, JoiningStepState>();
    const raw = objectAt(json, 'steps');
    // Keys that are no step are kept too, and their values must be step objects like the others or
    // the read throws. Without "steps" the map stays empty, which makes all six steps open.
    if (raw !== null) for (const [key, value] of Object.entries(raw)) steps.set(key, JoiningStepState.fromJson(value));
    return new JoiningStatus({
      isRequired: boolAt(json, 'required', false),
      complete: boolAt(json, 'complete', false),
      jobInProgress: boolAt(json, 'job_in_progress', false),
      publicName: textAt(json, 'public_name'),
      publicNamePending: textAt(json, 'public_name_pending'),
      steps,
    });
  }

  /** The older checklist answer as the six steps: details and area are skipped, nothing blocks. */
  static legacy(photo: boolean, aadhaar: boolean, video: boolean, documents: boolean): JoiningStatus {
    // isRequired keeps its default of false, so nextJoiningStepIndex does not wrap back to earlier
    // steps. The keys must be the wire spellings: under 'areaSkills' the entry would not be found,
    // and the step would count as open instead of skipped.
    return new JoiningStatus({
      steps: new Map([
        ['photo', new JoiningStepState(photo, false)],
        ['details', new JoiningStepState(false, true)],
        ['area_skills', new JoiningStepState(false, true)],
        ['aadhaar', new JoiningStepState(aadhaar, false)],
        ['selfie_video', new JoiningStepState(video, false)],
        ['papers', new JoiningStepState(documents, false)],
      ]),
    });
  }

  stateOf(step: JoiningStep): JoiningStepState {
    return this.steps.get(WIRE_KEYS[step]) ?? OPEN;
  }

  /** The first step after `after` (from the start without one) that is neither done nor skipped. */
  firstOpen(after: JoiningStep | null = null): JoiningStep | null {
    // The search starts behind the given step, so that step is not returned even while it is open
    // itself. After 'papers' it starts at 6, the loop does not run and the result is null.
    const from = after === null ? 0 : JoiningSteps.index(after) + 1;
    for (let i = from; i < JOINING_STEPS.length; i++) {
      const step = JOINING_STEPS[i]!;
      const state = this.stateOf(step);
      if (!state.done && !state.skipped) return step;
    }
    return null;
  }

  get applicable(): JoiningStep[] {
    // Skipped outweighs done: a step with both flags is left out here, and so out of all the
    // counts below.
    return JOINING_STEPS.filter((step) => !this.stateOf(step).skipped);
  }

  get totalCount(): number {
    return this.applicable.length;
  }

  get doneCount(): number {
    // Counted among the applicable steps only, so it cannot exceed totalCount and pendingCount
    // cannot fall below 0. A checklist with photo and video done has 4 applicable, 2 done and 2
    // pending.
    return this.applicable.filter((step) => this.stateOf(step).done).length;
  }

  get pendingCount(): number {
    return this.totalCount - this.doneCount;
  }

  get allSettled(): boolean {
    return this.pendingCount === 0;
  }

  toJson(): JsonMap {
    const steps: Record<string, JsonMap> = {};
    // Writes the six known steps, a missing one as open, and drops other keys. A status with an
    // empty map therefore reads back with six entries, and equals tells the two apart by their
    // size.
    for (const step of JOINING_STEPS) steps[WIRE_KEYS[step]] = this.stateOf(step).toJson();
    return {
      required: this.isRequired,
      complete: this.complete,
      job_in_progress: this.jobInProgress,
      public_name: this.publicName,
      public_name_pending: this.publicNamePending,
      steps,
    };
  }

  copyWith(changes: Partial<JoiningStatusFields>): JoiningStatus {
    return new JoiningStatus(applyChanges<JoiningStatusFields>({ ...this }, changes));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof JoiningStatus)) return false;
    if (
      other.isRequired !== this.isRequired ||
      other.complete !== this.complete ||
      other.jobInProgress !== this.jobInProgress ||
      other.publicName !== this.publicName ||
      other.publicNamePending !== this.publicNamePending ||
      other.steps.size !== this.steps.size
    ) {
      return false;
    }
    // The sizes are already equal, so checking one direction is enough: if each key here has an
    // equal state there, no key is left over. A key missing there gives undefined, which a step's
    // equals answers with false. The order of the entries does not matter.
    for (const [key, value] of this.steps) if (!value.equals(other.steps.get(key))) return false;
    return true;
  }

  toString(): string {
    // The two public names are left out of this text. A step with both flags prints as done,
    // although the counts treat it as skipped.
    const steps = [...this.steps]
      .map(([k, v]) => `${k}: ${v.done ? 'done' : v.skipped ? 'skipped' : 'open'}`)
      .join(', ');
    return `JoiningStatus(required: ${this.isRequired}, complete: ${this.complete}, jobInProgress: ${this.jobInProgress}, steps: {${steps}})`;
  }
}

export interface OnboardingStatusFields {
  readonly photoCompleted: boolean;
  readonly videoCompleted: boolean;
  readonly aadhaarCompleted: boolean;
  readonly documentsCompleted: boolean;
  readonly totalDocuments: number;
  readonly signedDocuments: number;
  readonly totalRequired: number;
  readonly totalCompleted: number;
  readonly photoUrl: string | null;
  readonly videoUrl: string | null;
  readonly joining: JoiningStatus | null;
}

/**
 * equals and toString go through this list. The type checks that each name is a field but not that
 * all are present, so a new field has to be added here or two statuses that differ in it compare
 * as equal.
 */
const FIELD_NAMES: readonly (keyof OnboardingStatusFields)[] = [
  'photoCompleted',
  'videoCompleted',
  'aadhaarCompleted',
  'documentsCompleted',
  'totalDocuments',
  'signedDocuments',
  'totalRequired',
  'totalCompleted',
  'photoUrl',
  'videoUrl',
  'joining',
];

/** The answer of the status request: the older checklist and, from newer servers, the joining object. */
export class OnboardingStatus implements OnboardingStatusFields {
  readonly photoCompleted: boolean = false;
  readonly videoCompleted: boolean = false;
  readonly aadhaarCompleted: boolean = false;
  readonly documentsCompleted: boolean = false;
  readonly totalDocuments: number = 0;
  readonly signedDocuments: number = 0;
  readonly totalRequired: number = 3;
  readonly totalCompleted: number = 0;
  readonly photoUrl: string | null = null;
  readonly videoUrl: string | null = null;
  readonly joining: JoiningStatus | null = null;

  constructor(fields: Partial<OnboardingStatusFields> = {}) {
    // Runs after the field defaults above are set, so a field that is not passed keeps its
    // default, such as 3 for totalRequired. A field passed as undefined would overwrite it.
    // Freezing has to come last, because assigning to a frozen object throws.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): OnboardingStatus {
    if (!isJsonMap(json)) throw new JsonReadError('the onboarding status is not an object');
    // An absent "completion" becomes an empty object, so the lookups inside it simply fall to
    // their defaults.
    const completion = objectAt(json, 'completion') ?? {};
    const boolFirst = (key: string, inner: string | null): boolean => {
      // The outer key wins whenever it holds a value, false included: photo_completed false with
      // completion.photo true gives false. The inner value is then not read, so its type is not
      // checked either.
      if (json[key] !== undefined && json[key] !== null) return boolAt(json, key, false);
      return inner === null ? false : boolAt(completion, inner, false);
    };
    // Zero counts as a value, since ?? passes over null alone here: total_documents 0 with
    // documents_required 4 gives 0. The fallback is used when neither place has a number.
    const intFirst = (key: string | null, inner: string | null, fallback: number): number =>
      (key === null ? null : intAt(json, key)) ?? (inner === null ? null : intAt(completion, inner)) ?? fallback;
    // Taken directly rather than through objectAt, which would throw on a list or a text. Here
    // anything but an object means no joining status, and the checklist is used; a real object is
    // still read strictly.
    const joining = json['joining'];
    return new OnboardingStatus({
      photoCompleted: boolFirst('photo_completed', 'photo'),
      videoCompleted: boolFirst('video_completed', 'video'),
      aadhaarCompleted: boolFirst('aadhaar_completed', null),
      documentsCompleted: boolFirst('documents_completed', null),
      totalDocuments: intFirst('total_documents', 'documents_required', 0),
      signedDocuments: intFirst('signed_documents', 'documents_signed', 0),
      totalRequired: intFirst(null, 'total_required', 3),
      totalCompleted: intFirst(null, 'total_completed', 0),
      photoUrl: textAt(json, 'photo_url'),
      videoUrl: textAt(json, 'video_url'),
      joining: isJsonMap(joining) ? JoiningStatus.fromJson(joining) : null,
    });
  }

  /** What every view that looks at single steps reads: the six-step form. */
  get joiningOrLegacy(): JoiningStatus {
    // Without a joining object each read builds a new status, so compare results with equals, not
    // by identity.
    return (
      this.joining ??
      JoiningStatus.legacy(this.photoCompleted, this.aadhaarCompleted, this.videoCompleted, this.documentsCompleted)
    );
  }

  get isAllComplete(): boolean {
    // A joining object decides alone, by its steps; the totals are not looked at. The checklist
    // needs at least one required item, so 3 of 3 is complete and 0 of 0 is not.
    if (this.joining !== null) return this.joining.allSettled;
    return this.totalRequired >= 1 && this.totalCompleted >= this.totalRequired;
  }

  copyWith(changes: Partial<OnboardingStatusFields>): OnboardingStatus {
    return new OnboardingStatus(applyChanges<OnboardingStatusFields>({ ...this }, changes));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof OnboardingStatus)) return false;
    return FIELD_NAMES.every((name) => {
      const a = this[name];
      const b = other[name];
      // The joining status is compared by content, the other fields by value. With null on the
      // other side its equals gives false, and null on both sides is equal by ===.
      return a instanceof JoiningStatus ? a.equals(b) : a === b;
    });
  }

  toString(): string {
    return `OnboardingStatus(${FIELD_NAMES.map((n) => `${n}: ${String(this[n])}`).join(', ')})`;
  }
}

/**
 * The step index to show: the first open step after `from`; while joining is required, else the
 * earliest open step passed over; else 6, the completion view.
 */
export function nextJoiningStepIndex(status: JoiningStatus, from: JoiningStep | null = null): number {
  const after = status.firstOpen(from);
  if (after !== null) return JoiningSteps.index(after);
  // The first search has covered everything after `from`, so an open step found now is `from`
  // itself or one before it. Example: with only photo open and coming from papers, the first
  // search gives null and this one gives 0.
  if (status.isRequired) {
    const earliest = status.firstOpen();
    if (earliest !== null) return JoiningSteps.index(earliest);
  }
  // Reached when every step is done or skipped, or when joining is not required and the steps
  // still open are not after `from`.
  return COMPLETION_INDEX;
}
