// The pending tab's three lists (pending, at the workshop, waiting for parts): which one is
// selected, and per list the page shown and the last answer. Lives while the tab is shown.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { JobListResponse } from '#/data/models/job/job_list_response';
import type { JobRepository } from '#/data/repositories/job/job_repository';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import { stateRecord } from '#/data/models/value_record';

/** The server's filter of each list, in the order of the chips. */
export const PENDING_LIST_KEYS = ['pending', 'workshop_pending', 'spare_parts'] as const;
export type PendingListKey = (typeof PENDING_LIST_KEYS)[number];

const PER_PAGE = 20;

export interface ListSlot {
  /** The last answer and the page it answered. */
  readonly response: JobListResponse | null;
  readonly responsePage: number;
  readonly loading: boolean;
  readonly error: Failure | null;
  /** The page to show. */
  readonly page: number;
}

const initialSlot: ListSlot = { response: null, responsePage: 0, loading: true, error: null, page: 1 };

export interface PendingStateFields {
  readonly selected: number;
  readonly slots: Readonly<Record<string, ListSlot>>;
}

export class PendingState extends stateRecord<PendingStateFields>('PendingState', { selected: 0, slots: {} }) {}

export const initialPendingState = new PendingState();

export function slotOf(state: PendingState, key: string): ListSlot {
  return state.slots[key] ?? initialSlot;
}

function withSlot(state: PendingState, key: string, change: Partial<ListSlot>): PendingState {
  return state.copyWith({ slots: { ...state.slots, [key]: { ...slotOf(state, key), ...change } } });
}

export type PendingArea =
  { kind: 'loading' } | { kind: 'error' } | { kind: 'jobs'; response: JobListResponse } | { kind: 'empty' };

/**
 * What the list area shows. Jobs are shown only for the page they belong to: while a page loads
 * the area shows the placeholders, and a page that failed to load shows the error card, never
 * the jobs of the page before under the new page's label.
 */
export function pendingArea(slot: ListSlot): PendingArea {
  if (slot.loading) return { kind: 'loading' };
  const current = slot.response !== null && slot.responsePage === slot.page ? slot.response : null;
  if (current !== null && current.jobs.length > 0) return { kind: 'jobs', response: current };
  if (slot.error !== null) return { kind: 'error' };
  return { kind: 'empty' };
}

export class PendingJobsNotifier extends StateNotifier<PendingState> {
  // Per list, the number of the latest request: an older answer arriving later is dropped.
  private readonly latest = new Map<string, number>();

  constructor(private readonly repository: () => JobRepository) {
    super(initialPendingState);
  }

  /** Loads a list's page (by default the one it shows). */
  async fetchList(index: number, pageOverride?: number): Promise<void> {
    const key = PENDING_LIST_KEYS[index];
    if (key === undefined) return;
    const page = pageOverride ?? slotOf(this.state, key).page;
    const mine = (this.latest.get(key) ?? 0) + 1;
    this.latest.set(key, mine);
    this.setState(withSlot(this.state, key, { loading: true }));
    try {
      const response = await this.repository().getJobs({ filter: key, page, perPage: PER_PAGE });
      if (!this.mounted || this.latest.get(key) !== mine) return;
      // The list shrank below the page shown (a refresh after jobs moved on): show its last page.
      const last = Math.max(1, response.lastPage);
      if (page > last) {
        this.setState(withSlot(this.state, key, { page: last }));
        return this.fetchList(index, last);
      }
      this.setState(withSlot(this.state, key, { loading: false, error: null, response, responsePage: page }));
    } catch (error) {
      if (!this.mounted || this.latest.get(key) !== mine) return;
      this.setState(withSlot(this.state, key, { loading: false, error: toFailure(error) }));
    }
  }

  /** Shows another list from its first page. */
  select(index: number): void {
    const key = PENDING_LIST_KEYS[index];
    if (key === undefined) return;
    this.setState(withSlot(this.state.copyWith({ selected: index }), key, { page: 1 }));
    void this.fetchList(index, 1);
  }

  /** Moves the selected list by `step` pages. */
  changePage(step: number): void {
    const key = PENDING_LIST_KEYS[this.state.selected];
    if (key === undefined) return;
    const page = slotOf(this.state, key).page + step;
    this.setState(withSlot(this.state, key, { page }));
    void this.fetchList(this.state.selected, page);
  }

  /** Loads the selected list's shown page again (pull to refresh, retry). */
  reload(): Promise<void> {
    return this.fetchList(this.state.selected);
  }
}

export const pendingJobsProvider = stateNotifierProvider(
  (ref) => new PendingJobsNotifier(() => ref.read(jobRepositoryProvider)),
  { name: 'pendingJobs', autoDispose: true },
);
