import { platformProvider } from '#/core/platform/platform_provider';

import type { WebRtc } from './types';
import { createWebRtc } from './web_rtc';

export const webRtcProvider = platformProvider<WebRtc>('webRtc', createWebRtc);
