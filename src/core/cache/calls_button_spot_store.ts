// Where the floating Calls button rests: a side and a height between its limits, kept for every
// user of the phone. Reads and writes never fail outward.
import { provider } from '#/core/state/provider';

import { keptPreferencesProvider, type KeptPreferences } from './kept_stores';
import { StoredKeys } from './stored_keys';

export interface CallsButtonSpot {
  readonly onRight: boolean;
  /** 0 at the top limit, 1 at the bottom limit. */
  readonly downFraction: number;
}

const ON_RIGHT = StoredKeys.device.callsButtonOnRight;
const DOWN_FRACTION = StoredKeys.device.callsButtonDownFraction;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export const CallsButtonSpots = {
  /** None unless both keys are there; never fails outward. */
  async read(prefs: KeptPreferences): Promise<CallsButtonSpot | null> {
    try {
      const onRight = prefs.get(ON_RIGHT);
      const fraction = prefs.get(DOWN_FRACTION);
      if (onRight === null || fraction === null || Number.isNaN(fraction)) return null;
      return { onRight, downFraction: clamp(fraction, 0, 1) };
    } catch {
      return null;
    }
  },
  /** The side first, the fraction second; failures are ignored. */
  async save(prefs: KeptPreferences, spot: CallsButtonSpot): Promise<void> {
    try {
      prefs.set(ON_RIGHT, spot.onRight);
      prefs.set(DOWN_FRACTION, spot.downFraction);
    } catch {
      // The spot still applies until the button is built again.
    }
  },
};

export interface CallsButtonSpotStore {
  read(): Promise<CallsButtonSpot | null>;
  save(spot: CallsButtonSpot): Promise<void>;
}

export const callsButtonSpotStoreProvider = provider<CallsButtonSpotStore>(
  (ref) => {
    const prefs = ref.watch(keptPreferencesProvider);
    return { read: () => CallsButtonSpots.read(prefs), save: (spot) => CallsButtonSpots.save(prefs, spot) };
  },
  { name: 'callsButtonSpotStore' },
);
