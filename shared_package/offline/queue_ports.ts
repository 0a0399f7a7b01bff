// What the offline queue needs of the app: a box store, a connectivity tracker and a client.

/** One named durable box of values under increasing integer keys (key order is insertion order). */
export interface QueueBox {
  add(value: string): number;
  /** The stored value, or undefined when the key is absent or its text cannot be decoded. */
  get(key: number): unknown;
  /** The text kept under `key` as stored, decodable or not; undefined when the key is absent. */
  storedText(key: number): string | undefined;
  put(key: number, value: string): void;
  delete(key: number): void;
  /** Every key, ascending. */
  keys(): number[];
  readonly length: number;
  clear(): void;
}

export interface QueueBoxStore {
  openBox(name: string): QueueBox;
}

export interface QueueConnectivity {
  readonly isOnline: boolean;
  readonly onStatusChange: { listen(onData: (online: boolean) => void): () => void };
  readonly onRequestSucceeded: { listen(onData: () => void): () => void };
  refresh(): Promise<boolean>;
  reportRequestSuccess(): void;
  reportRequestFailure(): void;
}

export interface ReplayRequest {
  method: string;
  path: string;
  data: unknown;
  queryParameters: Record<string, unknown> | undefined;
  headers: Record<string, string>;
}

/**
 * Sends a stored request through the app's HTTP client. `send` resolves with the response when
 * the server accepted it (status 200 to 299) and rejects with the client's error otherwise.
 */
export interface ReplayClient {
  send(request: ReplayRequest): Promise<{ status: number }>;
  isTransientNetworkError(error: unknown): boolean;
  /** The HTTP status of the response the error carries, if one came back. */
  statusOf(error: unknown): number | undefined;
}
