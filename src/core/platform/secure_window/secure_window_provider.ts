/*
 * Builds the provider for the SecureWindow interface by handing its name and createSecureWindow to
 * platformProvider.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createSecureWindow } from './secure_window';
import type { SecureWindow } from './types';

export const secureWindowProvider = platformProvider<SecureWindow>('secureWindow', createSecureWindow);
