// Named tones beyond the theme's roles, for the status pills, badges, charts and snack bars that
// rules and state holders pick. Tones that are also a role of the palette point at it, so the two
// never drift apart.
import { AppColors } from './app_colors';

export const AppTones = {
  white: AppColors.white,
  slate50: AppColors.pageBackground,
  slate400: AppColors.textFaint,
  slate500: AppColors.textMuted,
  slate900: AppColors.text,
  gray100: '#F3F4F6',
  gray700: '#374151',
  blue50: '#EFF6FF',
  blue100: '#DBEAFE',
  blue400: '#60A5FA',
  blue500: '#3B82F6',
  blue600: AppColors.primary,
  blue800: '#1E40AF',
  emerald100: '#D1FAE5',
  emerald500: AppColors.secondary,
  emerald800: '#065F46',
  green50: '#F0FDF4',
  amber50: '#FFFBEB',
  amber100: '#FEF3C7',
  amber400: '#FBBF24',
  amber500: AppColors.warning,
  amber800: '#92400E',
  red50: '#FEF2F2',
  red500: AppColors.error,
  purple50: '#FAF5FF',
  violet500: '#8B5CF6',
  cyan500: '#06B6D4',
  pink500: '#EC4899',
  orange: '#FF6B35',
  /** A job's age past its first limit. */
  alarmOrange: '#F57C00',
  /** A job's age past its last limit. */
  alarmRed: '#D32F2F',
  /** A job's age within its limits. */
  neutralGrey: '#999999',
  /** A label whose colour the server did not give. */
  mutedGrey: '#6c757d',
  /** The plain snack bar. */
  snackGrey: '#323232',
} as const;
