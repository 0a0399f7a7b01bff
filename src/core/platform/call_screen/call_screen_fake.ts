// The system call screen for tests, as the library behaves: an accept or decline made while no
// one listens is kept (a decline goes to the background handler), shown calls stay until ended.
import type { ActiveSystemCall, IncomingCallParams, SystemCallEvent, SystemCallScreen } from './types';

export class FakeSystemCallScreen implements SystemCallScreen {
  readonly shown: IncomingCallParams[] = [];
  readonly ended: string[] = [];
  private readonly active = new Map<string, ActiveSystemCall>();
  private readonly listeners = new Set<(event: SystemCallEvent) => void>();
  private background: ((event: SystemCallEvent) => Promise<void>) | null = null;
  fullScreenAllowed = false;
  fullScreenRequests = 0;
  failShow = false;

  async showIncoming(params: IncomingCallParams): Promise<void> {
    if (this.failShow) throw new Error('no phone account');
    this.shown.push(params);
    this.active.set(params.id, { params, accepted: false });
  }

  async endCall(id: string): Promise<void> {
    this.ended.push(id);
    this.active.delete(id);
  }

  async activeCalls(): Promise<ActiveSystemCall[]> {
    return [...this.active.values()];
  }

  onEvent(listener: (event: SystemCallEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async canUseFullScreenIntent(): Promise<boolean> {
    return this.fullScreenAllowed;
  }

  async requestFullScreenIntent(): Promise<void> {
    this.fullScreenRequests++;
  }

  setBackgroundHandler(handler: (event: SystemCallEvent) => Promise<void>): void {
    this.background = handler;
  }

  /** The user taps Answer on the system screen. */
  accept(id: string): void {
    const call = this.active.get(id);
    if (!call) return;
    this.active.set(id, { params: call.params, accepted: true });
    for (const l of [...this.listeners]) l({ kind: 'accept', params: call.params });
  }

  /** The user taps Decline; resolves once the handler that took it is done. */
  async decline(id: string): Promise<void> {
    const call = this.active.get(id);
    if (!call) return;
    this.active.delete(id);
    const event: SystemCallEvent = { kind: 'decline', params: call.params };
    if (this.listeners.size > 0) for (const l of [...this.listeners]) l(event);
    else await this.background?.(event);
  }
}
