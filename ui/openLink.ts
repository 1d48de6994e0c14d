// Web addresses from the server go to the system's URL opener only as http(s): any other
// scheme (javascript:, intent:, file:) could make the opener do something else entirely.
import { Linking } from 'react-native';

export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

/** Opens a web address in the browser; anything else, or a failing opener, does nothing. */
export function openLink(url: string | null | undefined): void {
  if (!isWebAddress(url)) return;
  Linking.openURL(url.trim()).catch(() => undefined);
}
