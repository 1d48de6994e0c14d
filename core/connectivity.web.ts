// Whether the browser has a network: its own online and offline events.
import type { WatchConnectivity } from './connectivity.types';

export const watchConnectivity: WatchConnectivity = (listener) => {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};
