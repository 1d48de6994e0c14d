// Whether the phone has a network, as the platform sees it: NetInfo with the platform's own
// verdict on reachability, never a probe of an outside address.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { WatchConnectivity } from './connectivity.types';

let configured = false;

export const watchConnectivity: WatchConnectivity = (listener) => {
  if (!configured) {
    configured = true;
    NetInfo.configure({ useNativeReachability: true, reachabilityShouldRun: () => false });
  }
  // Taken to be online until the platform says otherwise; only changes are passed on.
  let online = true;
  return NetInfo.addEventListener((state: NetInfoState) => {
    // Unknown (null) while the platform has not decided yet.
    if (state.isConnected === null || state.isConnected === online) return;
    online = state.isConnected;
    listener(online);
  });
};
