import { provider } from '#/core/state/provider';

import { createCodePushUpdater } from './updates';
import type { CodePushUpdater } from './types';

let instance: CodePushUpdater | undefined;

/** The process-wide updater, for code outside the provider tree (the device-health report). */
export function defaultCodePushUpdater(): CodePushUpdater {
  instance ??= createCodePushUpdater();
  return instance;
}

export const codePushUpdaterProvider = provider<CodePushUpdater>(() => defaultCodePushUpdater(), {
  name: 'codePushUpdater',
});
