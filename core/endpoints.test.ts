/*
 * Runs the endpoint functions against a fake server and checks both directions: what each reply
 * turns into, and which method, path, query and body went out. A test first registers a reply with
 * `server.on` or `server.raw`, then makes the call, then looks at the result or at
 * `server.requests`. Replies are covered twice, by cases that break single rows or whole pages and
 * by a table that puts the checked endpoints through the same two tests. The request tests at the
 * end care little about replies and mostly read what the fake recorded.
 */
import { installFakeFetch, type FakeServer } from '../test-support/fakeFetch';
import { ApiError } from './api';
import { getMessages, postAction, postMessage } from './chatApi';
import {
  acceptContactNotice,
  deleteAllContacts,
  deleteContact,
  getContacts,
  putContact,
} from './contactsApi';
import { getHelp, getOnboarding } from './pagesApi';
import {
  deleteMe,
  getConfig,
  getMe,
  getStrings,
  patchMe,
  postSignOut,
  putDevice,
  putPushToken,
  signInApple,
  signInGoogle,
  startEmailSignIn,
  verifyEmailCode,
} from './sessionApi';
import { getCallLanguageOptions, getSettingOptions, getSettings, putSetting } from './settingsApi';
import { getTask, getTasks } from './tasksApi';

let server: FakeServer;
// Tests read `server.requests` from index 0 and compare the whole list, so each one needs a server
// of its own with no earlier requests or replies in it.
beforeEach(() => {
  server = installFakeFetch();
});

/**
 * A message that passes with few members: text, card and task_id are absent here, which the tests
 * below accept.
 */
const message = { id: 1, role: 'assistant', kind: 'text', actions: [] };

describe('checked replies', () => {
  // Damage to the page itself fails the whole call. The next table shows the other half of the
  // rule: damage inside one row costs only that row.
  test.each([
    ['a required list missing', { messages: [message] }],
    ['a list of the wrong type', { messages: {}, has_more: false }],
    ['a page member of the wrong type', { messages: [message], has_more: 'no' }],
    ['no body at all', undefined],
  ])('%s fails like a refused request', async (_case, body) => {
    // JSON has no form for undefined, so this case sends a raw reply in place of a registered
    // value.
    if (body === undefined) server.raw('GET', '/messages', 200, '');
    else server.on('GET', '/messages', 200, body);
    // Turns the rejection into a value so that two assertions can look at it. If the call wrongly
    // succeeded, `error` would be the page and the ApiError check would fail.
    const error = await getMessages({ limit: 50 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The success status must survive on the error: `unreadableReply` looks for 200 to 299 to tell
    // that the request took effect, and the chat store then reloads instead of offering to send
    // the text again.
    expect(error).toMatchObject({ status: 200, message: '' });
  });

  // Gives each row its own id, so the expected lists show which rows stayed and in what order: 1,
  // a broken 2, then 3 must read as 1, 3.
  const good = (id: number) => ({ ...message, id });
  // Each row holds the title, the call, the path, the body the server sends and the value the call
  // must resolve to.
  test.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    [
      'a message of the wrong type in a page',
      () => getMessages({ limit: 50 }),
      '/messages',
      { messages: [good(1), { ...message, id: '2' }, good(3)], has_more: true },
      { messages: [good(1), good(3)], has_more: true },
    ],
    [
      'a message without its actions list in a page',
      () => getMessages({ limit: 50 }),
      '/messages',
      { messages: [{ id: 2, role: 'user', kind: 'text' }, good(4)], has_more: false },
      { messages: [good(4)], has_more: false },
    ],
    [
      'broken messages in both lists of an action result',
      () => postAction({ action: 'x', task_id: null, rev: null, arg: null, message_id: null }),
      '/actions',
      { messages: [good(5), { id: 6 }], updated: [null, good(2)], notice: 'Done' },
      { messages: [good(5)], updated: [good(2)], notice: 'Done' },
    ],
    [
      'a task row without its title',
      () => getTasks(),
      '/tasks',
      {
        active: [
          { id: 1, status_label: 'Calling' },
          { id: 2, title: 'Dentist', status_label: 'Done' },
        ],
        finished: ['nonsense'],
        page: 0,
        pages: 1,
      },
      {
        active: [{ id: 2, title: 'Dentist', status_label: 'Done' }],
        finished: [],
        page: 0,
        pages: 1,
      },
    ],
    [
      'an option without its value',
      () => getSettingOptions('language'),
      '/settings/language/options',
      { title: 'Language', options: [{ label: 'English' }, { label: 'Deutsch', value: 'de' }] },
      { title: 'Language', options: [{ label: 'Deutsch', value: 'de' }] },
    ],
    [
      'a settings row without its type, and a section without its title',
      () => getSettings(),
      '/settings',
      {
        profile: {},
        sections: [
          { items: [] },
          {
            title: 'You',
            items: [
              { id: 'name', label: 'Name' },
              { id: 'theme', label: 'Look', type: 'choice' },
            ],
          },
        ],
      },
      {
        profile: {},
        sections: [{ title: 'You', items: [{ id: 'theme', label: 'Look', type: 'choice' }] }],
      },
    ],
  ])('%s: the broken row is left out, the others stay', async (_case, call, path, body, read) => {
    // Only the action case posts; the other calls in this table are reads.
    const method = path === '/actions' ? 'POST' : 'GET';
    server.on(method, path, 200, body);
    await expect(call()).resolves.toEqual(read);
  });

  // Null is tried on text and card, while members such as task_id are simply missing. The unknown
  // ones sit at two levels, `extra` inside a message and `cursor` on the page, because a schema
  // can keep them at one level and drop them at the other.
  test('optional members accept null and missing; unknown members are kept', async () => {
    server.on('GET', '/messages', 200, {
      messages: [{ ...message, text: null, card: null, extra: { deep: true } }],
      has_more: false,
      cursor: 'x',
    });
    const page = await getMessages({ limit: 50 });
    expect(page.messages[0]).toMatchObject({ text: null, extra: { deep: true } });
    expect(page).toMatchObject({ cursor: 'x' });
  });

  test('the whole user record is kept', async () => {
    const me = { language: 'de', name: 'Ann', plan: { tier: 'pro' } };
    server.on('GET', '/me', 200, me);
    await expect(getMe()).resolves.toEqual(me);
  });

  // Language is the member a user record can't do without; ME below passes with nothing else.
  test('a user record without language is refused', async () => {
    server.on('GET', '/me', 200, { name: 'Ann' });
    await expect(getMe()).rejects.toBeInstanceOf(ApiError);
  });
});

const DEVICE = {
  platform: 'android',
  device_name: null,
  app_version: '1',
  locale: 'en',
  timezone: null,
};
/**
 * Also the reply for putDevice and patchMe, which answer with the user record, and nested as
 * `user` in the sign-in replies.
 */
const ME = { language: 'en' };
const AUTH = { token: 't', user: ME };
const RESULT = { messages: [], updated: [] };
const CONTACTS = { title: 'Contact details', intro: 'Given out on calls', fields: [] };
const OPTIONS = { title: 'Voice', options: [] };

// Each endpoint with the smallest reply its record allows.
const CHECKED: [string, string, string, () => Promise<unknown>, object][] = [
  ['getConfig', 'GET', '/config', () => getConfig('en'), { sign_in: {} }],
  ['getStrings', 'GET', '/strings', () => getStrings('en'), { language: 'en' }],
  [
    'startEmailSignIn',
    'POST',
    '/auth/email/start',
    () => startEmailSignIn('a@b.test', 'en'),
    { resend_after: 30 },
  ],
  [
    'verifyEmailCode',
    'POST',
    '/auth/email/verify',
    () => verifyEmailCode('a@b.test', '123456', DEVICE),
    AUTH,
  ],
  ['signInApple', 'POST', '/auth/apple', () => signInApple('id', null, DEVICE), AUTH],
  ['signInGoogle', 'POST', '/auth/google', () => signInGoogle('id', DEVICE), AUTH],
  ['getMe', 'GET', '/me', () => getMe(), ME],
  ['putDevice', 'PUT', '/device', () => putDevice(DEVICE), ME],
  ['patchMe', 'PATCH', '/me', () => patchMe({ name: 'Ann' }), ME],
  [
    'getMessages',
    'GET',
    '/messages',
    () => getMessages({ limit: 50 }),
    { messages: [], has_more: false },
  ],
  ['postMessage', 'POST', '/messages', () => postMessage('hi', false), RESULT],
  [
    'postAction',
    'POST',
    '/actions',
    () => postAction({ action: 'confirm', task_id: 1, rev: null, arg: null, message_id: 2 }),
    RESULT,
  ],
  ['getTasks', 'GET', '/tasks', () => getTasks(), { active: [], finished: [], page: 0, pages: 1 }],
  [
    'getTask',
    'GET',
    '/tasks/4',
    () => getTask(4),
    {
      header: 'Task',
      title: 'Dentist',
      status_label: 'Calling',
      sections: [],
      actions: [],
      fields: [],
      attempts_title: 'Calls',
      attempts: [],
      attempts_empty: 'No calls yet',
    },
  ],
  ['getSettings', 'GET', '/settings', () => getSettings(), { profile: {}, sections: [] }],
  [
    'getSettingOptions',
    'GET',
    '/settings/voice/options',
    () => getSettingOptions('voice'),
    OPTIONS,
  ],
  [
    'getCallLanguageOptions',
    'GET',
    '/pickers/call_language',
    () => getCallLanguageOptions('4'),
    OPTIONS,
  ],
  ['getContacts', 'GET', '/contacts', () => getContacts(), CONTACTS],
  ['acceptContactNotice', 'POST', '/contacts/notice', () => acceptContactNotice(), CONTACTS],
  ['putContact', 'PUT', '/contacts/phone', () => putContact('phone', '+1'), CONTACTS],
  ['deleteContact', 'DELETE', '/contacts/phone', () => deleteContact('phone'), CONTACTS],
  ['deleteAllContacts', 'DELETE', '/contacts', () => deleteAllContacts(), CONTACTS],
  [
    'getOnboarding',
    'GET',
    '/onboarding',
    () => getOnboarding(),
    { progress: '{n}/{total}', steps: [] },
  ],
  ['getHelp', 'GET', '/help', () => getHelp(), { text: 'Help\nBody' }],
];

// Both table tests below run over CHECKED, so an endpoint added there is tested for accepting its
// record and for refusing a wrong one.
describe('every endpoint checks its reply', () => {
  test.each(CHECKED)(
    '%s takes its record, unknown members kept',
    async (_name, method, path, call, reply) => {
      // `later` is in none of the smallest replies. A valibot `object` schema would strip it and
      // fail the comparison, so this catches a record that loses members the server adds.
      server.on(method, path, 200, { ...reply, later: { added: true } });
      await expect(call()).resolves.toEqual({ ...reply, later: { added: true } });
      // Comparing the full list also proves that one call makes exactly one request. The query
      // isn't part of `path`, so getConfig still matches '/config'.
      expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} ${path}`]);
    },
  );

  test.each(CHECKED)(
    '%s refuses a reply that is not its record',
    async (_name, method, path, call) => {
      // A 201 shows that the error carries the status of the actual reply and not a fixed 200. The
      // `detail` text must not turn up as the error's message.
      server.on(method, path, 201, { detail: 'ignored on success' });
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ status: 201, message: '' });
    },
  );

  // These calls hand back no record, so a reply without a body is a success for them, where a
  // checked call would reject.
  test.each<[string, string, string, () => Promise<void>]>([
    ['putPushToken', 'PUT', '/device', () => putPushToken('push-1')],
    ['postSignOut', 'POST', '/auth/sign-out', () => postSignOut()],
    ['deleteMe', 'DELETE', '/me', () => deleteMe()],
    ['putSetting', 'PUT', '/settings/voice', () => putSetting('voice', 'anna')],
  ])('%s only waits for success', async (_name, method, path, call) => {
    server.raw(method, path, 204, '');
    await expect(call()).resolves.toBeUndefined();
    // Registering the same route again replaces the 204, so the second call shows that a failed
    // request still rejects although the reply is otherwise ignored.
    server.on(method, path, 500);
    await expect(call()).rejects.toMatchObject({ status: 500 });
  });
});

describe('requests', () => {
  const result = { messages: [], updated: [] };

  // The nulls have to be in the body: `toEqual` treats a missing member like undefined but not
  // like null, so leaving out `task_id` would fail here.
  test('POST /actions always sends all five members', async () => {
    server.on('POST', '/actions', 200, result);
    await postAction({ action: 'confirm', task_id: null, rev: 3, arg: null, message_id: null });
    expect(server.requests[0].body).toEqual({
      action: 'confirm',
      task_id: null,
      rev: 3,
      arg: null,
      message_id: null,
    });
  });

  test('POST /messages sends text and new_task', async () => {
    server.on('POST', '/messages', 200, result);
    await postMessage('Call Dr. Ng', true);
    expect(server.requests[0].body).toEqual({ text: 'Call Dr. Ng', new_task: true });
  });

  // Expected values are strings because a query carries text. Page 0 is the edge case: it must be
  // sent as '0', while a call without a page sends no `page` at all, so a plain truthiness check
  // in getTasks would break it.
  test.each([
    ['newest messages', () => getMessages({ limit: 50 }), '/messages', { limit: '50' }],
    [
      'older messages',
      () => getMessages({ limit: 50, before: 120 }),
      '/messages',
      { limit: '50', before: '120' },
    ],
    ['first task page', () => getTasks(), '/tasks', {}],
    ['task page 0', () => getTasks(0), '/tasks', { page: '0' }],
    ['languages, no task', () => getCallLanguageOptions(''), '/pickers/call_language', {}],
    [
      'languages of a task',
      () => getCallLanguageOptions('7'),
      '/pickers/call_language',
      { task_id: '7' },
    ],
    ['config', () => getConfig('pt-BR'), '/config', { lang: 'pt-BR' }],
  ])('query of %s', async (_name, call, path, query) => {
    // No reply is registered, so the outcome of the call is dropped; only the recorded request
    // counts.
    await call().catch(() => undefined);
    expect(server.requests[0].path).toBe(path);
    expect(server.requests[0].query).toEqual(query);
  });

  // The id '../me' is the telling case. Unescaped, URL parsing would resolve '/contacts/../me' to
  // '/me' and the PUT would reach the user record; escaped as '..%2Fme' it stays one segment under
  // '/contacts'.
  test('ids go into paths as one escaped segment', async () => {
    await getTask(12).catch(() => undefined);
    await getSettingOptions('time zone').catch(() => undefined);
    await putContact('../me', '1').catch(() => undefined);
    await deleteContact(3).catch(() => undefined);
    await putSetting('name', 'Ann').catch(() => undefined);
    // Reads the pathname from the full URL, which shows the escaping as sent and includes the
    // '/api/client' prefix that `path` leaves out.
    expect(server.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'GET /api/client/tasks/12',
      'GET /api/client/settings/time%20zone/options',
      'PUT /api/client/contacts/..%2Fme',
      'DELETE /api/client/contacts/3',
      'PUT /api/client/settings/name',
    ]);
    // Index 4 is the fifth call, putSetting; the calls are awaited one by one, so the order is
    // fixed.
    expect(server.requests[4].body).toEqual({ value: 'Ann' });
  });

  // Two functions share this route and differ in body and result: putDevice returns the user
  // record, putPushToken ignores the same reply.
  test('PUT /device with the device record, then with the push token alone', async () => {
    server.on('PUT', '/device', 200, { language: 'en' });
    const device = {
      platform: 'android',
      device_name: null,
      app_version: '1',
      locale: 'en',
      timezone: null,
    };
    await expect(putDevice(device)).resolves.toEqual({ language: 'en' });
    await putPushToken('push-1');
    // The second body must hold the token alone; device members sent along with it would fail the
    // comparison.
    expect(server.requests.map((r) => r.body)).toEqual([device, { push_token: 'push-1' }]);
  });
});
