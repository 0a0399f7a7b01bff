import { act, render, screen } from '@testing-library/react-native';
import { LateBadge, lateBadgeText } from '#/widgets/workshop/late_badge';

test.each([
  ['en', null, 'Late'],
  ['en', 1, 'Late by 1 day'],
  ['en', 3, 'Late by 3 days'],
  ['en', 0, 'Late by 0 days'],
  ['hi', null, 'देरी'],
  ['hi', 1, '1 दिन की देरी'],
  ['hi', 4, '4 दिन की देरी'],
  ['hi_Latn', null, 'Late'],
  ['hi_Latn', 1, '1 din late'],
  ['hi-Latn', 5, '5 din late'],
] as const)('in %s with %p days: %p', (locale, days, text) => {
  expect(lateBadgeText(days, locale)).toBe(text);
});

// The icon font loads asynchronously; let it settle inside act.
const settle = () => act(async () => {});

test('draws the pill with its text', async () => {
  render(<LateBadge lateByDays={2} />);
  await settle();
  expect(screen.getByText('Late by 2 days')).toHaveStyle({ fontSize: 11, color: '#0F172A' });
  render(<LateBadge locale="hi" />);
  await settle();
  expect(screen.getByText('देरी')).toBeTruthy();
});
