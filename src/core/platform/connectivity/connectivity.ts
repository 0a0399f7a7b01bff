import { probeUrl, type ConnectivityPlatform, type NetworkInterfaceKind } from './types';

interface BrowserEnv {
  navigator?: { onLine?: boolean };
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
  fetch?: typeof fetch;
}

/**
 * The browser knows only whether it has any network at all ("online"/"offline" events); the
 * probe is a `fetch` where any answer counts: a CORS one read to its end, else an opaque one
 * (a server that sends no CORS headers on the probed address still answers).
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
    const url = probeUrl(target);
    try {
      // Read to its end: an answer left unread (as an opaque one must be) is cancelled, and the
      // browser logs each probe as an aborted request.
      const answer = await doFetch.call(this.env, url, {
        method: 'HEAD',
        mode: 'cors',
        cache: 'no-store',
        credentials: 'omit',
        signal,
      });
      await answer.arrayBuffer().catch(() => undefined);
      return true;
    } catch (error) {
      if (signal.aborted) throw error;
      // Refused by the cross-origin rule, or no network: an opaque request still tells which.
      await doFetch.call(this.env, url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal });
      return true;
    }
  }
}

export function createConnectivityPlatform(): ConnectivityPlatform {
  return new WebConnectivityPlatform();
}
