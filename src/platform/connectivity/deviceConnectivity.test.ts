/*
 * Pins how a network state is reduced to online or offline, with one table row per case. Each row
 * supplies the connection kind and two flags that may be null, and the last column is the expected
 * answer.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { isOnlineState } from './deviceConnectivity';

describe('isOnlineState', () => {
  // Columns: kind, link state, outside host answered, online.
  test.each<[string, NetInfoStateType, boolean | null, boolean | null, boolean]>([
    ['Wi-Fi whose outside host does not answer', NetInfoStateType.wifi, true, false, true],
    ['mobile data, nothing probed', NetInfoStateType.cellular, true, null, true],
    ['ethernet, link state not known yet', NetInfoStateType.ethernet, null, null, true],
    ['a VPN', NetInfoStateType.vpn, true, true, true],
    ['no connection', NetInfoStateType.none, false, false, false],
    ['no connection, even if a stale flag says connected', NetInfoStateType.none, true, true, false],
    ['a link the platform reports as down (a browser offline)', NetInfoStateType.unknown, false, false, false],
    ['a kind not known yet, not reported down', NetInfoStateType.unknown, null, null, true],
  ])('%s', (_case, type, isConnected, isInternetReachable, online) => {
    // In these rows a kind of none or a link flag of false means offline, while null counts as not
    // known and stays online. An unanswered outside host alone does not: Wi-Fi with flags true and
    // false is still online.
    expect(isOnlineState({ type, isConnected, isInternetReachable })).toBe(online);
  });
});
