// Addresses from the server go to the system's URL opener only as web pages (http, https),
// e-mail (mailto:) and phone numbers (tel:): any other scheme (javascript:, data:, file:,
// intent:) could make the opener do something else entirely.
import { Linking } from 'react-native';

const OPENABLE = [
  /^https?:\/\/\S+$/i,
  /^mailto:[^\s@]+@[^\s@]+$/i,
  // A number with its visual separators, as tel: addresses write them.
  /^tel:\+?[\d().-]*\d[\d().-]*$/i,
];

export function isOpenableLink(url: string | null | undefined): url is string {
  if (typeof url !== 'string') return false;
  const address = url.trim();
  return OPENABLE.some((form) => form.test(address));
}

/** Hands an openable address to the system's opener; anything else, or a failing opener, does nothing. */
export function openLink(url: string | null | undefined): void {
  if (!isOpenableLink(url)) return;
  Linking.openURL(url.trim()).catch(() => undefined);
}
