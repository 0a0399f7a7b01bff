/*
 * Puts the microphone permission behind a provider, so a container can override what
 * `createMicrophonePermission` builds.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createMicrophonePermission } from './microphone';
import type { MicrophonePermission } from './types';

export const microphonePermissionProvider = platformProvider<MicrophonePermission>(
  'microphonePermission',
  createMicrophonePermission,
);
