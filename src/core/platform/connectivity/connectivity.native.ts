import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { probeUrl, type ConnectivityPlatform, type NetworkInterfaceKind } from './types';

function kindsOf(state: NetInfoState): NetworkInterfaceKind[] {
  switch (state.type) {
    case NetInfoStateType.none:
      return [];
    case NetInfoStateType.wifi:
      return ['wifi'];
    case NetInfoStateType.cellular:
      return ['mobile'];
    case NetInfoStateType.ethernet:
      return ['ethernet'];
    case NetInfoStateType.vpn:
      return ['vpn'];
    case NetInfoStateType.bluetooth:
      return ['bluetooth'];
    case NetInfoStateType.unknown:
    case NetInfoStateType.wimax:
    case NetInfoStateType.other:
    default:
      // "unknown" while the platform is still deciding, WiMAX, "other": let the probe decide.
      return state.isConnected === false ? [] : ['other'];
  }
}

// The app probes reachability itself; NetInfo's own probe of a third-party address stays off.
let configured = false;
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/**
 * Interfaces from NetInfo. React Native has no well-kept binding of the system resolver, so
 * reachability is one small HEAD request to the target, where any HTTP answer counts.
 */
class NativeConnectivityPlatform implements ConnectivityPlatform {
  async currentInterfaces(): Promise<NetworkInterfaceKind[]> {
    configureOnce();
    return kindsOf(await NetInfo.fetch());
  }

  onInterfacesChanged(listener: (kinds: NetworkInterfaceKind[]) => void): () => void {
    configureOnce();
    return NetInfo.addEventListener((state) => listener(kindsOf(state)));
  }

  async checkReachable(target: string, signal: AbortSignal): Promise<boolean> {
    await fetch(probeUrl(target), { method: 'HEAD', cache: 'no-store', signal });
    return true;
  }
}

export function createConnectivityPlatform(): ConnectivityPlatform {
  return new NativeConnectivityPlatform();
}
