// Where the floating Calls button rests: a side and a height between its limits, kept for every
// user of the phone; and the geometry of resting, dragging and dropping it.
import type { PreferencesStore } from '#/core/platform/preferences/types';

export interface CallsButtonSpot {
  readonly onRight: boolean;
  /** 0 at the top limit, 1 at the bottom limit. */
  readonly downFraction: number;
}

const ON_RIGHT = 'calls_button_on_right';
const DOWN_FRACTION = 'calls_button_down_fraction';

export const CALLS_BUTTON_SIZE = 48;
const MARGIN = 16;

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

export interface ButtonArea {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
}

export interface ButtonLimits {
  readonly top: number;
  readonly bottom: number;
}

export function buttonLimits({ height, topInset }: ButtonArea): ButtonLimits {
  const top = topInset + 72;
  return { top, bottom: Math.max(top, height - CALLS_BUTTON_SIZE - MARGIN) };
}

/** The left edge, low on the screen, without a spot. */
export function restingPosition(area: ButtonArea, spot: CallsButtonSpot | null): { x: number; y: number } {
  const { top, bottom } = buttonLimits(area);
  const x = spot?.onRight ? area.width - CALLS_BUTTON_SIZE - MARGIN : MARGIN;
  const y = spot ? top + (bottom - top) * spot.downFraction : area.height - 74 - CALLS_BUTTON_SIZE;
  return { x, y: clamp(y, top, bottom) };
}

export function draggedPosition(area: ButtonArea, x: number, y: number): { x: number; y: number } {
  const { top, bottom } = buttonLimits(area);
  return { x: clamp(x, MARGIN, Math.max(MARGIN, area.width - 64)), y: clamp(y, top, bottom) };
}

/** The centre exactly at the middle stays on the left. */
export function spotAfterDrop(area: ButtonArea, x: number, y: number): CallsButtonSpot {
  const { top, bottom } = buttonLimits(area);
  return {
    onRight: x + CALLS_BUTTON_SIZE / 2 > area.width / 2,
    downFraction: bottom > top ? clamp((y - top) / (bottom - top), 0, 1) : 1,
  };
}
