// What keeps a call alive and usable on the phone: the call's foreground service (so Android
// keeps the microphone and the process while the screen is off) and the call's device switches
// (the proximity sensor that darkens the screen at the ear, showing over the lock screen).

export interface CallServiceNotice {
  readonly title: string;
  readonly text: string;
}

/**
 * How the service runs: with the microphone, or without it, when Android 14 refused a service of
 * the microphone type started from the background; the call then runs, but Android may cut its
 * microphone once the screen is off.
 */
export type CallServiceStart = 'withMicrophone' | 'withoutMicrophone';

/** The call's foreground service with its ongoing notification, for WhatsApp and app calls alike. */
export interface WhatsAppCallServiceChannel {
  /**
   * `onMicrophone`: a service started without the microphone gets it once the app is in front
   * (Android 14 allows the type from there), and then says so; an app in front by the time the
   * service runs takes it at once, and the answer says so.
   */
  startForeground(notice: CallServiceNotice, onMicrophone?: () => void): Promise<CallServiceStart>;
  stopForeground(): Promise<void>;
}

export interface CallService extends WhatsAppCallServiceChannel {
  setProximity(on: boolean): Promise<void>;
  setOverLock(on: boolean): Promise<void>;
}
