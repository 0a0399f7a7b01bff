/*
 * Signs in user 7, leaves the shell on another tab and on Pending, then swaps the auth state and
 * reads both indexes from the same container. A sign-out or user 8 resets them, while a new state
 * with id 7 and a changed name keeps them, since the reset follows who is signed in.
 */
import { ProviderContainer } from '#/core/state/provider';
import { AuthState } from '#/providers/auth_state';
import { FakeAuthNotifier, fakeAuthOverride, testUser } from '#/test_support/screen_harness';

import { homeTabIndexProvider, JobsTopTab, jobsTopTabIndexProvider } from './home_navigation_provider';

/**
 * It must differ from 0, or a reset could not be told from a tab that stayed.
 */
const MORE = 4;
const signedIn = (id: number, name = 'Ravi Kumar') =>
  new AuthState({ isAuthenticated: true, user: testUser({ id, name }) });

describe('the home shell tabs belong to the signed-in user', () => {
  test.each([
    ['a sign-out the shell opens on Home and My Jobs', new AuthState(), 0, JobsTopTab.myJobs],
    ['the next technician signs in the shell opens on Home and My Jobs', signedIn(8), 0, JobsTopTab.myJobs],
    ["a refresh of the same technician's profile the tabs stay", signedIn(7, 'Ravi K.'), MORE, JobsTopTab.pending],
  ] as const)('after %s', (_what, next, tab, jobsTab) => {
    const auth = new FakeAuthNotifier(signedIn(7));
    const container = new ProviderContainer({ overrides: [fakeAuthOverride(auth)] });
    // The last place the first technician left the shell.
    container.read(homeTabIndexProvider.notifier).set(MORE);
    container.read(jobsTopTabIndexProvider.notifier).set(JobsTopTab.pending);
    auth.set(next);
    expect([container.read(homeTabIndexProvider), container.read(jobsTopTabIndexProvider)]).toEqual([tab, jobsTab]);
    container.dispose();
  });
});
