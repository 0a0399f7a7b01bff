/*
 * Offers what createBatteryInfo makes through platformProvider, under the name "batteryInfo".
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createBatteryInfo } from './battery';
import type { BatteryInfo } from './types';

export const batteryInfoProvider = platformProvider<BatteryInfo>('batteryInfo', createBatteryInfo);
