// The WhatsApp call page sizes everything from the window, drawn for a 360 × 800 phone.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export class WhatsAppCallScale {
  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {}

  /** A width or a side gap. */
  w(x: number): number {
    return (x * this.width) / 360;
  }

  /** A height or a vertical gap. */
  h(x: number): number {
    return (x * this.height) / 800;
  }

  /** A font size: never below 85 % of the design size. */
  f(x: number): number {
    return Math.max(0.85 * x, this.w(x));
  }

  /** An icon or a circle, by the shorter side of the window. */
  a(x: number): number {
    return this.width < this.height ? this.w(x) : this.h(x);
  }
}

/** The scale of the current window; follows rotation and resizing. */
export function useWhatsAppCallScale(): WhatsAppCallScale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => new WhatsAppCallScale(width, height), [width, height]);
}
