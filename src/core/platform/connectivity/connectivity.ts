import { probeUrl, type ConnectivityPlatform, type NetworkInterfaceKind } from './types';

interface BrowserEnv {
  navigator?: { onLine?: boolean };
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
  fetch?: typeof fetch;
}

/**
 * The browser knows only whether it has any network at all ("online"/"offline" events); the
 * probe is a `fetch` that expects no readable answer (no-cors), so any answer counts.
 */
export class WebConnectivityPlatform implements ConnectivityPlatform {
  constructor(private readonly env: BrowserEnv = globalThis) {}

  async currentInterfaces(): Promise<NetworkInterfaceKind[]> {
    return this.env.navigator?.onLine === false ? [] : ['other'];
  }

  onInterfacesChanged(listener: (kinds: NetworkInterfaceKind[]) => void): () => void {
    const { addEventListener, removeEventListener } = this.env;
    if (!addEventListener || !removeEventListener) return () => {};
    const online = () => listener(['other']);
    const offline = () => listener([]);
    addEventListener.call(this.env, 'online', online);
    addEventListener.call(this.env, 'offline', offline);
    return () => {
      removeEventListener.call(this.env, 'online', online);
      removeEventListener.call(this.env, 'offline', offline);
    };
  }

  async checkReachable(target: string, signal: AbortSignal): Promise<boolean> {
    const doFetch = this.env.fetch;
    if (!doFetch) return false;
    await doFetch.call(this.env, probeUrl(target), { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal });
    return true;
  }
}

export function createConnectivityPlatform(): ConnectivityPlatform {
  return new WebConnectivityPlatform();
}
