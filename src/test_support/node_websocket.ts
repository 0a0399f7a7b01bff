// A websocket factory over the `ws` package, so tests can talk to the test server's real socket
// (Node 20 has no WebSocket global).
import WebSocket from 'ws';

import type { WebSocketConnection, WebSocketFactory, WebSocketHandlers } from '#/core/platform/websocket/types';

export class NodeWebSocketFactory implements WebSocketFactory {
  readonly opened: WebSocket[] = [];

  open(url: string, handlers: WebSocketHandlers): WebSocketConnection {
    const socket = new WebSocket(url);
    this.opened.push(socket);
    let ended = false;
    // Reports the end once: ws emits "close" after "error", so a failed connection gives the
    // reason "error" with a null code and the later close is ignored.
    const end = (reason: string, code: number | null = null) => {
      if (ended) return;
      ended = true;
      handlers.onClose(reason, code);
    };
    socket.on('open', () => !ended && handlers.onOpen());
    socket.on(
      'message',
      (raw: WebSocket.RawData) =>
        !ended &&
        handlers.onMessage(
          Buffer.isBuffer(raw)
            ? raw.toString('utf8')
            : Buffer.concat(Array.isArray(raw) ? raw : [Buffer.from(raw)]).toString('utf8'),
        ),
    );
    socket.on('error', () => end('error'));
    socket.on('close', (code: number) => end(`closed (${code})`, code));
    return {
      send: (text) => socket.send(text),
      close: () => {
        // Set before terminating, so a close asked for by the caller never reaches onClose.
        ended = true;
        socket.terminate();
      },
    };
  }

  /**
   * Unlike a connection's own close, this leaves "ended" unset, so handlers still hear onClose, as
   * with a lost connection.
   */
  closeAll(): void {
    for (const s of this.opened) s.terminate();
  }
}
