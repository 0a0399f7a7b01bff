// A text websocket: the realtime client opens one and reads its events.

export interface WebSocketHandlers {
  onOpen(): void;
  onMessage(text: string): void;
  /** The connection ended (closed by either side, or never opened). Called at most once. */
  onClose(reason: string): void;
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
