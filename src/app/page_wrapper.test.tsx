import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Keyboard, Pressable, Text, TextInput } from 'react-native';

import { apiClientProvider } from '#/core/api/api_client_provider';
import { LogConfig } from '#/core/services/logger';
import { areaSetupProvider } from '#/providers/profile/area_setup_provider';
import { techSkillsProvider } from '#/providers/profile/tech_skills_provider';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { FakeRealtimeCoordinator } from '#/test_support/fake_realtime_coordinator';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { renderUi } from '#/test_support/ui_render';

import { startTestServer, type TestServerHandle } from '../../test_server/src/server';
import { PageWrapper, TapToUnfocus } from './page_wrapper';

describe('TapToUnfocus', () => {
  const field = { name: 'the focused field' };
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
  });
  afterEach(() => jest.restoreAllMocks());

  function page(onPress = jest.fn()) {
    render(
      <TapToUnfocus>
        <Pressable testID="save" onPress={onPress}>
          <Text>Save</Text>
        </Pressable>
        <Text testID="row">A row</Text>
      </TapToUnfocus>,
    );
    return onPress;
  }

  test.each([
    ['a button', 'save', 'touchEnd'],
    ['a row', 'row', 'touchEnd'],
    ['a button, by mouse on the web', 'save', 'pointerUp'],
  ])('a tap on %s removes the keyboard, and the button still gets its press', (_name, id, event) => {
    const onPress = page();
    fireEvent(screen.getByTestId(id), event, { target: {} });
    fireEvent.press(screen.getByTestId('save'));
    expect(dismiss).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a tap on the focused field keeps the keyboard; with nothing focused there is nothing to remove', () => {
    page();
    fireEvent(screen.getByTestId('row'), 'touchEnd', { target: field });
    expect(dismiss).not.toHaveBeenCalled();
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
    fireEvent(screen.getByTestId('row'), 'touchEnd', { target: {} });
    expect(dismiss).not.toHaveBeenCalled();
  });
});

// The real chain of wrappers on a phone signed in to the test server: the gates with the pages
// they open of their own, as the app's root hands them.
describe('PageWrapper', () => {
  const JOINER = { phone: '9811100003', password: 'Join@1234' };
  const AREA_SETUP_TECHNICIAN = { phone: '9811100005', password: 'Areas@1234' };
  let server: TestServerHandle;
  beforeAll(async () => {
    LogConfig.setConsoleEnabled(false);
    server = await startTestServer({ port: 0 });
  });
  afterAll(() => server.close());
  beforeEach(() => server.state.reset());

  /**
   * Waits in short acts: what the gates decide reaches the view through effects. One act at least,
   * so that what a tap queued lands inside it even when the check already holds.
   */
  async function actUntil(check: () => boolean, what: string, timeoutMs = 8_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    do {
      if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
      });
    } while (!check());
  }

  async function wrapped(
    account: { phone: string; password: string },
    before?: (phone: Awaited<ReturnType<typeof signedInTestServerPhone>>) => Promise<void>,
  ) {
    const phone = await signedInTestServerPhone(server.apiBase, account, [
      realtimeCoordinatorProvider.overrideWithValue(new FakeRealtimeCoordinator()),
    ]);
    await before?.(phone);
    renderUi(
      <PageWrapper sizeFactor={1}>
        <Text testID="the-page">page</Text>
      </PageWrapper>,
      { container: phone.container },
    );
    return phone;
  }

  const shows = (id: string) => screen.queryByTestId(id) !== null;

  test('in the area-setup gate "Change my work" opens the skills editor, which stays until it is left', async () => {
    // The zones are in; only the skills are left, so the flow opens on them.
    const phone = await wrapped(AREA_SETUP_TECHNICIAN, async (signedIn) => {
      await signedIn.container.read(apiClientProvider).put('/technician/service-areas', {
        zones: [{ center_lat: 18.52, center_lng: 73.85, radius_km: 8 }],
      });
    });
    await actUntil(() => shows('area-setup-gate-set-now'), 'the blocking screen');
    fireEvent.press(screen.getByTestId('area-setup-gate-set-now'));
    await actUntil(() => shows('area-setup-change-skills'), 'the skills step');
    fireEvent.press(screen.getByTestId('area-setup-change-skills'));
    await actUntil(() => shows('skills-screen'), 'the skills editor');
    // Its page is drawn, focused and settled: it is still there.
    await actUntil(() => shows('skill-category-1'), 'the categories');
    for (let i = 0; i < 20; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(shows('skills-screen')).toBe(true);

    const status = phone.container.read(areaSetupProvider);
    fireEvent.press(screen.getByTestId('header-back'));
    await actUntil(() => !shows('skills-screen'), 'the editor to close');
    // Back from the editor the skills and the status are read again; they are not yet taken as
    // they are: the step stays.
    const { container } = phone;
    await actUntil(
      () => container.read(areaSetupProvider) !== status && !container.read(techSkillsProvider).isLoading,
      'the skills and the status',
    );
    expect(shows('area-setup-skills')).toBe(true);
    expect(shows('area-setup-gate')).toBe(true);
  });

  test('on the joining gate the system back does nothing: the wizard stays and the app is not closed', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await wrapped(JOINER);
    await actUntil(() => shows('onboarding-page'), 'the wizard');
    // What the phone sends on a back press; BackHandler.android.js hands it to the last listener
    // first and, when none takes it, closes the app (exitApp).
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress', {});
    });
    expect(exit).not.toHaveBeenCalled();
    expect(shows('onboarding-page')).toBe(true);
    expect(shows('the-page')).toBe(false);
  });
});
