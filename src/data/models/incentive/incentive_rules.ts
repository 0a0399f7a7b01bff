// Rules over the projection that more than one view leans on: the dashboard chip's line and the
// month before the running one.
import type { IncentiveProjection } from './incentive_records';

/** One line on the technician's incentive standing, worded by the chip. */
export type IncentiveChipLine =
  | { readonly kind: 'levelIn'; readonly amount: number }
  | { readonly kind: 'bonusSoFar'; readonly amount: number }
  | { readonly kind: 'avgPerJob'; readonly amount: number }
  | { readonly kind: 'jobsToLevel'; readonly current: number; readonly required: number }
  | { readonly kind: 'repairsToday'; readonly completed: number; readonly threshold: number };

export function chipLineOf(projection: IncentiveProjection | null): IncentiveChipLine | null {
  if (projection === null || !projection.hasBoard) return null;
  switch (projection.scheme) {
    case 'salaried': {
      const sale = projection.sale;
      if (sale === null) return null;
      if (!sale.pastTarget && sale.gapToTarget !== null) return { kind: 'levelIn', amount: sale.gapToTarget };
      return { kind: 'bonusSoFar', amount: sale.bonusAtCurrent };
    }
    case 'partner': {
      const board = projection.avgJob;
      if (board === null) return null;
      if (board.gate.met) return { kind: 'avgPerJob', amount: board.current };
      return { kind: 'jobsToLevel', current: board.gate.current, required: board.gate.required };
    }
    case 'workshop': {
      const board = projection.workshop;
      return board === null
        ? null
        : { kind: 'repairsToday', completed: board.todayCompleted, threshold: board.threshold };
    }
    case 'custom_slab': {
      const board = projection.customSlab;
      return board === null ? null : { kind: 'bonusSoFar', amount: board.currentRow?.bonus ?? 0 };
    }
    default:
      return null;
  }
}

/** The first month whose board can be looked back at. */
export const FIRST_PAST_MONTH = '2026-08';

/** The month before `today`'s as "yyyy-MM", or none before the first month with a board to show. */
export function previousMonthKey(today: Date): string | null {
  const lastOfPrevious = new Date(today.getFullYear(), today.getMonth(), 0);
  const key = `${lastOfPrevious.getFullYear()}-${String(lastOfPrevious.getMonth() + 1).padStart(2, '0')}`;
  return key < FIRST_PAST_MONTH ? null : key;
}
