import { installFakeFetch, type FakeServer } from '../test-support/fakeFetch';
import { ApiError } from './api';
import { getMessages, postAction, postMessage } from './chatApi';
import { deleteContact, putContact } from './contactsApi';
import { getMe, getConfig, putDevice, putPushToken } from './sessionApi';
import { getCallLanguageOptions, getSettingOptions, putSetting } from './settingsApi';
import { getTask, getTasks } from './tasksApi';

let server: FakeServer;
beforeEach(() => {
  server = installFakeFetch();
});

const message = { id: 1, role: 'assistant', kind: 'text', actions: [] };

describe('checked replies', () => {
  test.each([
    ['a required list missing', { messages: [message] }],
    ['a list of the wrong type', { messages: {}, has_more: false }],
    ['a member of the wrong type', { messages: [{ ...message, id: '1' }], has_more: false }],
    [
      'a message without its actions list',
      { messages: [{ id: 2, role: 'user', kind: 'text' }], has_more: true },
    ],
    ['no body at all', undefined],
  ])('%s fails like a refused request', async (_case, body) => {
    if (body === undefined) server.raw('GET', '/messages', 200, '');
    else server.on('GET', '/messages', 200, body);
    const error = await getMessages({ limit: 50 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 200, message: '' });
  });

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

  test('a user record without language is refused', async () => {
    server.on('GET', '/me', 200, { name: 'Ann' });
    await expect(getMe()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('requests', () => {
  const result = { messages: [], updated: [] };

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
    await call().catch(() => undefined);
    expect(server.requests[0].path).toBe(path);
    expect(server.requests[0].query).toEqual(query);
  });

  test('ids go into paths as one escaped segment', async () => {
    await getTask(12).catch(() => undefined);
    await getSettingOptions('time zone').catch(() => undefined);
    await putContact('../me', '1').catch(() => undefined);
    await deleteContact(3).catch(() => undefined);
    await putSetting('name', 'Ann').catch(() => undefined);
    expect(server.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'GET /api/client/tasks/12',
      'GET /api/client/settings/time%20zone/options',
      'PUT /api/client/contacts/..%2Fme',
      'DELETE /api/client/contacts/3',
      'PUT /api/client/settings/name',
    ]);
    expect(server.requests[4].body).toEqual({ value: 'Ann' });
  });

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
    expect(server.requests.map((r) => r.body)).toEqual([device, { push_token: 'push-1' }]);
  });
});
