/*
 * Makes the power settings reachable through a container, which builds them with
 * `createPowerSettings`.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createPowerSettings } from './power_settings';
import type { PowerSettings } from './types';

export const powerSettingsProvider = platformProvider<PowerSettings>('powerSettings', createPowerSettings);
