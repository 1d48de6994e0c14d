// The choices of the choice settings and of the call-language picker.
import type { OptionItem, OptionList } from '../../core/records';
import { endonym, languageName } from '../domain/format';
import { timeZoneLabel, timeZoneOptions } from '../domain/timeZones';
import type { User } from '../state';
import { LANGUAGES, t, type Lang, type TextKey } from '../texts';

/**
 * The union type below is derived from this list. A new id stops settingValue from compiling until
 * its record maps the id to a user field, and it needs a case in settingOptions as well.
 */
export const CHOICE_SETTINGS = [
  'call_language',
  'voice',
  'speed',
  'language',
  'theme',
  'timezone',
] as const;
export type ChoiceSetting = (typeof CHOICE_SETTINGS)[number];

/**
 * The cast is needed because includes on the literal tuple would accept only its own members, not
 * an arbitrary string.
 */
export const isChoiceSetting = (id: string): id is ChoiceSetting =>
  (CHOICE_SETTINGS as readonly string[]).includes(id);

/**
 * Text keys are put together from prefix and value: "voice" and "warm" read "voice.warm" and, with
 * detail, "voice.warm_detail". The cast hides a missing key from the compiler, so a new value
 * needs its texts added by hand.
 */
const keyed = (lang: Lang, prefix: string, values: string[], detail = false): OptionItem[] =>
  values.map((value) => ({
    value,
    label: t(lang, `${prefix}.${value}` as TextKey),
    detail: detail ? t(lang, `${prefix}.${value}_detail` as TextKey) : null,
  }));

export function callLanguageOptions(lang: Lang, withAuto: boolean): OptionItem[] {
  const languages = LANGUAGES.map((code) => ({
    value: code,
    label: languageName(code, lang),
    detail: endonym(code),
  }));
  if (!withAuto) return languages;
  return [
    { value: 'auto', label: t(lang, 'option.auto'), detail: t(lang, 'option.auto_detail') },
    ...languages,
  ];
}

export function settingOptions(
  user: User,
  id: ChoiceSetting,
  lang: Lang,
  now: number,
): OptionItem[] {
  switch (id) {
    case 'call_language':
      // "auto" has to be among the options here, or settingLabel would find no label for a user
      // who has it stored.
      return callLanguageOptions(lang, true);
    case 'voice':
      return keyed(lang, 'voice', ['warm', 'clear', 'calm'], true);
    case 'speed':
      return keyed(lang, 'speed', ['slow', 'normal', 'fast']);
    case 'theme':
      return keyed(lang, 'theme', ['light', 'dark', 'system']);
    case 'language':
      // The reverse of the call languages: each language's own name comes first, so users can find
      // theirs even when they cannot read the current one.
      return LANGUAGES.map((code) => ({
        value: code,
        label: endonym(code),
        detail: languageName(code, lang),
      }));
    case 'timezone':
      return timeZoneOptions(lang, now, user.timezone);
  }
}

export function settingValue(user: User, id: ChoiceSetting): string {
  const values: Record<ChoiceSetting, string> = {
    call_language: user.callLanguage,
    voice: user.voice,
    speed: user.speed,
    language: user.language,
    theme: user.theme,
    timezone: user.timezone,
  };
  return values[id];
}

/** The label of the current value, as a settings row shows it. */
export function settingLabel(user: User, id: ChoiceSetting, lang: Lang, now: number): string {
  const value = settingValue(user, id);
  // The zone label is worked out directly, without building the whole list of zones to search it.
  if (id === 'timezone') return timeZoneLabel(value, lang, now).label;
  // A stored value that is no longer offered is shown as it is instead of failing.
  return settingOptions(user, id, lang, now).find((o) => o.value === value)?.label ?? value;
}

export function settingOptionList(
  user: User,
  id: ChoiceSetting,
  lang: Lang,
  now: number,
): OptionList {
  return {
    title: t(lang, `setting.${id}` as TextKey),
    searchable: id === 'timezone',
    options: settingOptions(user, id, lang, now),
    selected: settingValue(user, id),
  };
}
