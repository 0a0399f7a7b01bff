/*
 * Builds the phone's websocket factory on the runtime's global WebSocket constructor.
 */
import { GlobalWebSocketFactory, globalWebSocketConstructor } from './global_websocket';
import type { WebSocketFactory } from './types';

export function createWebSocketFactory(): WebSocketFactory {
  return new GlobalWebSocketFactory(globalWebSocketConstructor());
}
