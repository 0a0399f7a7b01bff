// Push messaging of the push project: the device token and the background message handler.

export interface PushMessage {
  messageId?: string;
  /** The message's data map (texts only). */
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  /** When the push service received it from the server, milliseconds since the epoch. */
  sentTime?: number;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The user's answer on notifications, as the push service reports it. */
export type PushAuthorization = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

export interface PushPlatform {
  /** False where the platform has no push messages at all (the web build): nothing to ask or log. */
  readonly available: boolean;
  /** Registers the handler that the system runs for messages while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** True when the user allows notifications. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or none where the platform has no push. */
  getToken(): Promise<string | null>;
  /**
   * Deletes the device's token, so that pushes sent to it no longer arrive; the next `getToken`
   * gives a fresh one. Rejects without the push service (offline).
   */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Rejects when it cannot be read. */
  authorizationStatus(): Promise<PushAuthorization>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Taps on a system notification that bring the app back from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, or none. */
  initialNotification(): Promise<PushMessage | null>;
}

/** The data map of a platform message, keeping only text values. */
export function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (typeof v === 'string') out[k] = v;
  }
  return out;
}
