// Design tokens used directly by screens: card decorations, shadows, status codes for display.
import type { ViewStyle } from 'react-native';

import { AppColors, withOpacity } from './app_colors';

export interface ShadowLayer {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
}

/** A list of shadows as a style's boxShadow (spread 0, normal blur). */
export function boxShadow(shadows: readonly ShadowLayer[]): string {
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px 0px ${s.color}`).join(', ');
}

export const AppTokens = {
  shadowCard: [
    { color: withOpacity(AppColors.text, 0.04), offsetX: 0, offsetY: 6, blur: 16 },
    { color: withOpacity(AppColors.text, 0.04), offsetX: 0, offsetY: 2, blur: 4 },
  ] as readonly ShadowLayer[],
  shadowSm: [{ color: withOpacity(AppColors.black, 0.08), offsetX: 0, offsetY: 2, blur: 8 }] as readonly ShadowLayer[],
  shadowMd: [{ color: withOpacity(AppColors.black, 0.1), offsetX: 0, offsetY: 4, blur: 12 }] as readonly ShadowLayer[],
  /** The bottom navigation bar, casting upwards. */
  shadowNav: [
    { color: withOpacity(AppColors.black, 0.04), offsetX: 0, offsetY: -1, blur: 20 },
  ] as readonly ShadowLayer[],

  /** A coloured glow under a highlighted button or tile. */
  shadowGlow(color: string): readonly ShadowLayer[] {
    return [{ color: withOpacity(color, 0.35), offsetX: 0, offsetY: 6, blur: 14 }];
  },

  /** A card: fill (white by default), radius 16, a 1 px border unless `hasBorder` is false, the card shadows. */
  card(color?: string | null, hasBorder = true): ViewStyle {
    return {
      backgroundColor: color ?? AppColors.white,
      borderRadius: 16,
      ...(hasBorder ? { borderWidth: 1, borderColor: AppColors.border } : {}),
      boxShadow: boxShadow(AppTokens.shadowCard),
    };
  },

  /** A block inside a card. */
  get sectionCard(): ViewStyle {
    return { backgroundColor: AppColors.pageBackground, borderRadius: 8 };
  },

  /** "in_progress" becomes "IN PROGRESS". */
  formatStatus(code: string): string {
    return code.replaceAll('_', ' ').toUpperCase();
  },
};
