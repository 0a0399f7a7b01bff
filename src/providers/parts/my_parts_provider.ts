// The technician's inventory page: parts and tools in hand, the totals and the recent usage, kept
// for the signed-in user and loaded again at every opening; and the return request.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { NO_INVENTORY_STATS, type InventoryStats, type StockItem, type UsageEntry } from '#/data/models/parts/my_parts';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import {
  inventoryRepositoryProvider,
  type InventoryRepository,
} from '#/data/repositories/inventory/inventory_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

interface MyPartsFields {
  readonly isLoading: boolean;
  readonly error: Failure | null;
  readonly parts: readonly StockItem[];
  readonly tools: readonly StockItem[];
  readonly recentUsage: readonly UsageEntry[];
  readonly stats: InventoryStats;
}

const FIELDS = fieldNames<MyPartsFields>({
  isLoading: true,
  error: true,
  parts: true,
  tools: true,
  recentUsage: true,
  stats: true,
});

export class MyPartsState extends valueRecord<MyPartsFields>('MyPartsState', FIELDS) {
  static readonly initial: MyPartsState = makeRecord(MyPartsState, {
    isLoading: true,
    error: null,
    parts: [],
    tools: [],
    recentUsage: [],
    stats: NO_INVENTORY_STATS,
  });

  copyWith(changes: Partial<MyPartsFields>): MyPartsState {
    return makeRecord(MyPartsState, withChanges(this, FIELDS, changes));
  }
}

export class MyPartsNotifier extends StateNotifier<MyPartsState> {
  private latest = 0;

  constructor(private readonly repository: () => InventoryRepository) {
    super(MyPartsState.initial);
  }

  /** Loads everything again; never throws. A failure keeps the lists of the last load. */
  async load(): Promise<void> {
    if (!this.mounted) return;
    const mine = ++this.latest;
    this.setState(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const inventory = await this.repository().myInventory();
      if (!this.mounted || mine !== this.latest) return;
      this.setState(this.state.copyWith({ isLoading: false, error: null, ...inventory }));
    } catch (error) {
      if (!this.mounted || mine !== this.latest) return;
      this.setState(this.state.copyWith({ isLoading: false, error: toFailure(error) }));
    }
  }

  /** Sends one return request, then loads again; the request's failure reaches the caller. */
  async requestReturn(inventoryItemId: number, reason: string, notes: string | null): Promise<void> {
    await this.repository().requestReturn(inventoryItemId, reason, notes);
    await this.load();
  }
}

export const myPartsProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new MyPartsNotifier(() => ref.read(inventoryRepositoryProvider));
  },
  { name: 'myParts' },
);
