// The settings page, the options of its choices, storing a setting, and the
// call-language picker of a task.
import type { OptionList, SettingItem, SettingsPage } from '../../core/records';
import { contactsSummary } from './contacts';
import { HttpError, json, noContent, type Router } from '../http/http';
import { checkName, NAME_MAX } from './me';
import { wordSamples } from '../domain/seed';
import { canonicalZone } from '../domain/timeZones';
import {
  callLanguageOptions,
  isChoiceSetting,
  settingLabel,
  settingOptionList,
  settingOptions,
  type ChoiceSetting,
} from './options';
import type { ApiContext } from '../service';
import type { Theme, User } from '../state';
import { t, type Lang } from '../texts';
import { requiredString } from '../http/validate';

/**
 * Builds the page afresh from the user record on each request and changes nothing. Rows appear in
 * the order written here, and each `id` is also the name under which PUT and the options route
 * know the setting, so renaming one means changing those too.
 */
function settingsPage(user: User, lang: Lang, origin: string, now: number): SettingsPage {
  // The text key comes from the id, so a new choice needs a matching `setting.<id>` text. The
  // value is the label of the stored option, not the stored value: a zone `Europe/Kyiv` shows as
  // `Kyiv` in English.
  const choice = (id: ChoiceSetting): SettingItem => ({
    id,
    label: t(lang, `setting.${id}`),
    value: settingLabel(user, id, lang, now),
    type: 'choice',
  });
  // The id doubles as the path segment and must be a name that legalPage accepts. The language is
  // passed along so that the page opens in the one the settings are shown in.
  const page = (id: 'privacy' | 'terms'): SettingItem => ({
    id,
    label: t(lang, `setting.${id}`),
    type: 'link',
    url: `${origin}/pages/${id}?lang=${lang}`,
  });
  // An empty name is sent as null in the profile and as the row's value, but the input keeps the
  // empty string, since a text field needs a string to start from.
  return {
    title: t(lang, 'settings.title'),
    profile: { name: user.name || null, email: user.email },
    sections: [
      {
        title: t(lang, 'section.profile'),
        items: [
          {
            id: 'name',
            label: t(lang, 'setting.name'),
            value: user.name || null,
            type: 'text',
            input: {
              value: user.name,
              placeholder: t(lang, 'setting.name_placeholder'),
              max_length: NAME_MAX,
              hint: t(lang, 'setting.name_hint'),
            },
          },
        ],
      },
      {
        title: t(lang, 'section.calls'),
        items: [
          choice('call_language'),
          choice('voice'),
          choice('speed'),
          {
            id: 'contacts',
            label: t(lang, 'setting.contacts'),
            value: contactsSummary(user, lang),
            type: 'screen',
            screen: 'contacts',
          },
        ],
      },
      {
        title: t(lang, 'section.app'),
        items: [choice('language'), choice('theme'), choice('timezone')],
      },
      {
        title: t(lang, 'section.help'),
        items: [
          { id: 'help', label: t(lang, 'setting.help'), type: 'screen', screen: 'help' },
          page('privacy'),
          page('terms'),
        ],
      },
      {
        title: t(lang, 'section.account'),
        items: [
          {
            id: 'sign_out',
            label: t(lang, 'setting.sign_out'),
            type: 'action',
            confirm: {
              title: t(lang, 'confirm.sign_out.title'),
              text: t(lang, 'confirm.sign_out.text'),
              button: t(lang, 'confirm.sign_out.button'),
            },
          },
          {
            id: 'delete_account',
            label: t(lang, 'setting.delete_account'),
            type: 'action',
            style: 'destructive',
            confirm: {
              title: t(lang, 'confirm.delete.title'),
              text: t(lang, 'confirm.delete.text'),
              button: t(lang, 'confirm.delete.button'),
            },
          },
        ],
      },
    ],
  };
}

/**
 * Writes the value without checking it, and the casts to Lang and Theme rely on that having been
 * done. Call it only with a value found among the setting's options, as the PUT route does.
 */
function storeChoice(user: User, id: ChoiceSetting, value: string): void {
  switch (id) {
    case 'call_language':
      user.callLanguage = value;
      break;
    case 'voice':
      user.voice = value;
      break;
    case 'speed':
      user.speed = value;
      break;
    case 'language':
      user.language = value as Lang;
      break;
    case 'theme':
      user.theme = value as Theme;
      break;
    // A zone stored here is also marked as chosen, which keeps a deliberate pick distinguishable
    // from a zone that came from elsewhere, such as a device report.
    case 'timezone':
      user.timezone = value;
      user.timezoneSource = 'chosen';
      break;
  }
}

export function settingsRoutes(router: Router<ApiContext>): void {
  router.add('GET', '/settings', (ctx) =>
    json(settingsPage(ctx.user, ctx.lang, ctx.origin, ctx.svc.now())),
  );

  router.add('GET', '/settings/:id/options', (ctx, { id }) => {
    // Tested before the general check because `name` is a real setting and gets its own message;
    // isChoiceSetting would report it as unknown.
    if (id === 'name') throw new HttpError(404, 'err.no_options');
    if (!isChoiceSetting(id)) throw new HttpError(404, 'err.setting_unknown');
    return json(settingOptionList(ctx.user, id, ctx.lang, ctx.svc.now()));
  });

  router.add('PUT', '/settings/:id', async (ctx, { id }) => {
    // The body is read before the id is looked at, so a missing or non-string value is refused
    // first, even for an unknown setting. Trimming applies to every setting, not just the name.
    const raw = requiredString(await ctx.body(), 'value').trim();
    // A zone under its old name is the same zone ("Europe/Kiev" is "Europe/Kyiv").
    const value = id === 'timezone' ? (canonicalZone(raw) ?? raw) : raw;
    // The name is free text with no options to compare against, so it has its own check and
    // returns before the choice handling. If checkName throws, the old name stays.
    if (id === 'name') {
      ctx.user.name = checkName(value);
      return noContent();
    }
    if (!isChoiceSetting(id)) throw new HttpError(404, 'err.setting_unknown');
    // The value must be one of the options built for this user at this moment. A zone that
    // canonicalZone does not know, such as `Mars/Olympus`, arrives here unchanged and is refused
    // with 422.
    const allowed = settingOptions(ctx.user, id, ctx.lang, ctx.svc.now()).some(
      (o) => o.value === value,
    );
    if (!allowed) throw new HttpError(422, 'err.option_invalid');
    storeChoice(ctx.user, id, value);
    // This runs after storeChoice, so wordSamples finds the new language on the user, and for a
    // demo user the mark that a language was chosen.
    if (id === 'language') {
      if (ctx.user.demo) ctx.user.demo.languageChosen = true;
      wordSamples(ctx.svc, ctx.user);
    }
    return noContent();
  });

  router.add('GET', '/pickers/call_language', (ctx) => {
    // A missing and an empty `task_id` are treated alike: both leave the user's general setting
    // selected.
    const raw = ctx.query.get('task_id');
    const { user, lang } = ctx;
    let selected = user.callLanguage;
    if (raw) {
      // The id is compared as text, so nothing is parsed: `7` finds task 7, while `07` or `abc`
      // ends in 404. Only the user's own tasks are searched.
      const task = user.tasks.find((x) => String(x.id) === raw);
      if (!task) throw new HttpError(404, 'err.task_not_found');
      selected = task.callLanguage;
    }
    // The options are the same with or without a task; just the selected value differs. Choosing
    // one for a task goes through the `call_language` action, not through the settings.
    const list: OptionList = {
      title: t(lang, 'setting.call_language'),
      searchable: false,
      options: callLanguageOptions(lang, false),
      selected,
    };
    return json(list);
  });
}
