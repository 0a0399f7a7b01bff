// Local notifications and their Android channels: the tracking alert and the channels the app
// posts on. Push messages themselves are the push kind's.

export type ChannelImportance = 'low' | 'default' | 'high' | 'max';

/** What the channel's sound is played as: a notification, or a ringing phone. */
export type ChannelAudioUsage = 'notification' | 'ringtone';

export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: ChannelImportance;
  readonly sound?: boolean;
  readonly vibration?: boolean;
  readonly lights?: boolean;
  readonly badge?: boolean;
  readonly audioUsage?: ChannelAudioUsage;
}

export interface LocalNotification {
  /** Numeric id; posting the same id replaces the earlier notification. */
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  /** Text handed back on a tap (the payload codec's form). */
  readonly payload?: string;
  readonly importance?: ChannelImportance;
  readonly autoCancel?: boolean;
  readonly ongoing?: boolean;
  /** "call" lets the system treat it as a ringing call. */
  readonly category?: 'call';
  /** "public" shows its content on the lock screen. */
  readonly visibility?: 'public';
  /** Removed by the system after this many milliseconds. */
  readonly timeoutAfterMs?: number;
}

export type NotificationPermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface LocalNotifications {
  readonly available: boolean;
  ensureChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Rejects when the platform refuses the notification. */
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /**
   * Removes every notification of the app from the tray, pushes shown by the system included; the
   * trail service's ongoing notification stays while its service runs.
   */
  clearShown(): Promise<void>;
  permissionStatus(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Calls `listener` with the payload of each notification the user taps while the app runs. */
  onTap(listener: (payload: string) => void): () => void;
  /** The payload of the notification whose tap launched the app, once; none otherwise. */
  launchPayload(): Promise<string | null>;
}
