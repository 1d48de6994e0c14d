/*
 * Runs the settings routes over HTTP against a test server and checks what a client sees: the
 * page, the option lists, the effect of storing a value, and the call-language picker. Before each
 * test a new server and a user named Robin are created, and the helpers send requests with that
 * user's token. Tests that change something do it with a PUT and then read it back through the
 * page, the options or `/me`, so they cover the whole path from storing to display. Reading
 * helpers return just the body, while `put` keeps the whole reply because its status matters.
 */
import type { Me, OptionList, SettingItem, SettingsPage } from '../../core/records';
import { TestServer } from '../testClient';

/**
 * Both are assigned anew before each test. The helpers below read them when called, so they can be
 * defined once, before any server exists.
 */
let server: TestServer;
let token: string;

beforeEach(async () => {
  // The server has to be running before a user can be created on it, hence the two awaits in this
  // order.
  server = await TestServer.start({ testControls: true });
  ({ token } = await server.user({ name: 'Robin' }));
});
afterEach(() => server.close());

/**
 * Without headers the request names no language, so the texts follow what the service knows about
 * the user. The status is dropped, which suits tests that expect success.
 */
const page = (headers?: Record<string, string>) =>
  server.api<SettingsPage>('GET', '/settings', { token, headers }).then((r) => r.body);
/**
 * Looks through all sections, so a test need not know where a row sits. A missing row throws with
 * its id, which reads better in a failed run than an error about a property of undefined.
 */
const item = (settings: SettingsPage, id: string): SettingItem => {
  const found = settings.sections.flatMap((s) => s.items).find((i) => i.id === id);
  if (!found) throw new Error(`no setting ${id}`);
  return found;
};
/**
 * `value` is typed unknown so that tests can also send something other than a string, such as the
 * number 3 in the table of refusals.
 */
const put = (id: string, value: unknown) =>
  server.api<{ detail?: string }>('PUT', `/settings/${id}`, { token, body: { value } });
const options = (id: string) =>
  server.api<OptionList>('GET', `/settings/${id}/options`, { token }).then((r) => r.body);
const me = () => server.api<Me>('GET', '/me', { token }).then((r) => r.body);

describe('the settings page', () => {
  test('has the rows in their sections with their kinds', async () => {
    const settings = await page();
    expect(settings.profile).toEqual({ name: 'Robin', email: expect.stringContaining('@') });
    // Each section is reduced to its title and `id:type` pairs. Since toEqual compares arrays in
    // order, moving, adding or dropping a row or section fails here, and so does changing a row's
    // kind.
    expect(
      settings.sections.map((s) => [s.title, s.items.map((i) => `${i.id}:${i.type}`)]),
    ).toEqual([
      ['Profile', ['name:text']],
      ['Calls', ['call_language:choice', 'voice:choice', 'speed:choice', 'contacts:screen']],
      ['App', ['language:choice', 'theme:choice', 'timezone:choice']],
      ['Help and legal', ['help:screen', 'privacy:link', 'terms:link']],
      ['Account', ['sign_out:action', 'delete_account:action']],
    ]);
    expect(item(settings, 'name').input).toMatchObject({ value: 'Robin', max_length: 40 });
    expect(item(settings, 'contacts').screen).toBe('contacts');
    expect(item(settings, 'help').screen).toBe('help');
    expect(item(settings, 'sign_out').confirm).toMatchObject({ button: 'Sign out' });
    // Signing out asks for confirmation but has no style, unlike deleting the account, which is
    // marked destructive.
    expect(item(settings, 'sign_out').style).toBeUndefined();
    expect(item(settings, 'delete_account')).toMatchObject({
      style: 'destructive',
      confirm: { title: 'Delete account?' },
    });
  });

  test('the privacy and terms links lead to pages the service serves', async () => {
    const settings = await page();
    // The links are followed as a browser would follow them, with a plain fetch and no token, so
    // the pages must open without signing in. The prefix check makes sure the address is on this
    // very server before it is fetched.
    for (const id of ['privacy', 'terms']) {
      const url = item(settings, id).url as string;
      expect(url.startsWith(server.url)).toBe(true);
      const served = await fetch(url);
      expect(served.status).toBe(200);
      expect(await served.text()).toMatch(id === 'privacy' ? /Privacy policy/ : /Terms of use/);
    }
  });
});

describe('choices', () => {
  test('the app language offers the eleven languages by their own names', async () => {
    const list = await options('language');
    // The order counts too: the list is expected sorted by language code, not by the names shown.
    expect(list.options.map((o) => o.value)).toEqual([
      'de',
      'en',
      'es',
      'fr',
      'it',
      'nl',
      'pl',
      'pt',
      'ru',
      'tr',
      'uk',
    ]);
    expect(list.options.find((o) => o.value === 'de')?.label).toBe('Deutsch');
    // The user was created without a language and the request names none, so English is the one
    // expected as selected.
    expect(list.selected).toBe('en');
  });

  test('the time zone is searchable; appearance offers light, dark and system', async () => {
    const zones = await options('timezone');
    expect(zones.searchable).toBe(true);
    // The offset is matched as +1 or +2 because Berlin changes between winter and summer time; a
    // fixed number would fail for part of the year.
    expect(zones.options).toContainEqual({
      value: 'Europe/Berlin',
      label: 'Berlin',
      detail: expect.stringMatching(/^Central European Time · GMT\+[12]$/),
    });
    expect((await options('theme')).options.map((o) => o.value)).toEqual([
      'light',
      'dark',
      'system',
    ]);
  });

  // Each zone is named by its city in the user's language, the generic name and offset beside it.
  test.each([
    ['de', 'Europe/Vienna', 'Wien', /^Mitteleuropäische Zeit · GMT\+[12]$/],
    ['pl', 'Europe/Warsaw', 'Warszawa', /^Czas środkowoeuropejski · GMT\+[12]$/],
    ['ru', 'Europe/Moscow', 'Москва', /^Москва, стандартное время · GMT\+3$/],
    ['uk', 'Europe/Moscow', 'Москва', /^Московський стандартний час · GMT\+3$/],
    ['uk', 'Europe/Kyiv', 'Київ', /^Східноєвропейський час · GMT\+[23]$/],
    ['en', 'Europe/Kyiv', 'Kyiv', /^Eastern European Time · GMT\+[23]$/],
    ['tr', 'Europe/Istanbul', 'İstanbul', /GMT\+3$/],
    ['fr', 'America/New_York', 'New York', /^Heure de l’Est nord-américain · UTC−[45]$/],
  ])('in %s the zone %s is %s', async (lang, zone, label, detail) => {
    // The language comes from the request header here, so one user serves all rows of the table
    // without storing a language first.
    const zones = await server.api<OptionList>('GET', '/settings/timezone/options', {
      token,
      headers: { 'Accept-Language': lang },
    });
    // Zones with clock changes accept two offsets, while Moscow and Istanbul stay at +3. The
    // French row expects `UTC−` with a real minus sign, not a hyphen, so retyping it with the
    // keyboard's hyphen would break the match.
    expect(zones.body.options).toContainEqual({
      value: zone,
      label,
      detail: expect.stringMatching(detail),
    });
    // Not one offered zone is left with an English city where the language has a name of its own.
    if (lang === 'ru' || lang === 'uk') {
      // A single Latin letter in a label is enough to report the option. Comparing the filtered
      // list with an empty one, instead of counting, makes a failed run print the zones concerned.
      expect(
        zones.body.options.filter((o) => o.value !== 'UTC' && /[A-Za-z]/.test(o.label)),
      ).toEqual([]);
    }
  });

  test('Europe/Kiev and Europe/Kyiv are one zone, shown as Kyiv', async () => {
    // The old name is accepted, but what is stored and then selected is the new one. If it were
    // kept as sent, the selected value would match no option with the value `Europe/Kyiv`.
    expect((await put('timezone', 'Europe/Kiev')).status).toBe(204);
    expect((await options('timezone')).selected).toBe('Europe/Kyiv');
    expect(item(await page(), 'timezone').value).toBe('Kyiv');
    const device = {
      platform: 'android',
      device_name: null,
      app_version: null,
      locale: 'uk',
      timezone: 'Europe/Kiev',
    };
    // A second user is needed because the first has by now chosen a zone. For this one the zone
    // comes from the device report alone, which must treat the old name in the same way.
    const { token: other } = await server.user({ email: 'kyiv@example.org', language: 'uk' });
    await server.api('PUT', '/device', { token: other, body: device });
    const settings = await server.api<SettingsPage>('GET', '/settings', { token: other });
    expect(item(settings.body, 'timezone').value).toBe('Київ');
  });

  test('a zone the device reported outside the list stays selectable', async () => {
    const device = {
      platform: 'android',
      device_name: null,
      app_version: null,
      locale: 'es',
      timezone: 'America/Lima',
    };
    // No setting is stored here: the device report alone makes Lima the selected zone, and the
    // list must then contain it, or the picker would have a selection without a row.
    await server.api('PUT', '/device', { token, body: device });
    const zones = await options('timezone');
    expect(zones.selected).toBe('America/Lima');
    expect(zones.options.find((o) => o.value === 'America/Lima')).toMatchObject({ label: 'Lima' });
  });

  test.each([
    ['language', 'de', { language: 'de' }],
    ['theme', 'dark', { theme: 'dark' }],
    ['name', '  Sam  ', { name: 'Sam' }],
  ])('storing %s changes the user record', async (id, value, change) => {
    // The name row sends `  Sam  ` and expects `Sam`, so it also checks that surrounding spaces
    // are removed before storing.
    expect((await put(id, value)).status).toBe(204);
    expect(await me()).toMatchObject(change);
  });

  test('after a language change the service answers in it', async () => {
    // The page is then read without a language header, so the German title can come only from the
    // language just stored.
    await put('language', 'de');
    const settings = await page();
    expect(settings.title).toBe('Einstellungen');
    expect(item(settings, 'language').value).toBe('Deutsch');
  });

  test('a stored choice shows as the row value and the selected option', async () => {
    // The same stored zone is read in two forms: the row shows its label, the option list its
    // identifier.
    await put('timezone', 'America/New_York');
    expect(item(await page(), 'timezone').value).toBe('New York');
    expect((await options('timezone')).selected).toBe('America/New_York');
  });

  test.each([
    ['theme', 'purple', 422],
    ['language', 'xx', 422],
    ['timezone', 'Mars/Olympus', 422],
    ['name', '', 422],
    ['name', 'x'.repeat(41), 422],
    ['wifi', 'on', 404],
    ['theme', 3, 400],
  ])('storing %s = %j is refused with %i', async (id, value, status) => {
    // The statuses tell three cases apart: 400 for a value of the wrong type, 404 for an unknown
    // setting, and 422 for a string that is not acceptable. The 41-character name is one over the
    // limit of 40. Each refusal must also carry a text in `detail`.
    const reply = await put(id, value);
    expect(reply.status).toBe(status);
    expect(reply.body.detail).toEqual(expect.any(String));
  });

  test('a text setting has no options', async () => {
    // `name` is a known setting, yet asking for its options gives 404 because it is typed in
    // rather than picked.
    expect((await server.api('GET', '/settings/name/options', { token })).status).toBe(404);
  });
});

describe('the call-language picker', () => {
  test("shows the task's language as selected, or the default without a task", async () => {
    // Sending a text with a phone number creates a draft task. Its id is read from the second
    // message of the reply, so the order of the messages matters here.
    const drafted = await server.api<{ messages: { task_id: number }[] }>('POST', '/messages', {
      token,
      body: { text: 'Call Chez Paul at +33 1 23 45 67 89', new_task: true },
    });
    const taskId = drafted.body.messages[1].task_id;
    const forTask = await server.api<OptionList>(
      'GET',
      `/pickers/call_language?task_id=${taskId}`,
      {
        token,
      },
    );
    // The example has a French number, +33, and the task is expected to be set to `fr`, although
    // the user's own setting is still `auto`, as the request without a task shows.
    expect(forTask.body).toMatchObject({ title: 'Call language', selected: 'fr' });
    expect(forTask.body.options).toHaveLength(11);
    const general = await server.api<OptionList>('GET', '/pickers/call_language', { token });
    expect(general.body.selected).toBe('auto');
    // An id that belongs to none of the user's tasks is an error and does not fall back to the
    // general setting.
    expect((await server.api('GET', '/pickers/call_language?task_id=9999', { token })).status).toBe(
      404,
    );
  });
});
