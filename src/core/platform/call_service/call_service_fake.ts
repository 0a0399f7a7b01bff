import type { CallService, CallServiceNotice } from './types';

/** Records every switch in order; `failAll` makes each one throw, as a refused service start does. */
export class FakeCallService implements CallService {
  readonly log: string[] = [];
  notice: CallServiceNotice | null = null;
  running = false;
  failAll = false;

  private note(entry: string): void {
    if (this.failAll) throw new Error(`refused: ${entry}`);
    this.log.push(entry);
  }

  async startForeground(notice: CallServiceNotice): Promise<void> {
    this.note('start');
    this.notice = notice;
    this.running = true;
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
