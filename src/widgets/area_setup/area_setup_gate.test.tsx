/*
 * Renders the area-setup gate with fakes for the server, the clock, the app lifecycle and the
 * sign-in, and checks when the blocking screen covers the page. openGate builds the tree and hands
 * back the fakes. A test then changes the server's status, sets off a fetch (a minute on the
 * clock, a pause and resume, or a sign-in) and flushes before it looks at the screen. The status
 * has to change before the trigger, because the fake server answers with what it holds at the
 * moment of the call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { ServiceAreaSetupState } from '#/data/models/profile/service_area_setup_state';
import {
  areaSetupRepositoryProvider,
  type AreaSetupAnswer,
  type AreaSetupRepository,
} from '#/data/repositories/profile/service_areas_repository';
import { AuthState } from '#/providers/auth_state';
import { areaSetupProvider } from '#/providers/profile/area_setup_provider';
import { FakeAuthNotifier, fakeAuthOverride, testUser } from '#/test_support/screen_harness';
import { renderUi } from '#/test_support/ui_render';

import { AreaSetupGate } from './area_setup_gate';
import type { AreaSetupSkillsEditor } from './area_setup_gate_types';

/** The server's status, changed by the test; every fetch answers the current one. */
class StatusServer {
  /**
   * An Error here makes the fetch fail. The default is firm with no job running, so a signed-in
   * test starts out blocked.
   */
  status: Record<string, unknown> | Error = { needed: true, firm: true, job_in_progress: false };
  fetches = 0;
  status_(): Promise<AreaSetupAnswer> {
    this.fetches++;
    // Taken once per call, so a status changed later does not alter an answer already given.
    const s = this.status;
    return s instanceof Error
      ? Promise.reject(s)
      : Promise.resolve({ setup: ServiceAreaSetupState.fromJson(s), message: null });
  }
}

/**
 * Lets promise chains and lazily loaded parts settle, inside act so that their state updates are
 * rendered before the next check. It uses real timers, so the fake clock does not move and no poll
 * is set off by it.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function openGate(signedIn = true, skillsEditor: AreaSetupSkillsEditor | null = null) {
  const server = new StatusServer();
  const clock = new FakeClock(new Date(2026, 2, 5, 10, 0));
  const lifecycle = new FakeAppLifecycle();
  const auth = new FakeAuthNotifier(new AuthState({ isAuthenticated: signedIn, user: signedIn ? testUser() : null }));
  const repo = {
    // Read through the server object at each call, so tests can swap the status after the render.
    status: () => server.status_(),
    postpone: () => Promise.reject(new Error('unused')),
  } as unknown as AreaSetupRepository;
  const h = renderUi(
    <AreaSetupGate skillsEditor={skillsEditor}>
      <Text testID="the-page">page</Text>
    </AreaSetupGate>,
    {
      overrides: [
        fakeAuthOverride(auth),
        clockProvider.overrideWithValue(clock),
        appLifecycleProvider.overrideWithValue(lifecycle),
        areaSetupRepositoryProvider.overrideWithValue(repo),
      ],
    },
  );
  // The first fetch and the lazy blocker settle here, so each test starts from a screen that
  // already reflects the default status.
  await flush();
  return { h, server, clock, lifecycle, auth };
}

const blocked = () => screen.queryByTestId('area-setup-blocker') !== null;

describe('AreaSetupGate', () => {
  test('firm with no job in progress blocks; the page stays mounted underneath', async () => {
    const { server } = await openGate();
    expect(server.fetches).toBe(1);
    expect(blocked()).toBe(true);
    // Found only when hidden elements are included: the page is still mounted, but display none
    // takes it out of view and out of the default queries.
    expect(screen.getByTestId('the-page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('the-page')).toBeNull();
  });

  test('firm with a job in progress lets through and polls each minute; the block starts when the job ends', async () => {
    const { server, clock } = await openGate();
    server.status = { needed: true, firm: true, job_in_progress: true };
    await act(async () => {
      clock.advance(60_000);
    });
    await flush();
    expect(blocked()).toBe(false);
    // Counted after the first poll has settled, so the next minute must add exactly one fetch.
    const before = server.fetches;
    server.status = { needed: true, firm: true, job_in_progress: false };
    await act(async () => {
      clock.advance(60_000);
    });
    await flush();
    expect(server.fetches).toBe(before + 1);
    expect(blocked()).toBe(true);
  });

  test('a failed refresh keeps the block; a status no longer firm lifts it and stops the poll', async () => {
    const { server, clock, lifecycle } = await openGate();
    server.status = new Error('offline');
    // Leaving and returning to the app sets off the refresh that fails here.
    await act(async () => lifecycle.emit('paused'));
    await act(async () => lifecycle.emit('resumed'));
    await flush();
    expect(blocked()).toBe(true);
    // The failure has not ended the polling: the next minute still fetches and picks up this
    // status.
    server.status = { needed: false, firm: false, done: true };
    await act(async () => {
      clock.advance(60_000);
    });
    await flush();
    expect(blocked()).toBe(false);
    const after = server.fetches;
    await act(async () => {
      // Three minutes would bring three more fetches if the poll were still running.
      clock.advance(180_000);
    });
    expect(server.fetches).toBe(after);
  });

  test('signed out the page shows and nothing is fetched; signing out resets the status, signing in fetches again', async () => {
    const { server, auth, h, clock } = await openGate(false);
    expect([blocked(), server.fetches]).toEqual([false, 0]);
    await act(async () => auth.set(new AuthState({ isAuthenticated: true, user: testUser() })));
    await flush();
    expect(blocked()).toBe(true);
    await act(async () => auth.set(new AuthState({ isAuthenticated: false })));
    await flush();
    expect(blocked()).toBe(false);
    // Signing out puts the shared holder back to idle, so the block of the earlier session does
    // not linger.
    expect(h.providers.read(areaSetupProvider).status).toBe('idle');
    const count = server.fetches;
    await act(async () => {
      clock.advance(120_000);
    });
    expect(server.fetches).toBe(count);
  });
});

test('inside the blocker, "Change my work" opens the skills editor; once it closes with the skills on record, the flow is done', async () => {
  const editor: AreaSetupSkillsEditor = (onClosed) => (
    <Pressable testID="skills-editor" onPress={onClosed}>
      <Text>skills editor</Text>
    </Pressable>
  );
  const { server, lifecycle } = await openGate(true, editor);
  // With the zone on record and the skills missing, the flow leads to the skills step without
  // asking for an area first.
  server.status = { needed: true, firm: true, job_in_progress: false, zone_done: true, skills_done: false };
  await act(async () => {
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
  });
  await flush();
  fireEvent.press(screen.getByTestId('area-setup-gate-set-now'));
  await flush();
  fireEvent.press(await screen.findByTestId('area-setup-change-skills'));
  await flush();
  expect(screen.getByTestId('skills-editor')).toBeTruthy();
  // Set before the editor closes, since closing it sets off the fetch that has to see the skills
  // as done.
  server.status = { needed: true, firm: true, job_in_progress: false, zone_done: true, skills_done: true };
  const before = server.fetches;
  fireEvent.press(screen.getByTestId('skills-editor'));
  await flush();
  expect(screen.queryByTestId('skills-editor')).toBeNull();
  expect(server.fetches).toBeGreaterThan(before);
  expect(screen.getByTestId('area-setup-done')).toBeTruthy();
});
