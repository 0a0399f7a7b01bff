// Renders the first screens inside the app's scopes and a real stack navigator, with the session
// replaced by a fake whose login outcomes the test decides.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, RouteName } from '#/core/navigation/routes';
import { englishLocale, type AppLocale } from '#/core/l10n/app_locale';
import { ProviderContainer, type Override } from '#/core/state/provider';
import { ProviderScope } from '#/core/state/scope';
import { StateNotifier } from '#/core/state/state_notifier';
import { UserModel } from '#/data/models/user_model';
import type { AuthNotifier } from '#/providers/auth_notifier';
import { authProvider } from '#/providers/auth_provider';
import { AuthState, LoginOutcomeSuccess, type LoginOutcome } from '#/providers/auth_state';
import { AppUiScope } from '#/widgets/shared/app_ui_scope';

import { deferred } from './session_fakes';

/** A session whose operations record their calls; `login` answers with what the test queued. */
export class FakeAuthNotifier extends StateNotifier<AuthState> {
  readonly logins: Array<{ phone: string; password: string }> = [];
  logouts = 0;
  profileRefreshes = 0;
  acknowledged = 0;
  private outcomes: Array<LoginOutcome | Promise<LoginOutcome>> = [];

  constructor(initial: AuthState = new AuthState()) {
    super(initial);
  }

  set(state: AuthState): void {
    this.setState(state);
  }

  /** The next login answers `outcome` (a promise holds it open). */
  answerLogin(outcome: LoginOutcome | Promise<LoginOutcome>): this {
    this.outcomes.push(outcome);
    return this;
  }

  /** Holds the next login open until the test resolves it. */
  holdLogin(): (outcome: LoginOutcome) => void {
    const d = deferred<LoginOutcome>();
    this.answerLogin(d.promise);
    return d.resolve;
  }

  async login(phone: string, password: string): Promise<LoginOutcome> {
    this.logins.push({ phone, password });
    this.setState(this.state.copyWith({ isLoading: true }));
    const outcome = await (this.outcomes.shift() ?? new LoginOutcomeSuccess());
    if (outcome instanceof LoginOutcomeSuccess) {
      this.setState(new AuthState({ isAuthenticated: true, user: testUser() }));
    } else {
      this.setState(this.state.copyWith({ isLoading: false, isAuthenticated: false }));
    }
    return outcome;
  }

  async logout(): Promise<void> {
    this.logouts++;
    this.setState(new AuthState());
  }

  async refreshProfile(): Promise<void> {
    this.profileRefreshes++;
  }

  acknowledgeOfflineNotice(): void {
    this.acknowledged++;
    this.setState(this.state.copyWith({ offlineNoCachedSession: false }));
  }
}

export function testUser(overrides: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson({
    id: 7,
    name: 'Ravi Kumar',
    email: 'ravi@example.com',
    phone: '9876543210',
    ...overrides,
  });
}

export function fakeAuthOverride(fake: FakeAuthNotifier): Override {
  return authProvider.overrideWithNotifier(() => fake as unknown as AuthNotifier);
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const ALL_ROUTES: readonly RouteName[] = [
  'Splash',
  'LanguagePicker',
  'Login',
  'DeviceApprovalPending',
  'ForgotPassword',
  'Home',
];

function stubFor(name: RouteName): ComponentType {
  return function Stub() {
    return (
      <View testID={`stub-${name}`}>
        <Text>{name}</Text>
      </View>
    );
  };
}

export interface ScreenHarness extends RenderResult {
  providers: ProviderContainer;
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  /** The route names on the stack, bottom first. */
  stack(): string[];
}

// As in renderUi: the containers made here, or handed in, end with their test once its views are
// unmounted, so the requests and timers they started do not outlive it.
const rendered = new Set<ProviderContainer>();
afterEach(() => {
  cleanup();
  for (const container of rendered) container.dispose();
  rendered.clear();
});

/**
 * Renders a stack whose first page is `initial`; the routes in `screens` show the given screens,
 * every other route a stub page that names itself.
 */
export function renderScreens(options: {
  initial: RouteName;
  initialParams?: object;
  screens: Partial<Record<RouteName, ComponentType<never>>>;
  /** More routes to register as stub pages, for the pages the screens open. */
  stubs?: readonly RouteName[];
  overrides?: Override[];
  container?: ProviderContainer;
  locale?: AppLocale;
}): ScreenHarness {
  const container = options.container ?? new ProviderContainer({ overrides: options.overrides ?? [] });
  rendered.add(container);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const routes = [
    ...new Set<RouteName>([...ALL_ROUTES, ...(Object.keys(options.screens) as RouteName[]), ...(options.stubs ?? [])]),
  ];
  const result = render(
    <SafeAreaProvider>
      <ProviderScope container={container}>
        <AppUiScope locale={options.locale ?? englishLocale}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator
              initialRouteName={options.initial}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {routes.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={(options.screens[name] ?? stubFor(name)) as ComponentType}
                  initialParams={name === options.initial ? (options.initialParams as never) : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AppUiScope>
      </ProviderScope>
    </SafeAreaProvider>,
  );
  return Object.assign(result, {
    providers: container,
    navigation,
    stack: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [],
  });
}
