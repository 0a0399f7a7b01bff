// The palette of the shared attendance views.
export const AttendanceTheme = {
  primary: '#2563EB',
  success: '#10B981',
  warning: '#F59E0B',
  danger: '#EF4444',
  surface: '#FFFFFF',
  background: '#F8FAFC',
  border: '#E2E8F0',
  text: '#0F172A',
  mutedText: '#64748B',
  radiusSmall: 4,
  radiusMedium: 8,
  radiusLarge: 12,
} as const;

/**
 * Widens each literal of the constant to string or number, so a palette with other colours still
 * fits this type, while one that lacks a key does not compile.
 */
export type AttendanceThemeData = {
  readonly [K in keyof typeof AttendanceTheme]: (typeof AttendanceTheme)[K] extends number ? number : string;
};

/** "#RRGGBB" at an opacity from 0 to 1. */
export function tint(hex: string, opacity: number): string {
  const v = hex.replace('#', '');
  // '#2563EB' at 0.5 gives 'rgba(37, 99, 235, 0.5)'.
  return `rgba(${parseInt(v.slice(0, 2), 16)}, ${parseInt(v.slice(2, 4), 16)}, ${parseInt(v.slice(4, 6), 16)}, ${opacity})`;
}
