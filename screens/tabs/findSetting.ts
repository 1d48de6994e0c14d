// Looking up one setting of the settings page by its id.
import type { SettingItem, SettingsPage } from '../../core/records';

/** The first item with that id, sections and their items taken in order; none when absent. */
export function findSetting(page: SettingsPage, id: string): SettingItem | null {
  for (const section of page.sections) {
    const item = section.items.find((candidate) => candidate.id === id);
    if (item) return item;
  }
  return null;
}
