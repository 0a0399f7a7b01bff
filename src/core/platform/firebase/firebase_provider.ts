/*
 * Passes the name 'pushProject' and the push project's factory to platformProvider, and exports
 * the provider typed as PushProject.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createPushProject } from './firebase';
import type { PushProject } from './types';

export const pushProjectProvider = platformProvider<PushProject>('pushProject', createPushProject);
