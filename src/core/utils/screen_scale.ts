// Scale factors by which screens size text, icons and gaps on small and large phones.
import { useMemo } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export class ScreenScale {
  /** min(width, 600) / 360. */
  readonly widthFactor: number;
  /** height / 800, unbounded. */
  readonly heightFactor: number;

  constructor(size: ScreenSize) {
    this.widthFactor = Math.min(size.width, 600) / 360;
    this.heightFactor = size.height / 800;
  }

  /** A length scaled by the width factor. */
  w(length: number): number {
    return length * this.widthFactor;
  }

  /** A vertical gap scaled by the height factor. */
  h(length: number): number {
    return length * this.heightFactor;
  }

  /** A font size: never below 85% of the design size. */
  f(size: number): number {
    return Math.max(0.85 * size, size * this.widthFactor);
  }

  /** An icon or box size, by the smaller of the two factors. */
  a(size: number): number {
    return size * Math.min(this.widthFactor, this.heightFactor);
  }

  /** The style with its font size scaled by `f` (14 when it has none), colour and weight replaced when given. */
  ts(style: TextStyle | undefined, color?: string, weight?: TextStyle['fontWeight']): TextStyle {
    return {
      ...style,
      fontSize: this.f(style?.fontSize ?? 14),
      ...(color !== undefined ? { color } : {}),
      ...(weight !== undefined ? { fontWeight: weight } : {}),
    };
  }
}

/** The scale of the current window; follows rotation and resizing. */
export function useScreenScale(): ScreenScale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => new ScreenScale({ width, height }), [width, height]);
}
