// In-memory sockets: a test plays the server on each connection the client opens.
import type { WebSocketConnection, WebSocketFactory, WebSocketHandlers } from './types';

export class FakeSocket implements WebSocketConnection {
  readonly sent: string[] = [];
  open = false;
  closedByClient = false;
  private ended = false;

  constructor(
    readonly url: string,
    private readonly handlers: WebSocketHandlers,
  ) {}

  send(text: string): void {
    if (!this.open || this.ended) throw new Error('socket not open');
    this.sent.push(text);
  }

  close(): void {
    this.closedByClient = true;
    this.ended = true;
    this.open = false;
  }

  /** Frames the client sent, decoded. */
  get frames(): Array<{ event: string; data: unknown }> {
    return this.sent.map((t) => JSON.parse(t) as { event: string; data: unknown });
  }

  accept(): void {
    if (this.ended) return;
    this.open = true;
    this.handlers.onOpen();
  }

  /** Opens and sends the server's greeting with this socket id. */
  establish(socketId = '1.1'): void {
    this.accept();
    this.receive({
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: 30 }),
    });
  }

  receive(frame: unknown): void {
    if (this.ended) return;
    this.handlers.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The server or the network ends the connection; a server's close frame carries `code`. */
  drop(reason = 'dropped', code: number | null = null): void {
    if (this.ended) return;
    this.ended = true;
    this.open = false;
    this.handlers.onClose(reason, code);
  }
}

export class FakeWebSocketFactory implements WebSocketFactory {
  readonly sockets: FakeSocket[] = [];
  /** When set, `open` throws this. */
  failOpen: Error | null = null;

  open(url: string, handlers: WebSocketHandlers): WebSocketConnection {
    if (this.failOpen) throw this.failOpen;
    const socket = new FakeSocket(url, handlers);
    this.sockets.push(socket);
    return socket;
  }

  get last(): FakeSocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }
}
