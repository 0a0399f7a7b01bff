/*
 * An in-memory notification service for tests. Posting and channel calls fill public collections,
 * the `fail` switches make single methods reject, and `tap` sends a payload to whoever subscribed
 * through `onTap`. Tests set `permission` and `launch` directly to choose what the service
 * answers.
 */
import { Emitter } from '#/core/state/emitter';

import type { LocalNotification, LocalNotifications, NotificationChannelSpec, NotificationPermission } from './types';

export class FakeLocalNotifications implements LocalNotifications {
  readonly available = true;
  readonly channels = new Map<string, NotificationChannelSpec>();
  /**
   * What is in the tray now, keyed by id: posting id 7 twice leaves one entry here but two in
   * `posted`, which cancelling and clearing do not touch.
   */
  readonly shown = new Map<number, LocalNotification>();
  readonly posted: LocalNotification[] = [];
  permission: NotificationPermission = 'granted';
  failShow = false;
  failStatus = false;
  /**
   * The question fails: notifee's requestPermission rejects when the activity's requestPermissions
   * throws (NotifeeApiModule.java:276-285); without an activity it answers the settings unasked (:259-268).
   */
  failRequest = false;
  requests = 0;
  failChannels = false;
  failClear = false;
  /** How often the tray was cleared. */
  clears = 0;
  launch: string | null = null;
  private readonly taps = new Emitter<string>();

  async ensureChannel(channel: NotificationChannelSpec): Promise<void> {
    // Thrown before the map changes, so a failed call leaves no channel behind.
    if (this.failChannels) throw new Error('no channels');
    this.channels.set(channel.id, channel);
  }

  async show(n: LocalNotification): Promise<void> {
    if (this.failShow) throw new Error('refused');
    this.shown.set(n.id, n);
    this.posted.push(n);
  }

  async cancel(id: number): Promise<void> {
    this.shown.delete(id);
  }

  async clearShown(): Promise<void> {
    // A failing clear keeps the tray and does not raise `clears`.
    if (this.failClear) throw new Error('tray unavailable');
    this.shown.clear();
    this.clears++;
  }

  async permissionStatus(): Promise<NotificationPermission> {
    if (this.failStatus) throw new Error('unknown');
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    // Counted before the failure check, so rejected requests are included.
    this.requests++;
    if (this.failRequest) throw new Error('Failed to request POST_NOTIFICATIONS permission');
    // Asking does not change the answer; a test that wants a grant sets `permission` beforehand.
    return this.permission;
  }

  onTap(listener: (payload: string) => void): () => void {
    return this.taps.listen(listener);
  }

  async launchPayload(): Promise<string | null> {
    const p = this.launch;
    // Cleared on reading, so the launch payload is handed out once and a second call gets null.
    this.launch = null;
    return p;
  }

  /** The user taps a notification carrying `payload`. */
  tap(payload: string): void {
    this.taps.emit(payload);
  }
}
