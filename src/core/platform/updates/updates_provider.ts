/*
 * Offers the code-push updater through a provider typed by the interface, built by
 * `createCodePushUpdater`.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createCodePushUpdater } from './updates';
import type { CodePushUpdater } from './types';

export const codePushUpdaterProvider = platformProvider<CodePushUpdater>('codePushUpdater', createCodePushUpdater);
