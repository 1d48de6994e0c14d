// The network as the platform reports it to NetInfo (RNCNetInfo): on Wi-Fi until a journey takes
// the device off the network with `host.setOnline(false)`, which the module reports by its
// status event, as a device does. The networking modules refuse meanwhile (./networking.js).
module.exports = function netinfo(registry, host) {
  const noop = () => undefined;
  host.online = true;

  const state = () =>
    host.online
      ? {
          type: 'wifi',
          isConnected: true,
          isInternetReachable: true,
          isWifiEnabled: true,
          details: {
            isConnectionExpensive: false,
            ssid: null,
            bssid: null,
            strength: 99,
            ipAddress: '10.0.2.16',
            subnet: '255.255.255.0',
            frequency: 2437,
            linkSpeed: 72,
            rxLinkSpeed: 72,
            txLinkSpeed: 72,
          },
        }
      : {
          type: 'none',
          isConnected: false,
          isInternetReachable: false,
          isWifiEnabled: true,
          details: null,
        };

  registry.module('RNCNetInfo', () => ({
    configure: noop,
    getCurrentState: () => Promise.resolve(state()),
    addListener: noop,
    removeListeners: noop,
  }));

  host.setOnline = (online) => {
    host.online = online;
    host.emit('netInfo.networkStatusDidChange', state());
  };
};
