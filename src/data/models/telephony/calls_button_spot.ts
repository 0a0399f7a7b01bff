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

/**
 * Without a spot: at the foot, beside the support button (which holds the left corner), in the band
 * the pages leave free for the floating buttons. A spot is an edge at a height the technician chose.
 */
export function restingPosition(area: ButtonArea, spot: CallsButtonSpot | null): { x: number; y: number } {
  const { top, bottom } = buttonLimits(area);
  if (spot === null) return { x: MARGIN + CALLS_BUTTON_SIZE + MARGIN, y: bottom };
  const x = spot.onRight ? area.width - CALLS_BUTTON_SIZE - MARGIN : MARGIN;
  return { x, y: clamp(top + (bottom - top) * spot.downFraction, top, bottom) };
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
