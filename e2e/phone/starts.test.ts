// How the phone app starts, from the Android bundle: with a token in the keychain, with one the
// server refuses, and from a link; the day words of the chat on an engine without
// Intl.RelativeTimeFormat; the back button closing a sheet.
import { asked, signedIn, startPhoneStack, type PhoneStack } from './support';

let stack: PhoneStack;
beforeEach(async () => {
  stack = await startPhoneStack();
});
afterEach(() => stack.close());

// The demo account speaks the language it signs in with: the phone's German.
const DEMO = 'demo@velora.test';
const DAY = 24 * 60 * 60 * 1000;

test("a stored token starts on Home with the account's tasks, in the account's language", async () => {
  // An English account on a German phone: its screens are in English.
  const made = await stack.call<{ token: string; me: unknown }>('POST', '/dev/test/users', {
    email: 'stored.token@example.org',
    name: 'Alex',
    language: 'en',
    active: 2,
    finished: 2,
  });
  const phone = stack.phone({ keychain: signedIn(made) });
  await phone.find('heading', 'Alex');
  await phone.findText('In progress');
  await phone.findText('Recent');
  expect(asked(phone.native.requests)).toEqual(
    expect.arrayContaining(['GET /me', 'GET /tasks', 'PUT /device']),
  );
  // No sign-in screen on the way.
  expect(asked(phone.native.requests).some((r) => r.includes('/auth/'))).toBe(false);
  expect(phone.problems()).toEqual([]);
});

test('a token the server refuses starts signed out, both keychain entries gone', async () => {
  const phone = stack.phone({
    keychain: { 'session-token': 'not-a-token', 'session-me': JSON.stringify({ name: 'Alt' }) },
  });
  await phone.findText('Dein KI-Telefonassistent');
  await phone.waitFor(() => expect(phone.native.keychain.size).toBe(0), 'the keychain emptied');
  const me = phone.native.requests.find((r) => r.url.endsWith('/api/client/me'));
  expect(me).toMatchObject({ status: 401, headers: { authorization: 'Bearer not-a-token' } });
  expect(phone.problems()).toEqual([]);
});

test.each([
  ['today', 'Heute', 0],
  ['yesterday', 'Gestern', DAY],
])(
  'messages of %s are under "%s" on an engine without Intl.RelativeTimeFormat',
  async (_when, word, ahead) => {
    const made = await stack.call<{ token: string; me: unknown }>('POST', '/dev/test/users', {
      email: `days.${ahead}@example.org`,
      language: 'de',
      messages: 3,
    });
    // A device whose clock is a day ahead sees the messages of today as yesterday's.
    const phone = stack.phone({ keychain: signedIn(made), device: { clockOffsetMs: ahead } });
    phone.press(await phone.find('tab', 'Assistent'));
    await phone.findText('Message 3');
    await phone.findText(word);
    expect(phone.problems()).toEqual([]);
  },
);

test.each([
  ['opens the app', true],
  ['arrives while it runs', false],
])('a velora://task/7 link that %s shows the task over Tasks', async (_how, cold) => {
  const link = 'velora://task/7';
  const phone = stack.phone({
    keychain: signedIn(await stack.signIn(DEMO)),
    initialUrl: cold ? link : null,
  });
  if (!cold) {
    await phone.find('heading', 'Alex');
    phone.openUrl(link);
  }
  const task = await stack.call<{ title: string }>(
    'GET',
    '/api/client/tasks/7',
    undefined,
    (await stack.signIn(DEMO)).token,
  );
  await phone.find('heading', task.title);
  expect(asked(phone.native.requests, '/tasks/7').length).toBeGreaterThan(0);
  phone.back();
  await phone.waitFor(
    () =>
      expect(phone.get('tab', 'Aufgaben').props.accessibilityState).toMatchObject({
        selected: true,
      }),
    'the Tasks tab',
  );
  expect(phone.native.exited).toBe(false);
  expect(phone.problems()).toEqual([]);
});

test('the back button closes the compose sheet and leaves the app running', async () => {
  const phone = stack.phone({ keychain: signedIn(await stack.signIn(DEMO)) });
  await phone.find('heading', 'Alex');
  phone.press(phone.get('button', 'Neue Aufgabe'));
  await phone.find('heading', 'Neue Aufgabe');
  phone.back();
  await phone.waitFor(
    () => expect(() => phone.get('heading', 'Neue Aufgabe')).toThrow(),
    'the sheet to close',
  );
  await phone.find('heading', 'Alex');
  expect(phone.native.exited).toBe(false);
  // On Home, the back button leaves the app to the system.
  phone.back();
  await phone.waitFor(() => expect(phone.native.exited).toBe(true), 'the app to hand back');
  expect(phone.problems()).toEqual([]);
});
