// Both the phone (React Native) and the browser have the standard WebSocket global.
import type { WebSocketConnection, WebSocketFactory, WebSocketHandlers } from './types';

interface StandardSocket {
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number }) => void) | null;
}

type StandardSocketConstructor = new (url: string) => StandardSocket;

export class GlobalWebSocketFactory implements WebSocketFactory {
  constructor(private readonly Socket: StandardSocketConstructor | undefined) {}

  open(url: string, handlers: WebSocketHandlers): WebSocketConnection {
    // Fails before any socket exists, so the caller gets an exception and `onClose` is not called.
    if (!this.Socket) throw new Error('WebSocket is not available here');
    const socket = new this.Socket(url);
    // Shared by all the callbacks below: once true, no handler is called again, whichever side
    // ended the connection.
    let ended = false;
    const end = (reason: string, code: number | null = null) => {
      if (ended) return;
      ended = true;
      handlers.onClose(reason, code);
    };
    socket.onopen = () => {
      if (!ended) handlers.onOpen();
    };
    socket.onmessage = (event) => {
      // Binary frames are dropped, since the handlers take text only.
      if (!ended && typeof event.data === 'string') handlers.onMessage(event.data);
    };
    // A close event usually follows an error event. The first one wins, so the handler then gets
    // 'error' with a null code and the later close code is not reported.
    socket.onerror = () => end('error');
    // A close with code 4001 gives the reason 'closed (4001)' and the code 4001; without a code it
    // gives 'closed (no code)' and null.
    socket.onclose = (event) =>
      end(`closed (${event.code ?? 'no code'})`, typeof event.code === 'number' ? event.code : null);
    return {
      send: (text) => socket.send(text),
      close: () => {
        // Set before the socket is closed, so an event raised during closing finds the connection
        // already ended and `onClose` stays silent for a close the client asked for.
        ended = true;
        socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
        try {
          socket.close();
        } catch {
          // Closing a socket that never opened may throw; it is gone either way.
        }
      },
    };
  }
}

export function globalWebSocketConstructor(): StandardSocketConstructor | undefined {
  // Looked up at call time and undefined where the runtime has no such global; the factory reports
  // that on `open`, not on construction.
  return (globalThis as { WebSocket?: StandardSocketConstructor }).WebSocket;
}
