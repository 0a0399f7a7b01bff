// The signed-in technician's skills: what is on record, a change waiting for approval, the
// catalogue, and the working set the editor changes before sending it whole.
import { refusalFailure, toFailure, type Failure } from '#/core/exceptions/failure';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import {
  EMPTY_CATALOG,
  EMPTY_SNAPSHOT,
  effectiveSnapshot,
  skillsDiffer,
  skillsSubmitBody,
  type SkillCatalog,
  type TechSkillsModel,
  type TechSkillsSnapshot,
} from '#/data/models/profile/tech_skills_model';
import { profileRepositoryProvider, type ProfileRepository } from '#/data/repositories/profile/profile_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { stateRecord } from '#/data/models/value_record';
import { accepted, asOutcome, refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';

/**
 * Stands in when `fetch` gets a refusal that carries no message of its own.
 */
export const SKILLS_LOAD_FAILED_TEXT = 'Failed to load skills';

export type SkillsSaveStatus = 'idle' | 'saving' | 'saved' | 'failed';

/**
 * `data` holds the skills on record together with a pending change, while `working` is a separate
 * set that the setters edit. `error` and `saveStatus` move independently: an edit resets the
 * status but leaves the error in place.
 */
export interface TechSkillsStateFields {
  readonly data: TechSkillsModel | null;
  readonly catalog: SkillCatalog;
  readonly working: TechSkillsSnapshot;
  readonly isLoading: boolean;
  readonly error: Failure | null;
  readonly saveStatus: SkillsSaveStatus;
}

export class TechSkillsState extends stateRecord<TechSkillsStateFields>('TechSkillsState', {
  data: null,
  catalog: EMPTY_CATALOG,
  working: EMPTY_SNAPSHOT,
  isLoading: false,
  error: null,
  saveStatus: 'idle',
}) {}

export const INITIAL_TECH_SKILLS_STATE = new TechSkillsState();

/** Whether the working set differs from the set the technician started from. */
export function skillsDirty(state: TechSkillsState): boolean {
  // The baseline comes from the same `effectiveSnapshot` call that `fetch` and `resetWorkingSet`
  // copy from, so all three must keep using it or the dirty check would compare against another
  // start.
  return skillsDiffer(state.working, effectiveSnapshot(state.data));
}

/**
 * The three arrays are new but their entries are shared. That is enough as long as the setters
 * replace entries and arrays instead of changing them in place.
 */
function copySnapshot(s: TechSkillsSnapshot): TechSkillsSnapshot {
  return { categories: [...s.categories], subcategories: [...s.subcategories], jobTypes: [...s.jobTypes] };
}

export class TechSkillsNotifier extends StateNotifier<TechSkillsState> {
  constructor(
    private readonly repository: () => ProfileRepository,
    private readonly now: () => Date,
  ) {
    super(INITIAL_TECH_SKILLS_STATE);
  }

  async fetch(): Promise<void> {
    if (!this.mounted) return;
    // Only the flag and the error change here, so the earlier skills and working set stay in the
    // state during a reload.
    this.setState(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const answer = await this.repository().loadSkills();
      if (!this.mounted) return;
      if (answer.kind === 'loaded') {
        const data = answer.skills;
        // A successful load replaces the whole state: unsent edits give way to a fresh copy of the
        // loaded set, and the save status returns to idle.
        this.setState(
          new TechSkillsState({
            data,
            catalog: answer.catalog,
            working: copySnapshot(effectiveSnapshot(data)),
            isLoading: false,
            error: null,
            saveStatus: 'idle',
          }),
        );
      } else {
        // A refusal keeps the data, catalogue and working set that were there before.
        this.setState(
          this.state.copyWith({ isLoading: false, error: refusalFailure(answer.message ?? SKILLS_LOAD_FAILED_TEXT) }),
        );
      }
    } catch (error) {
      // The notifier may have been disposed during the await, so each path checks again before it
      // writes state.
      if (!this.mounted) return;
      this.setState(this.state.copyWith({ isLoading: false, error: toFailure(error) }));
    }
  }

  /**
   * Drops the category's old entry and appends the new one, which keeps at most one entry for the
   * id set. With levels for 1 and 2, setting 1 again gives the order 2, 1; a null level leaves
   * just 2.
   */
  setCategoryLevel(categoryId: number, level: string | null): void {
    this.edit((w) => ({
      ...w,
      categories: [
        ...w.categories.filter((e) => e.categoryId !== categoryId),
        ...(level === null ? [] : [{ categoryId, level }]),
      ],
    }));
  }

  /**
   * Works on the subcategory list alone: clearing a category's level does not remove levels set
   * here.
   */
  setSubcategoryLevel(subcategoryId: number, level: string | null): void {
    this.edit((w) => ({
      ...w,
      subcategories: [
        ...w.subcategories.filter((e) => e.subcategoryId !== subcategoryId),
        ...(level === null ? [] : [{ subcategoryId, level }]),
      ],
    }));
  }

  setJobTypeLevel(jobType: string, proficiency: string | null): void {
    this.edit((w) => ({
      ...w,
      jobTypes: [
        ...w.jobTypes.filter((e) => e.jobType !== jobType),
        ...(proficiency === null ? [] : [{ jobType, proficiency }]),
      ],
    }));
  }

  /** Throws away unsent edits; the save status stays. */
  resetWorkingSet(): void {
    if (!this.mounted) return;
    // Copies from the data already held, without a request; before any load that data is null.
    this.setState(this.state.copyWith({ working: copySnapshot(effectiveSnapshot(this.state.data)) }));
  }

  async submit(): Promise<void> {
    if (!this.mounted || this.state.saveStatus === 'saving') return;
    // Set before the first await, so a second call made right after this one stops at the check
    // above.
    this.setState(this.state.copyWith({ saveStatus: 'saving' }));
    // Fixes what is sent. The same copy becomes the pending payload on success, so edits made
    // during the request do not slip into it.
    const sent = copySnapshot(this.state.working);
    try {
      const answer = await this.repository().submitSkills(skillsSubmitBody(sent));
      if (!this.mounted) return;
      if (answer.success) {
        // With nothing loaded yet there is no record to keep, so an empty set takes its place
        // beside the pending change.
        const current = this.state.data?.current ?? EMPTY_SNAPSHOT;
        this.setState(
          this.state.copyWith({
            data: { current, pending: { payload: sent, submittedAt: this.now() } },
            saveStatus: 'saved',
          }),
        );
      } else {
        // A refusal without a message keeps whatever error was there. The working set is
        // untouched, so it can be submitted again.
        this.setState(
          this.state.copyWith({
            saveStatus: 'failed',
            error: answer.message !== null ? refusalFailure(answer.message) : this.state.error,
          }),
        );
      }
    } catch {
      if (!this.mounted) return;
      this.setState(this.state.copyWith({ saveStatus: 'failed' }));
    }
  }

  /** Confirms the skills on record as they are; accepted only when the server said so. */
  async confirm(): Promise<SubmissionOutcome<null>> {
    // Two things must hold: the call itself was accepted, and the record it returned reports
    // success. Any other outcome goes back to the caller, and the notifier's state does not
    // change.
    const outcome = await asOutcome(() => this.repository().confirmSkills());
    if (outcome.kind !== 'accepted') return outcome;
    return outcome.record.success
      ? accepted(null)
      : refused(toFailure(outcome.record.message ?? 'Failed to confirm skills'));
  }

  /**
   * The setters all go through here, so an edit after a finished save clears its 'saved' or
   * 'failed' mark.
   */
  private edit(change: (working: TechSkillsSnapshot) => TechSkillsSnapshot): void {
    if (!this.mounted) return;
    this.setState(this.state.copyWith({ working: change(this.state.working), saveStatus: 'idle' }));
  }
}

export const techSkillsProvider = stateNotifierProvider(
  (ref) => {
    // Ties the notifier to the signed-in user: a change of user builds a new one, starting from
    // the initial state.
    watchSignedInUser(ref);
    ref.watch(profileRepositoryProvider);
    const clock = ref.watch(clockProvider);
    return new TechSkillsNotifier(
      () => ref.read(profileRepositoryProvider),
      () => clock.now(),
    );
  },
  { name: 'techSkills' },
);
