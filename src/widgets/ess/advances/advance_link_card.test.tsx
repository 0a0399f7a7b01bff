/*
 * Runs the real advances notifier over a hand-made repository and puts it in the provider's place,
 * so the card renders beside a loaded standing it could have shown. The standing is loaded first,
 * the card is rendered next, and then its text and its navigation are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EssAdvanceEligibility } from '#/data/models/ess/ess_advance_records';
import type { EssAdvanceRepository } from '#/data/repositories/ess/ess_advance_repository';
import { EssAdvanceNotifier, essAdvanceProvider } from '#/providers/ess/ess_advance_provider';
import { renderScreens } from '#/test_support/screen_harness';

import { AdvanceLinkCard } from './advance_link_card';
import { memoryAttemptKeys } from '#/test_support/attempt_keys_fake';

test('the card asks for a salary advance whatever the advance standing, and a tap opens the advances page', async () => {
  // An eligible standing with a ceiling is loaded; the card still shows only its own subtitle.
  const eligible = EssAdvanceEligibility.fromJson({ can_request: true, max_amount: 8000 });
  const advances = new EssAdvanceNotifier(
    () =>
      ({
        // Only the three reads are given, hence the cast through unknown; any other repository
        // call would fail as not a function.
        getEligibility: () => Promise.resolve(eligible),
        getOutstanding: () => Promise.resolve([]),
        getHistory: () => Promise.resolve([]),
      }) as unknown as EssAdvanceRepository,
    memoryAttemptKeys(),
  );
  // Awaited before rendering, so the card's first render already has the standing available.
  await advances.loadAll();
  const h = renderScreens({
    initial: 'Home',
    screens: { Home: AdvanceLinkCard },
    stubs: ['EssAdvances'],
    overrides: [essAdvanceProvider.overrideWithNotifier(() => advances)],
  });
  // Proves the ceiling really was loaded; without it, the absence check below would also pass on
  // an empty state.
  expect(advances.state.eligibility?.maxAmount).toBe(8000);
  expect(screen.getByTestId('expense-advance-card')).toHaveTextContent(/Request Advance.*Request salary advance/);
  expect(screen.queryByText(/available/)).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('expense-advance-card'));
  });
  expect(h.stack()).toEqual(['Home', 'EssAdvances']);
});
