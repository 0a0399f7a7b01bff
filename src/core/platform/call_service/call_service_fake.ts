import type { CallService, CallServiceNotice, CallServiceStart } from './types';

/** Records every switch in order; `failAll` makes each one throw, as a refused service start does. */
export class FakeCallService implements CallService {
  readonly log: string[] = [];
  notice: CallServiceNotice | null = null;
  running = false;
  failAll = false;
  /** Android 14 refuses the microphone type (the call was taken from the background). */
  refuseMicrophone = false;

  private note(entry: string): void {
    if (this.failAll) throw new Error(`refused: ${entry}`);
    this.log.push(entry);
  }

  private onMicrophone: (() => void) | null = null;

  async startForeground(notice: CallServiceNotice, onMicrophone?: () => void): Promise<CallServiceStart> {
    this.note('start');
    this.notice = notice;
    this.running = true;
    this.onMicrophone = this.refuseMicrophone ? (onMicrophone ?? null) : null;
    return this.refuseMicrophone ? 'withoutMicrophone' : 'withMicrophone';
  }

  /** The app came to the front: a service started without the microphone takes it, as the phone's does. */
  appInFront(): void {
    const told = this.onMicrophone;
    this.onMicrophone = null;
    if (!this.running || told === null) return;
    this.log.push('microphone');
    told();
  }

  async stopForeground(): Promise<void> {
    this.note('stop');
    this.running = false;
    this.onMicrophone = null;
  }

  async setProximity(on: boolean): Promise<void> {
    this.note(`setProximity:${on}`);
  }

  async setOverLock(on: boolean): Promise<void> {
    this.note(`setOverLock:${on}`);
  }
}
