// The geometry of the floating Calls button: where it rests, how far it drags and which spot a
// drop gives (the spot itself is kept in core/cache/calls_button_spot_store.ts).
import type { CallsButtonSpot } from '#/core/cache/calls_button_spot_store';

export const CALLS_BUTTON_SIZE = 48;
const MARGIN = 16;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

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
