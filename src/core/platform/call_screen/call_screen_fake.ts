// The system call screen for tests, as the phone's adapter behaves: an accept made while no one
// listens is kept for `activeCalls` (once), a decline then goes to the background handler, the
// app's own `endCall` reports nothing, and a shown call rings until it is decided or `ringOut`.
import type { ActiveSystemCall, IncomingCallParams, SystemCallEvent, SystemCallScreen } from './types';

export class FakeSystemCallScreen implements SystemCallScreen {
  readonly shown: IncomingCallParams[] = [];
  readonly ended: string[] = [];
  readonly missed: string[] = [];
  private readonly active = new Map<string, ActiveSystemCall>();
  private readonly rings = new Map<string, () => void>();
  private readonly listeners = new Set<(event: SystemCallEvent) => void>();
  private background: ((event: SystemCallEvent) => Promise<void>) | null = null;
  fullScreenAllowed = false;
  fullScreenRequests = 0;
  failShow = false;

  get listenerCount(): number {
    return this.listeners.size;
  }

  async showIncoming(params: IncomingCallParams): Promise<void> {
    if (this.failShow) throw new Error('the call could not be shown');
    this.shown.push(params);
    this.active.set(params.id, { params, accepted: false });
    let settle: () => void = () => undefined;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    this.rings.set(params.id, settle);
    this.ringing.set(params.id, settled);
  }

  private readonly ringing = new Map<string, Promise<void>>();

  whileRinging(id: string): Promise<void> {
    return this.ringing.get(id) ?? Promise.resolve();
  }

  private stopRinging(id: string): void {
    this.rings.get(id)?.();
    this.rings.delete(id);
    this.ringing.delete(id);
  }

  async endCall(id: string): Promise<void> {
    this.ended.push(id);
    this.active.delete(id);
    this.stopRinging(id);
  }

  async activeCalls(): Promise<ActiveSystemCall[]> {
    const calls = [...this.active.values()];
    for (const call of calls) if (call.accepted) this.active.delete(call.params.id);
    return calls;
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
    if (!call || !this.rings.has(id)) return;
    this.stopRinging(id);
    const event: SystemCallEvent = { kind: 'accept', params: call.params };
    if (this.listeners.size > 0) {
      this.active.delete(id);
      for (const l of [...this.listeners]) l(event);
    } else {
      this.active.set(id, { params: call.params, accepted: true });
    }
  }

  /** The user taps Decline; resolves once the handler that took it is done. */
  async decline(id: string): Promise<void> {
    const call = this.active.get(id);
    if (!call) return;
    this.active.delete(id);
    this.stopRinging(id);
    const event: SystemCallEvent = { kind: 'decline', params: call.params };
    if (this.listeners.size > 0) for (const l of [...this.listeners]) l(event);
    else await this.background?.(event);
  }

  /** Nobody answered within the ring time: the screen ends the call as missed. */
  ringOut(id: string): void {
    if (!this.rings.has(id)) return;
    this.active.delete(id);
    this.stopRinging(id);
    this.missed.push(id);
  }
}
