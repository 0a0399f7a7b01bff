// Network interfaces and reachability: is any interface up, and does a host answer.

export type NetworkInterfaceKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'bluetooth' | 'none';

export interface ConnectivityPlatform {
  /** The interfaces up now; an empty list when none is. Rejects when the platform cannot tell. */
  currentInterfaces(): Promise<NetworkInterfaceKind[]>;
  /** Every change of the interfaces; returns the unsubscribe function. */
  onInterfacesChanged(listener: (kinds: NetworkInterfaceKind[]) => void): () => void;
  /**
   * Whether `target` (a host name or an "https://host" origin) can be reached. Gives up when the
   * signal aborts; may reject, which counts as unreachable.
   */
  checkReachable(target: string, signal: AbortSignal): Promise<boolean>;
}

/** The address a reachability request goes to: an origin as given, or a bare host over https. */
export function probeUrl(target: string): string {
  const trimmed = target.trim().replace(/\/+$/, '');
  return /^https?:\/\//i.test(trimmed) ? `${trimmed}/` : `https://${trimmed}/`;
}
