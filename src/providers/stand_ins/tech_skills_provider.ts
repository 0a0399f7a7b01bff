// Stand-in, replaced by the skills state holder of the skills editor (techSkillsProvider with the
// catalogue, the current and pending skills). Until then it holds no skills and only confirms.
import { getLogger } from '#/core/services/logger';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { skillsRepositoryProvider, type SkillsRepository } from '#/data/repositories/profile/skills_confirm_stand_in';

const log = getLogger('TechSkillsNotifier');

export interface TechSkillsState {
  readonly isLoading: boolean;
  /** The names of the catalogue's categories the technician works in, in catalogue order. */
  readonly categoryNames: readonly string[];
}

export class TechSkillsNotifier extends StateNotifier<TechSkillsState> {
  constructor(private readonly repository: () => SkillsRepository) {
    super({ isLoading: false, categoryNames: [] });
  }

  fetch(): Promise<void> {
    return Promise.resolve();
  }

  /** True when the server accepted the skills on record. */
  async confirm(): Promise<boolean> {
    try {
      const accepted = await this.repository().confirm();
      return this.mounted && accepted;
    } catch (error) {
      log.warning('Confirming the skills failed', { reason: error instanceof Error ? error.message : String(error) });
      return false;
    }
  }
}

export const techSkillsProvider = stateNotifierProvider(
  (ref) => new TechSkillsNotifier(() => ref.read(skillsRepositoryProvider)),
  { name: 'techSkills' },
);
