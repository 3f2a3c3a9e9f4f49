import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './Connectivity';

/** Connected, and not known to be cut off from the internet. */
function isOnline(state: NetInfoState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

export function createConnectivity(): Connectivity {
  return {
    isOnline: async () => isOnline(await NetInfo.fetch()),
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(isOnline(state))),
  };
}
