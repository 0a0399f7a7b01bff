// Where the floating Calls button rests: a side and a height between its limits, kept for every
// user of the phone. Reads and writes never fail outward.
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import type { PreferencesStore } from '#/core/platform/preferences/types';
import { provider } from '#/core/state/provider';

export interface CallsButtonSpot {
  readonly onRight: boolean;
  /** 0 at the top limit, 1 at the bottom limit. */
  readonly downFraction: number;
}

const ON_RIGHT = 'calls_button_on_right';
const DOWN_FRACTION = 'calls_button_down_fraction';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export const CallsButtonSpots = {
  /** None unless both keys are there; never fails outward. */
  async read(prefs: PreferencesStore): Promise<CallsButtonSpot | null> {
    try {
      const onRight = prefs.getBool(ON_RIGHT);
      const fraction = prefs.getDouble(DOWN_FRACTION);
      if (onRight === undefined || fraction === undefined || Number.isNaN(fraction)) return null;
      return { onRight, downFraction: clamp(fraction, 0, 1) };
    } catch {
      return null;
    }
  },
  /** The side first, the fraction second; failures are ignored. */
  async save(prefs: PreferencesStore, spot: CallsButtonSpot): Promise<void> {
    try {
      prefs.setBool(ON_RIGHT, spot.onRight);
      prefs.setDouble(DOWN_FRACTION, spot.downFraction);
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
    const prefs = ref.watch(preferencesStoreProvider);
    return { read: () => CallsButtonSpots.read(prefs), save: (spot) => CallsButtonSpots.save(prefs, spot) };
  },
  { name: 'callsButtonSpotStore' },
);
