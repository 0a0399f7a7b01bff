// A call that rings for the signed-in technician opens its page wherever the app is: on the app's
// pages, over the joining wizard (which holds the app in place of its pages) and over the
// work-area block (which hides them); the page closes again where it opened.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Routes, type RootStackParamList } from '#/core/navigation/routes';
import { fcmNavigatorKey } from '#/core/navigation/navigation_ref';
import { appCallControllerProvider } from '#/providers/app_call/app_call_controller';
import { startAppCallToOfficeVia } from '#/providers/app_call/app_call_launcher';
import { appCallPagePresenterProvider } from '#/providers/app_call/app_call_page_presenter';
import { appCallPagesProvider } from '#/providers/app_call/app_call_pages';
import { AppCallPhase } from '#/providers/app_call/app_call_state';
import { joiningGateProvider } from '#/providers/onboarding/joining_gate_provider';
import { AreaSetupGateState, areaSetupGateProvider } from '#/providers/profile/area_setup_gate_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { AppCallWorld, flush, viewOf } from '#/test_support/app_call_fakes';
import { renderUi } from '#/test_support/ui_render';
import { AreaSetupGate } from '#/widgets/area_setup/area_setup_gate';
import { JoiningGate } from '#/widgets/onboarding/joining_gate';

import { createAppStackNavigator } from './app_stack';
import { GateCallLayer } from './gate_call_layer';
import { routeTable } from './route_table';

const AppStack = createAppStackNavigator<RootStackParamList>();
/**
 * The page is registered from the app's own route table, so the tests run with its real component,
 * options and `getId`. The `!` only quiets the type check: were the route gone from the table,
 * `phoneAt` would throw on reading its name.
 */
const callRoute = routeTable.find((route) => route.name === Routes.appCall)!;

/**
 * Stands for two routes, home and the bridge call, so its test id cannot tell which of them is on
 * top; the tests compare route names where that matters.
 */
function Home() {
  return <Text testID="home">home</Text>;
}

type Where = 'app' | 'joining' | 'areaSetup';

/**
 * Builds the whole nesting for each case: the joining gate outside, the work-area gate inside it,
 * the app's stack innermost. Only the two gate overrides differ. For 'app' both gates are open, so
 * the call page has to come from the stack; for the others the gate that holds has a
 * `GateCallLayer` of its own.
 */
async function phoneAt(where: Where) {
  const call = new AppCallWorld();
  const h = renderUi(
    <JoiningGate
      wizard={
        <>
          <Text testID="wizard">wizard</Text>
          <GateCallLayer />
        </>
      }
    >
      <AreaSetupGate callLayer={<GateCallLayer />}>
        <NavigationContainer ref={fcmNavigatorKey}>
          <AppStack.Navigator initialRouteName={Routes.home} screenOptions={{ headerShown: false }}>
            <AppStack.Screen name={Routes.home} component={Home} />
            <AppStack.Screen name={Routes.bridgeCall} component={Home} />
            <AppStack.Screen
              name={callRoute.name}
              getComponent={callRoute.getComponent}
              options={callRoute.options}
              getId={callRoute.getId}
            />
          </AppStack.Navigator>
        </NavigationContainer>
      </AreaSetupGate>
    </JoiningGate>,
    {
      overrides: [
        signedInUserIdProvider.overrideWithValue(101),
        appCallControllerProvider.overrideWithNotifier(() => call.controller),
        joiningGateProvider.overrideWithValue(where === 'joining'),
        areaSetupGateProvider.overrideWithValue(new AreaSetupGateState({ blocks: where === 'areaSetup' })),
      ],
    },
  );
  // The callback drops what it is given: the subscription itself is what counts, and it is taken
  // before any call rings.
  h.providers.listen(appCallPagePresenterProvider, () => undefined);
  // The gates start watching a frame after their first draw.
  await act(async () => {
    // The timer is set from inside the frame, so it fires after the other callbacks of that frame
    // have run; `flush` then follows for what they started.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await flush();
  });
  // The role is 'callee', so the call comes in to this technician. A test that needs a second call
  // passes another id.
  const ring = async (id = 42) => {
    await act(async () => {
      call.controller.receiveRinging(viewOf({ id, role: 'callee' }));
      await flush();
    });
  };
  return { call, h, ring };
}

/** What the technician sees under the call page, once it is gone. */
const UNDER: Record<Where, string> = { app: 'home', joining: 'wizard', areaSetup: 'area-setup-blocker' };

test.each(['app', 'joining', 'areaSetup'] as const)(
  'a call that rings on %s opens its page there; declining closes it',
  async (where) => {
    const p = await phoneAt(where);
    expect(screen.getByTestId(UNDER[where])).toBeTruthy();
    // Checked before the ring, so that the page found afterwards can only have come from the call.
    expect(screen.queryByTestId('app_call_screen')).toBeNull();

    await p.ring();
    expect(screen.getByTestId('app_call_screen')).toBeTruthy();
    expect(screen.getByText('Asha')).toBeTruthy();
    // The gate's own screen stays where it was, under the call.
    if (where !== 'app') expect(screen.getByTestId(UNDER[where], { includeHiddenElements: true })).toBeTruthy();
    // The work-area block keeps the app's pages (hidden) as they were; the wizard holds them unbuilt.
    if (where !== 'app') {
      // While joining, the container is not mounted, so `isReady()` is false and null is compared
      // with null. Under the work-area block it must still be on home, which also shows that the
      // call page was not pushed onto the hidden stack.
      expect(fcmNavigatorKey.isReady() ? fcmNavigatorKey.getCurrentRoute()?.name : null).toBe(
        where === 'areaSetup' ? Routes.home : null,
      );
    }

    await act(async () => {
      fireEvent.press(screen.getByText('Decline'));
      await flush();
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    });
    expect(p.call.state.phase).toBe(AppCallPhase.idle);
    expect(screen.queryByTestId('app_call_screen')).toBeNull();
    // Unlike the check during the call, this query does not ask for hidden elements: the screen
    // must be back in view, not merely mounted.
    expect(screen.getByTestId(UNDER[where])).toBeTruthy();
  },
);

test.each(['app', 'joining'] as const)(
  'on %s, a call that rings while the page still shows the last one ended keeps one page',
  async (where) => {
    const p = await phoneAt(where);
    await p.ring(42);
    await act(async () => {
      // The cancelled call goes to `ended`, not `idle`, so its page is still open when the next
      // call rings.
      p.call.controller.receiveUpdate(viewOf({ id: 42, role: 'callee', status: 'cancelled' }));
      await flush();
    });
    expect(p.call.state.phase).toBe(AppCallPhase.ended);
    // The ended view's fallback put a page above it.
    if (where === 'app') act(() => fcmNavigatorKey.navigate(Routes.bridgeCall, { launchKey: 'k' }));
    await p.ring(43);
    expect([p.call.state.phase, p.call.state.call?.id]).toEqual([AppCallPhase.incoming, 43]);
    expect(screen.getAllByTestId('app_call_screen')).toHaveLength(1);
    if (where === 'app') {
      // The stack was home, call, bridge call. The second ring leaves home, bridge call, call: the
      // existing entry moved to the top. A plain push would have left four entries, with the older
      // call page hidden under the bridge call, where the count by test id could miss it.
      expect(fcmNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
        Routes.home,
        Routes.bridgeCall,
        Routes.appCall,
      ]);
    }
  },
);

test('a call to the office placed from the work-area block opens its page above the block', async () => {
  const p = await phoneAt('areaSetup');
  await act(async () => {
    // The promise is left unawaited, since the test looks at the page while the call is still
    // going out.
    void startAppCallToOfficeVia(p.h.providers.read(appCallPagesProvider), p.call.controller, 'Corvessa Support');
    await flush();
  });
  expect(screen.getByTestId('app_call_screen')).toBeTruthy();
  expect(screen.getByTestId('app_call_outgoing')).toBeTruthy();
  // Not on the app's pages hidden under the block.
  expect(fcmNavigatorKey.getCurrentRoute()?.name).toBe(Routes.home);
});
