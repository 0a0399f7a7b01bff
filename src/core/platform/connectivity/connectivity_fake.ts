import type { ConnectivityPlatform, NetworkInterfaceKind } from './types';

/**
 * Interfaces and reachability for tests. `reachable` answers probes at once; `hangProbes` keeps
 * them waiting until aborted or released; `failInterfaces` makes the interface query reject.
 */
export class FakeConnectivityPlatform implements ConnectivityPlatform {
  interfaces: NetworkInterfaceKind[] = ['wifi'];
  reachable = true;
  hangProbes = false;
  failInterfaces = false;
  probeCount = 0;
  readonly probedTargets: string[] = [];
  private readonly listeners = new Set<(kinds: NetworkInterfaceKind[]) => void>();
  private readonly waiting: Array<(online: boolean) => void> = [];

  async currentInterfaces(): Promise<NetworkInterfaceKind[]> {
    if (this.failInterfaces) throw new Error('injected interface failure');
    return [...this.interfaces];
  }

  onInterfacesChanged(listener: (kinds: NetworkInterfaceKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  checkReachable(target: string, signal: AbortSignal): Promise<boolean> {
    this.probeCount++;
    this.probedTargets.push(target);
    if (!this.hangProbes) return Promise.resolve(this.reachable);
    return new Promise<boolean>((resolve, reject) => {
      this.waiting.push(resolve);
      signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
  }

  /** Sets the interfaces and tells the listeners, as the system would. */
  emitInterfaces(kinds: NetworkInterfaceKind[]): void {
    this.interfaces = [...kinds];
    for (const l of [...this.listeners]) l([...kinds]);
  }

  /** Answers every probe still waiting. */
  releaseProbes(online: boolean): void {
    for (const resolve of this.waiting.splice(0)) resolve(online);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
