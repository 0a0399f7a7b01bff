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

  async startForeground(notice: CallServiceNotice): Promise<CallServiceStart> {
    this.note('start');
    this.notice = notice;
    this.running = true;
    return this.refuseMicrophone ? 'withoutMicrophone' : 'withMicrophone';
  }

  async stopForeground(): Promise<void> {
    this.note('stop');
    this.running = false;
  }

  async setProximity(on: boolean): Promise<void> {
    this.note(`setProximity:${on}`);
  }

  async setOverLock(on: boolean): Promise<void> {
    this.note(`setOverLock:${on}`);
  }
}
