/*
 * Pins the exact colours and shadow text that the shared style lookups give to screens. Codes go
 * through TokenStyleMaps in mixed case, including an empty, an unlisted and a null one, so the
 * grey fallbacks are covered beside the listed styles. The token cases check label text, a card
 * with and without its border, and a CSS shadow string. The last case reads the theme twice to
 * show that one object is shared.
 */
import { AppTheme } from './app_theme';
import { AppTokens, boxShadow } from './app_tokens';
import { TokenStyleMaps } from './token_style_maps';

describe('status and priority styles', () => {
  test.each([
    ['in_progress', ['#DBEAFE', '#1E40AF', '#3B82F6']],
    ['IN_PROGRESS', ['#DBEAFE', '#1E40AF', '#3B82F6']],
    ['on_hold', ['#FEF3C7', '#92400E', '#F59E0B']],
    ['on_site', ['#EDE9FE', '#5B21B6', '#8B5CF6']],
    ['workshop_intake', ['#F3E8FF', '#6B21A8', '#8B5CF6']],
    ['Completed', ['#D1FAE5', '#065F46', '#10B981']],
    ['cancelled', ['#FEE2E2', '#991B1B', '#EF4444']],
    ['closed', ['#F3F4F6', '#374151', '#9CA3AF']],
    ['', ['#F3F4F6', '#4B5563', '#9CA3AF']],
    ['teleported', ['#F3F4F6', '#4B5563', '#9CA3AF']],
  ])('status %p', (code, [background, text, accent]) => {
    // toEqual compares fields and ignores the class, so a plain object matches the frozen
    // StatusStyle instance.
    expect(TokenStyleMaps.status(code)).toEqual({ background, text, accent });
  });

  test.each([
    ['CRITICAL', '#FECACA', '#7F1D1D'],
    ['high', '#FEE2E2', '#991B1B'],
    ['Medium', '#FEF3C7', '#92400E'],
    ['LOW', '#F3F4F6', '#6B7280'],
    [null, '#F3F4F6', '#6B7280'],
  ])('priority %p', (code, background, text) => {
    // A partial match, as these rows carry no accent; a changed accent colour would still pass
    // here.
    expect(TokenStyleMaps.priority(code)).toMatchObject({ background, text });
  });
});

describe('tokens', () => {
  test.each([
    ['waiting_parts', 'WAITING PARTS'],
    ['in_progress', 'IN PROGRESS'],
    ['assigned', 'ASSIGNED'],
  ])('formatStatus(%s)', (code, text) => {
    expect(AppTokens.formatStatus(code)).toBe(text);
  });

  test('a card without a border keeps its radius and both shadows', () => {
    const card = AppTokens.card(null, false);
    expect(card).not.toHaveProperty('borderWidth');
    expect(card).toMatchObject({ backgroundColor: '#FFFFFF', borderRadius: 16 });
    expect(card.boxShadow).toBe('0px 6px 16px 0px rgba(15, 23, 42, 0.04), 0px 2px 4px 0px rgba(15, 23, 42, 0.04)');
    expect(AppTokens.card('#FEF2F2')).toMatchObject({
      backgroundColor: '#FEF2F2',
      borderWidth: 1,
      borderColor: '#E2E8F0',
    });
    // The hex pairs become decimal channels: 25 is 37, 63 is 99 and EB is 235.
    expect(boxShadow(AppTokens.shadowGlow('#2563EB'))).toBe('0px 6px 14px 0px rgba(37, 99, 235, 0.35)');
  });

  test('the theme is built once with the palette on the kit`s Material 3 theme', () => {
    const theme = AppTheme.lightTheme;
    // toBe compares identity, so a getter that built an equal theme on each read would fail.
    expect(AppTheme.lightTheme).toBe(theme);
    expect(theme.isV3).toBe(true);
    expect(theme.colors).toMatchObject({
      primary: '#2563EB',
      onPrimary: '#FFFFFF',
      secondary: '#10B981',
      error: '#EF4444',
    });
    expect(theme.app.pageBackground).toBe('#F8FAFC');
    expect(theme.animation.defaultAnimationDuration).toBe(200);
  });
});
