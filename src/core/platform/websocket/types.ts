// A text websocket: the realtime client opens one and reads its events.

export interface WebSocketHandlers {
  onOpen(): void;
  onMessage(text: string): void;
  /**
   * The connection ended (closed by either side, or never opened). Called at most once. `code` is
   * the close frame's code when the server sent one (the realtime protocol gives 4000–4299 a meaning).
   */
  onClose(reason: string, code: number | null): void;
}

export interface WebSocketConnection {
  /** Sends one text message; throws when the socket is not open. */
  send(text: string): void;
  /** Closes the connection; no handler is called afterwards. */
  close(): void;
}

export interface WebSocketFactory {
  /** Starts opening `url`; the outcome reaches the handlers. Throws for an address it cannot open. */
  open(url: string, handlers: WebSocketHandlers): WebSocketConnection;
}
