// What keeps a call alive and usable on the phone: the call's foreground service (so Android
// keeps the microphone and the process while the screen is off) and the call's device switches
// (the proximity sensor that darkens the screen at the ear, showing over the lock screen).

export interface CallServiceNotice {
  readonly title: string;
  readonly text: string;
}

/** The call's foreground service with its ongoing notification, for WhatsApp and app calls alike. */
export interface WhatsAppCallServiceChannel {
  startForeground(notice: CallServiceNotice): Promise<void>;
  stopForeground(): Promise<void>;
}

export interface CallService extends WhatsAppCallServiceChannel {
  setProximity(on: boolean): Promise<void>;
  setOverLock(on: boolean): Promise<void>;
}
