// A wake by the alarm may be the first thing a new process does: React Native runs the headless
// task as soon as the bundle has loaded, before the start-up has given the service its handler.
import { AppRegistry } from 'react-native';

import { onSilentWake, registerSilentWakeTask, SILENT_WAKE_TASK } from './trail_service_module';

test('the alarm task registered at load waits for the handler given later, and runs it', async () => {
  registerSilentWakeTask();
  const runs: string[] = [];
  AppRegistry.startHeadlessTask(1, SILENT_WAKE_TASK, {});
  await Promise.resolve();
  expect(runs).toEqual([]);
  onSilentWake(async () => {
    runs.push('wake');
  });
  for (let i = 0; i < 5; i++) await Promise.resolve();
  expect(runs).toEqual(['wake']);
  AppRegistry.startHeadlessTask(2, SILENT_WAKE_TASK, {});
  for (let i = 0; i < 5; i++) await Promise.resolve();
  expect(runs).toEqual(['wake', 'wake']);
});
