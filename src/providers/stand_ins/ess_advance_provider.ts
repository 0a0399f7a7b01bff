// Stand-in, replaced by the salary advances' state holder.
// The advance standing the dashboard's HR carousel reads. Until advances are served there is no
// eligibility to load, so the carousel says there is no active advance.
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';

export interface EssAdvanceEligibility {
  readonly canRequest: boolean;
  readonly reason: string | null;
  readonly maxAmount: number | null;
  readonly outstandingAmount: number | null;
}

export interface EssAdvanceState {
  readonly eligibility: EssAdvanceEligibility | null;
  readonly isLoading: boolean;
}

export class EssAdvanceNotifier extends StateNotifier<EssAdvanceState> {
  constructor() {
    super({ eligibility: null, isLoading: false });
  }

  async loadAll(): Promise<void> {}
}

export const essAdvanceProvider = stateNotifierProvider(() => new EssAdvanceNotifier(), { name: 'essAdvance' });
