// The palette the theme and the tokens share. Opaque RGB; an opacity is applied with `withOpacity`.

export const AppColors = {
  primary: '#2563EB',
  secondary: '#10B981',
  error: '#EF4444',
  text: '#0F172A',
  textMuted: '#64748B',
  textFaint: '#94A3B8',
  border: '#E2E8F0',
  pageBackground: '#F8FAFC',
  white: '#FFFFFF',
  black: '#000000',
  warning: '#F59E0B',
} as const;

/** "#RRGGBB" at an opacity from 0 to 1, as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
