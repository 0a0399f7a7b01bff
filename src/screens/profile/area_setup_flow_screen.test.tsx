/*
 * Drives the work-area setup page through the screen harness with its three repositories replaced
 * by in-memory fakes. The fakes hand raw server-shaped data to the model parsers, so the tests
 * cover that parsing as well as the page. Each test first fetches the setup status through the
 * provider, then pushes the page and flushes pending work before it reads the screen. One test
 * follows the flow to its end and checks which pages remain; the other checks what the skills step
 * lists while a change is pending.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '#/core/navigation/routes';
import {
  profileRepositoryProvider,
  type ProfileRepository,
  type SkillsLoad,
} from '#/data/repositories/profile/profile_repository';
import { skillCatalogFromJson, techSkillsFromJson } from '#/data/models/profile/tech_skills_model';
import { ServiceAreaSetupState } from '#/data/models/profile/service_area_setup_state';
import { TechServiceAreasModel } from '#/data/models/profile/tech_service_areas_model';
import {
  areaSetupRepositoryProvider,
  serviceAreasRepositoryProvider,
  type AreaSetupAnswer,
  type AreaSetupRepository,
  type ServiceAreasLoad,
  type ServiceAreasRepository,
} from '#/data/repositories/profile/service_areas_repository';
import { areaSetupProvider } from '#/providers/profile/area_setup_provider';
import { renderScreens } from '#/test_support/screen_harness';

import { AreaSetupFlowScreen } from './area_setup_flow_screen';

const ok = (data: unknown) => Promise.resolve({ success: true, message: null, data });
/** The skills as given, with a catalogue of two categories. */
const skillsLoaded = (skills: Record<string, unknown>): Promise<SkillsLoad> =>
  Promise.resolve({
    kind: 'loaded',
    skills: techSkillsFromJson(skills),
    catalog: skillCatalogFromJson({
      categories: [
        { id: 1, name: 'AC' },
        { id: 2, name: 'Fridge' },
      ],
    }),
  });
/**
 * An empty object stands for a technician with no service areas; the load itself still succeeds.
 */
const noAreas = (): Promise<ServiceAreasLoad> =>
  Promise.resolve({ kind: 'loaded', areas: TechServiceAreasModel.fromJson({}) });
const setupOk = (data: Record<string, unknown>): Promise<AreaSetupAnswer> =>
  Promise.resolve({ setup: ServiceAreaSetupState.fromJson(data), message: null });
/**
 * Lets chained promises and zero-delay timers finish inside act, so that the state updates they
 * cause are rendered before the next assertion.
 */
const flush = () =>
  act(async () => {
    // Each round gives one timer turn, and the promise callbacks queued by then run too. A chain
    // that needs more than five timer turns would still be unfinished afterwards.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

test('"Continue" on the last step closes the setup page alone, not the pages under it', async () => {
  // Plays the part of the server's stored state. The status fake reads this variable at each call,
  // so once confirmSkills reassigns it, later fetches report the setup as done.
  let status: Record<string, unknown> = { needed: true, zone_done: true, skills_done: false };
  const h = renderScreens({
    initial: Routes.home,
    screens: { AreaSetup: AreaSetupFlowScreen },
    stubs: [Routes.training],
    overrides: [
      areaSetupRepositoryProvider.overrideWithValue({
        status: () => setupOk(status),
      } as unknown as AreaSetupRepository),
      serviceAreasRepositoryProvider.overrideWithValue({ load: () => noAreas() } as unknown as ServiceAreasRepository),
      profileRepositoryProvider.overrideWithValue({
        loadSkills: () => skillsLoaded({ current: { categories: [{ category_id: 1, expertise_level: 'expert' }] } }),
        // Confirming changes the stored status before it answers, so a status fetched after the
        // answer already has skills_done true.
        confirmSkills: () => {
          status = { needed: false, done: true, zone_done: true, skills_done: true };
          return ok(null);
        },
      } as unknown as ProfileRepository),
    ],
  });
  // Loads the status before the page exists, so the flow has zone_done true and skills_done false
  // to start from and opens at the skills step.
  await act(async () => h.providers.read(areaSetupProvider.notifier).fetch());
  // The joining steps open the setup over a page of their own, without "Later".
  act(() => h.navigation.dispatch(StackActions.push(Routes.training)));
  // The stack is now Home, Training, AreaSetup. Three levels are needed to tell the cases apart:
  // closing one page leaves Home and Training, while going back to the top would leave Home alone.
  act(() => h.navigation.dispatch(StackActions.push(Routes.areaSetup, { allowLater: false })));
  await flush();
  expect(screen.getByTestId('area-setup-skills')).toHaveTextContent(/AC/);
  // The catalogue holds both categories but only id 1 is among the current skills, so Fridge must
  // not be listed.
  expect(screen.getByTestId('area-setup-skills')).not.toHaveTextContent(/Fridge/);
  fireEvent.press(screen.getByTestId('area-setup-skills-right'));
  await flush();
  expect(screen.getByTestId('area-setup-done')).toBeTruthy();
  expect(screen.getByTestId('area-setup-finish')).toHaveTextContent('Continue');
  fireEvent.press(screen.getByTestId('area-setup-finish'));
  await flush();
  expect(h.stack()).toEqual(['Home', 'Training']);
});

test('the skills step lists a change waiting for approval under the pending banner', async () => {
  const h = renderScreens({
    initial: Routes.home,
    screens: { AreaSetup: AreaSetupFlowScreen },
    overrides: [
      areaSetupRepositoryProvider.overrideWithValue({
        status: () => setupOk({ needed: true, zone_done: true, skills_done: false }),
      } as unknown as AreaSetupRepository),
      serviceAreasRepositoryProvider.overrideWithValue({ load: () => noAreas() } as unknown as ServiceAreasRepository),
      profileRepositoryProvider.overrideWithValue({
        // The current skill is category 1 (AC) and the pending one is category 2 (Fridge). Using
        // different ids shows which of the two lists the step displays.
        loadSkills: () =>
          skillsLoaded({
            current: { categories: [{ category_id: 1, expertise_level: 'expert' }] },
            pending: { payload: { categories: [{ category_id: 2, expertise_level: 'beginner' }] }, submitted_at: null },
          }),
      } as unknown as ProfileRepository),
    ],
  });
  await act(async () => h.providers.read(areaSetupProvider.notifier).fetch());
  act(() => h.navigation.dispatch(StackActions.push(Routes.areaSetup)));
  await flush();
  const step = screen.getByTestId('area-setup-skills');
  expect(step).toHaveTextContent(/Sent for approval\. It will apply once an admin confirms\./);
  expect(step).toHaveTextContent(/Fridge/);
  // While a change is pending, the step shows the requested skills in place of the current ones,
  // not both together.
  expect(step).not.toHaveTextContent(/AC/);
});
