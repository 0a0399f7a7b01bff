// Icons by their Material names ("schedule_send_outlined"), drawn from the Material icon font; on
// the web the few the sign-in page shows are drawn from their outlines, so that page never fetches
// the font (material_icon_outlines.ts).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentProps } from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

import { MATERIAL_OUTLINE_EM, MATERIAL_OUTLINES } from './material_icon_outlines';

export type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

const glyphs = MaterialIcons.glyphMap as Record<string, number>;

// Outlined forms whose font name is not simply the base name.
const outlinedAliases: Readonly<Record<string, string>> = {
  notifications_outlined: 'notifications-none',
  notifications_none_outlined: 'notifications-none',
};

/**
 * The font glyph of a Material icon name: underscores read as hyphens; an "_outlined" or
 * "_rounded" form falls back to the base icon when the font has no such variant.
 */
export function materialGlyph(name: string): MaterialGlyph {
  const alias = outlinedAliases[name];
  if (alias) return alias as MaterialGlyph;
  const hyphenated = name.replaceAll('_', '-');
  if (Object.prototype.hasOwnProperty.call(glyphs, hyphenated)) return hyphenated as MaterialGlyph;
  const base = hyphenated.replace(/-(outlined|outline|rounded|sharp)$/, '');
  if (Object.prototype.hasOwnProperty.call(glyphs, base)) return base as MaterialGlyph;
  return 'help-outline';
}

/** The icon names the server may send for issue types. */
export const serverIcons: ReadonlySet<string> = new Set([
  'person_off',
  'phone_disabled',
  'wrong_location',
  'phone',
  'inventory_2',
  'help_outline',
  'build',
  'factory',
  'payments',
  'currency_rupee',
  'compare_arrows',
  'star_half',
]);

/** The icon of an issue type's "icon_material" name; anything outside the known set is help_outline. */
export function resolveMaterialIcon(name: string | null | undefined): string {
  return name != null && serverIcons.has(name) ? name : 'help_outline';
}

/**
 * On the web, fetches the icon font before a page that draws from it: the sign-in page draws none
 * of its icons from the font, and the pages after it would wait for it.
 */
export function preloadIconFont(): void {
  if (Platform.OS === 'web') MaterialIcons.loadFont().catch(() => undefined);
}

export interface MaterialIconProps {
  /** A Material icon name, e.g. "wifi_off". */
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function MaterialIcon({ name, size, color, style, testID }: MaterialIconProps) {
  const glyph = materialGlyph(name);
  // The outline takes the glyph's box (the font's line box is its em); a caller's text style is
  // the font's to take.
  const outline = Platform.OS === 'web' && style === undefined ? MATERIAL_OUTLINES[glyph] : undefined;
  if (outline !== undefined) {
    return createElement(
      'svg',
      {
        width: size,
        height: size,
        viewBox: `0 0 ${MATERIAL_OUTLINE_EM} ${MATERIAL_OUTLINE_EM}`,
        'aria-hidden': true,
        'data-testid': testID,
        style: { display: 'block', flexShrink: 0 },
      },
      createElement('path', { d: outline, fill: color }),
    );
  }
  // A font glyph: a screen reader would read its private-use character; the control around it has the name.
  return <MaterialIcons name={glyph} size={size} color={color} style={style} testID={testID} aria-hidden />;
}
