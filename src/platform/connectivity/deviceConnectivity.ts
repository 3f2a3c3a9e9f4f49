import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import type { Connectivity } from './Connectivity';

/**
 * Offline means the device has no connection at all: the kind "none", or a link the platform itself
 * reports as down. Whether an outside host answers is no part of it; a network that cannot reach one
 * is still a network, and the app's own servers may well answer.
 */
export function isOnlineState(state: Pick<NetInfoState, 'type' | 'isConnected' | 'isInternetReachable'>): boolean {
  return state.type !== NetInfoStateType.none && state.isConnected !== false;
}

let configured = false;

/** NetInfo would otherwise probe an outside host every few seconds on every network. */
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

export function createConnectivity(): Connectivity {
  configureOnce();
  return {
    isOnline: async () => isOnlineState(await NetInfo.fetch()),
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(isOnlineState(state))),
  };
}
