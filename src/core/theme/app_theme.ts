// The app's one light theme: a Material 3 theme of the UI kit coloured from the shared palette,
// plus the looks the kit's theme has no slot for (page background, top bar, cards, buttons, fields).
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from './app_colors';

/**
 * Paper's own components do not read these values, so a view has to apply them itself.
 * `pageBackground` is separate from the kit's `colors.background`: build() sets the first to
 * #F8FAFC and the second to white.
 */
export interface AppThemeExtras {
  readonly pageBackground: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly elevation: number;
    readonly centerTitle: boolean;
    /**
     * The literal type admits one value, so another style has to be added here before build() can
     * use it.
     */
    readonly statusBarStyle: 'dark';
  };
  readonly card: ViewStyle;
  /**
   * Label and icon colours stand apart from the container because React Native text does not
   * inherit a colour from the view around it.
   */
  readonly elevatedButton: { readonly container: ViewStyle; readonly label: TextStyle; readonly iconColor: string };
  readonly input: {
    readonly fillColor: string;
    readonly borderRadius: number;
    readonly idleBorder: { readonly width: number; readonly color: string };
    /**
     * build() gives 2 here against 1 when idle, so a field that draws these as layout borders
     * loses 1 unit of inner room per side on focus.
     */
    readonly focusedBorder: { readonly width: number; readonly color: string };
  };
  /**
   * build() writes the sizes 16, 14 and 13 both here and in the kit's `fonts`; change them in both
   * places to keep them equal.
   */
  readonly text: { readonly bodyLarge: TextStyle; readonly bodyMedium: TextStyle; readonly bodySmall: TextStyle };
}

/**
 * Being an intersection, it fits wherever Paper expects an `MD3Theme`, while `app` is visible only
 * to code that asks for this type.
 */
export type AppMaterialTheme = MD3Theme & { readonly app: AppThemeExtras };

/** How long a change of theme values animates, where the kit animates them. */
export const themeAnimationDurationMs = 200;

function build(): AppMaterialTheme {
  // At each level the kit's defaults are spread first and the app's values follow, since later
  // keys win. Nested objects need their own spread: without it, `colors` would lose every role not
  // listed here, and each font its family, weight and line height.
  return {
    ...MD3LightTheme,
    animation: { ...MD3LightTheme.animation, defaultAnimationDuration: themeAnimationDurationMs },
    colors: {
      ...MD3LightTheme.colors,
      primary: AppColors.primary,
      onPrimary: AppColors.white,
      secondary: AppColors.secondary,
      onSecondary: AppColors.black,
      error: AppColors.error,
      onError: AppColors.white,
      surface: AppColors.white,
      onSurface: AppColors.black,
      background: AppColors.white,
      onBackground: AppColors.black,
      outline: AppColors.border,
    },
    fonts: {
      ...MD3LightTheme.fonts,
      bodyLarge: { ...MD3LightTheme.fonts.bodyLarge, fontSize: 16 },
      bodyMedium: { ...MD3LightTheme.fonts.bodyMedium, fontSize: 14 },
      bodySmall: { ...MD3LightTheme.fonts.bodySmall, fontSize: 13 },
    },
    app: {
      pageBackground: AppColors.pageBackground,
      appBar: {
        backgroundColor: AppColors.white,
        foregroundColor: AppColors.text,
        elevation: 0,
        centerTitle: true,
        statusBarStyle: 'dark',
      },
      card: { backgroundColor: AppColors.white, elevation: 2, borderRadius: 16 },
      elevatedButton: {
        container: {
          backgroundColor: AppColors.primary,
          paddingHorizontal: 24,
          paddingVertical: 12,
          borderRadius: 8,
        },
        label: { color: AppColors.white },
        iconColor: AppColors.white,
      },
      input: {
        fillColor: '#FAFAFA',
        borderRadius: 8,
        idleBorder: { width: 1, color: '#E0E0E0' },
        focusedBorder: { width: 2, color: AppColors.primary },
      },
      text: {
        bodyLarge: { fontSize: 16, color: AppColors.text },
        bodyMedium: { fontSize: 14, color: AppColors.text },
        bodySmall: { fontSize: 13, color: AppColors.textMuted },
      },
    },
  };
}

let light: AppMaterialTheme | undefined;

export const AppTheme = {
  /** Built once, on first use. */
  get lightTheme(): AppMaterialTheme {
    // Later reads return the same object, so its identity is stable across renders, and a mutation
    // would reach every user of the theme.
    light ??= build();
    return light;
  },
};
