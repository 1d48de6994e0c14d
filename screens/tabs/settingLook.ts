// The icon and tile colour of a settings row, by the setting's id. The colours are the same in
// both appearances; only unknown ids follow the palette.
import type { IconName } from '../../ui/kit/Icon';

export interface SettingLook {
  icon: IconName;
  tile: string;
}

// A Map, so ids such as "constructor" or "__proto__" can never hit inherited members.
const LOOKS: ReadonlyMap<string, SettingLook> = new Map<string, SettingLook>([
  ['name', { icon: 'name', tile: '#5856D6' }],
  ['call_language', { icon: 'globe', tile: '#0A84FF' }],
  ['voice', { icon: 'voice', tile: '#FF2D55' }],
  ['speed', { icon: 'speed', tile: '#FF9500' }],
  ['contacts', { icon: 'contacts', tile: '#34C759' }],
  ['language', { icon: 'language', tile: '#0A84FF' }],
  ['theme', { icon: 'theme', tile: '#5E5CE6' }],
  ['timezone', { icon: 'clock', tile: '#8E8E93' }],
  ['help', { icon: 'help', tile: '#30B0C7' }],
  ['privacy', { icon: 'privacy', tile: '#8E8E93' }],
  ['terms', { icon: 'terms', tile: '#8E8E93' }],
  ['sign_out', { icon: 'logout', tile: '#8E8E93' }],
  ['delete_account', { icon: 'trash', tile: '#FF3B30' }],
]);

/** The row's look; "info" on `accent` for an id the table does not know. */
export function settingLook(id: string, accent: string): SettingLook {
  return LOOKS.get(id) ?? { icon: 'info', tile: accent };
}
