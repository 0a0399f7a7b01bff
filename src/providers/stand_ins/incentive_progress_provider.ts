// Stand-in, replaced by the incentives' state holder.
// The incentive standing the dashboard's level chip reads. Until incentives are served there is
// no projection, so the chip shows nothing.
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';

/** One line on the technician's incentive standing, worded by the chip. */
export type IncentiveChipLine =
  | { readonly kind: 'levelIn'; readonly amount: number }
  | { readonly kind: 'bonusSoFar'; readonly amount: number }
  | { readonly kind: 'avgPerJob'; readonly amount: number }
  | { readonly kind: 'jobsToLevel'; readonly current: number; readonly required: number }
  | { readonly kind: 'repairsToday'; readonly completed: number; readonly threshold: number };

export interface IncentiveProgressState {
  readonly chipLine: IncentiveChipLine | null;
}

export class IncentiveProgressNotifier extends StateNotifier<IncentiveProgressState> {
  constructor() {
    super({ chipLine: null });
  }

  async refresh(): Promise<void> {}
}

export const incentiveProgressProvider = stateNotifierProvider(() => new IncentiveProgressNotifier(), { name: 'incentiveProgress' });
