/*
 * Renders the real menu screen in a test navigator with faked providers and checks what the user
 * sees and where presses lead. Two helpers prepare the state: one varies the count of unsent
 * actions for the logout tests, the other varies the user, the incentive scheme and the onboarding
 * status for the menu tests. Results are read from the navigation stack, the fake sign-in notifier
 * or the text on screen. State has to be chosen before rendering, since the overrides are handed
 * over with the render call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AsyncValue } from '#/core/state/async_value';
import { AuthState } from '#/providers/auth_state';
import { offlinePendingCountProvider } from '#/providers/offline_queue_provider';
import { FakeAuthNotifier, fakeAuthOverride, renderScreens, testUser } from '#/test_support/screen_harness';

import { deviceInfoSourceProvider } from '#/core/platform/device_info/device_info_provider';
import { FakeDeviceInfoSource } from '#/core/platform/device_info/device_info_fake';
import { StateController } from '#/core/state/state_notifier';
import type { IncentiveProgressNotifier } from '#/providers/incentive/incentive_progress_provider';
import { incentiveProgressProvider } from '#/providers/incentive/incentive_progress_provider';
import { onboardingIncompleteProvider } from '#/providers/onboarding/onboarding_status';
import { appBuildInfoProvider } from '#/providers/update/update_provider';
import type { Override } from '#/core/state/provider';

import { MoreScreen } from './more_screen';

/**
 * The count is supplied as already loaded data, so the logout press finds it without waiting. The
 * notifier is returned beside the harness because its logouts counter shows whether a sign-out
 * really ran.
 */
function renderMore(pending: number) {
  const auth = new FakeAuthNotifier(new AuthState({ isAuthenticated: true, user: testUser() }));
  const h = renderScreens({
    initial: 'Home',
    screens: { Home: MoreScreen },
    overrides: [fakeAuthOverride(auth), offlinePendingCountProvider.overrideWithValue(AsyncValue.data(pending))],
  });
  return { ...h, auth };
}

/**
 * The async act lets promise work started by the press, and the redraw after it, finish before the
 * caller's next expectation.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('MoreScreen logout', () => {
  test('with nothing waiting it asks once; Cancel keeps the user signed in', async () => {
    const h = renderMore(0);
    await press('more-logout');
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    await press('logout-cancel');
    expect(h.auth.logouts).toBe(0);
    expect(h.stack()).toEqual(['Home']);
  });

  test('confirmed, it signs out and leaves the login screen as the only page', async () => {
    const h = renderMore(0);
    await press('more-logout');
    await press('logout-confirm');
    expect(h.auth.logouts).toBe(1);
    expect(h.stack()).toEqual(['Login']);
  });

  test('with unsent work, "Stay signed in" stops and "Sign out anyway" signs out without the second question', async () => {
    const h = renderMore(3);
    await press('more-logout');
    expect(screen.getByText('3 actions have not been sent yet. If you sign out now they will be lost.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Stay signed in'));
    });
    expect(h.auth.logouts).toBe(0);
    expect(screen.queryByTestId('logout-dialog')).toBeNull();

    // The second press shows that staying signed in leaves no answer behind: the warning comes up
    // again and can now be answered the other way.
    await press('more-logout');
    await act(async () => {
      fireEvent.press(screen.getByText('Sign out anyway'));
    });
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(h.auth.logouts).toBe(1);
    expect(h.stack()).toEqual(['Login']);
  });
});

/**
 * An omitted user gives the default test user, while null means nobody is signed in. An omitted
 * scheme leaves the incentive provider as it is, which differs from passing null or an empty
 * string.
 */
function renderMenu(options: {
  user?: Record<string, unknown> | null;
  scheme?: string | null;
  setupPending?: boolean;
  extra?: Override[];
}) {
  const user = options.user === null ? null : testUser(options.user ?? {});
  const auth = new FakeAuthNotifier(new AuthState({ isAuthenticated: user !== null, user }));
  const overrides: Override[] = [
    fakeAuthOverride(auth),
    onboardingIncompleteProvider.overrideWithValue(options.setupPending ?? false),
    offlinePendingCountProvider.overrideWithValue(AsyncValue.data(0)),
    ...(options.extra ?? []),
  ];
  // Compared with undefined rather than by truthiness, so the table's empty string still reaches
  // the screen as a scheme.
  if (options.scheme !== undefined) {
    // A bare state controller is enough, as the screen selects projection.scheme from the state;
    // the cast hides that the notifier's own methods are absent.
    const progress = new StateController({ projection: { scheme: options.scheme }, isLoading: false, error: null });
    overrides.push(
      incentiveProgressProvider.overrideWithNotifier(() => progress as unknown as IncentiveProgressNotifier),
    );
  }
  return renderScreens({
    initial: 'Home',
    screens: { Home: MoreScreen },
    stubs: [
      'Profile',
      'IdCard',
      'Money',
      'Performance',
      'DailyActivity',
      'Incentives',
      'PriceList',
      'CollectionQr',
      'MyParts',
      'WorkshopJobs',
      'Training',
      'Settings',
      'Onboarding',
    ],
    overrides,
  });
}

describe('MoreScreen menu', () => {
  // Columns are label, user, scheme, onboarding pending and the expected headers in drawing order.
  // The excluded scheme drops FINANCIAL; a missing or empty one keeps it.
  test.each([
    ['a technician', {}, undefined, false, ['ACCOUNT', 'FINANCIAL', 'APP']],
    ['nobody signed in', null, undefined, false, ['ACCOUNT', 'FINANCIAL', 'APP']],
    ['an excluded call-based scheme', {}, 'excluded_call_based', false, ['ACCOUNT', 'APP']],
    ['an empty scheme', {}, '', false, ['ACCOUNT', 'FINANCIAL', 'APP']],
    ['unfinished onboarding', {}, undefined, true, ['SETUP', 'ACCOUNT', 'FINANCIAL', 'APP']],
  ] as const)('%s: sections %j', async (_label, user, scheme, setupPending, headers) => {
    const { providers } = renderMenu({ user, scheme, setupPending });
    // The version line is read from the phone as the page opens.
    await waitFor(() => expect(providers.read(appBuildInfoProvider).isLoading).toBe(false));
    // The page title has the header role too, so it is filtered out. The children prop is
    // compared, so order and capitals must match exactly.
    const shown = screen
      .getAllByRole('header')
      .map((h) => h.props.children as string)
      .filter((t) => t !== 'More');
    expect(shown).toEqual(headers);
  });

  test.each([
    ['more-profile', 'Profile'],
    ['more-id-card', 'IdCard'],
    ['more-wallet', 'Money'],
    ['more-performance', 'Performance'],
    ['more-daily-activity', 'DailyActivity'],
    ['more-incentives', 'Incentives'],
    ['more-price-list', 'PriceList'],
    ['more-payment-qr', 'CollectionQr'],
    ['more-my-parts', 'MyParts'],
    ['more-workshop', 'WorkshopJobs'],
    ['more-training', 'Training'],
    ['more-settings', 'Settings'],
  ])('%s opens %s above the tab', async (testID, route) => {
    const h = renderMenu({});
    await press(testID);
    expect(h.stack()).toEqual(['Home', route]);
  });

  test('Complete Onboarding opens the joining steps in their closable form', async () => {
    const h = renderMenu({ setupPending: true });
    await press('more-onboarding');
    // The route object itself is read because the closable flag travels in its params, which the
    // list of names does not show.
    const top = h.navigation.getRootState()?.routes.at(-1);
    expect([top?.name, top?.params]).toEqual(['Onboarding', { closable: true }]);
  });

  test('the version line shows the installed version once read', async () => {
    const info = new FakeDeviceInfoSource();
    // Set before rendering, since the page reads the version as it opens. The spread keeps the
    // fake's other package fields.
    info.packageInfoValue = { ...info.packageInfoValue, appVersion: '2.3.4' };
    renderMenu({ extra: [deviceInfoSourceProvider.overrideWithValue(info)] });
    expect(await screen.findByText('Version 2.3.4')).toBeTruthy();
  });
});
