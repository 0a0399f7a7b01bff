// What keeps a call alive and usable on the phone: the call's foreground service (so Android
// keeps the microphone and the process while the screen is off) and the call's device switches
// (the proximity sensor that darkens the screen at the ear, showing over the lock screen).

export interface CallServiceNotice {
  readonly title: string;
  readonly text: string;
}

export interface CallService {
  startForeground(notice: CallServiceNotice): Promise<void>;
  stopForeground(): Promise<void>;
  setProximity(on: boolean): Promise<void>;
  setOverLock(on: boolean): Promise<void>;
}
