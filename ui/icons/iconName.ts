// Server records name icons with any text; only names of the table are drawn.
import { ICON_PATHS, type IconName } from './icons';

/** Name to path, own entries only: "constructor" is no icon. */
export const ICON_TABLE: ReadonlyMap<string, string> = new Map(Object.entries(ICON_PATHS));

/** `name` when it is an icon of the table (server names may be anything), else the fallback. */
export function iconName(name: string | null | undefined, fallback: IconName = 'info'): IconName {
  return name && ICON_TABLE.has(name) ? (name as IconName) : fallback;
}
