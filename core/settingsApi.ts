// The settings page, option lists and setting values.
import { checked, perform, segment } from './checked';
import { OptionListSchema, SettingsPageSchema } from './records';

export const getSettings = () => checked(SettingsPageSchema, '/settings');

export const getSettingOptions = (id: string) =>
  checked(OptionListSchema, `/settings/${segment(id)}/options`);

/** An empty task id is left out of the query. */
export const getCallLanguageOptions = (taskId: string) =>
  checked(OptionListSchema, '/pickers/call_language', { query: { task_id: taskId } });

export const putSetting = (id: string, value: string) =>
  perform(`/settings/${segment(id)}`, { method: 'PUT', body: { value } });
