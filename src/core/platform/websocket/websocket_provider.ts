/*
 * Makes the websocket factory available to the app through a platform provider.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createWebSocketFactory } from './websocket';
import type { WebSocketFactory } from './types';

export const webSocketFactoryProvider = platformProvider<WebSocketFactory>('webSocketFactory', createWebSocketFactory);
