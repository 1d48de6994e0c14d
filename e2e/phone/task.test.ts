// A call task on the phone, from the Android bundle: a signed-in start from the keychain, a
// request from "+", the draft card confirmed, the call followed over the live channel through a
// dropped connection (and what was said meanwhile caught up) to its result, the task screen,
// and sign-out. The stand-in's record and the phone's requests are checked along the way.
import { asked, startPhoneStack, type PhoneStack } from './support';

let stack: PhoneStack;
afterEach(() => stack.close());

const EMAIL = 'mia.telefon@example.org';
const WHOM = 'Pension Alpenblick';

interface UserSnapshot {
  tasks: { id: number; status: string; whom: string }[];
  sessions: number;
  live_connections: number;
}

test('a task from "+" is confirmed, followed live through a drop, and the user signs out', async () => {
  // Each step of the call a second apart: time to drop the line while it rings.
  stack = await startPhoneStack({ callPaceMs: 1000 });
  const made = await stack.call<{ token: string; me: unknown }>('POST', '/dev/test/users', {
    email: EMAIL,
    name: 'Mia',
    language: 'de',
  });
  const phone = stack.phone({
    keychain: { 'session-token': made.token, 'session-me': JSON.stringify(made.me) },
  });
  const user = () => stack.call<UserSnapshot>('GET', `/dev/test/users/${EMAIL}`);

  await phone.find('tab', 'Start');
  phone.press(phone.get('button', 'Neue Aufgabe'));
  await phone.find('heading', 'Neue Aufgabe');
  phone.type(phone.fields()[0], `Ruf ${WHOM} an, +43 5412 6789, und frag nach einem Zimmer im Mai`);
  phone.press(phone.get('button', 'Senden'));

  await phone.findText(`Anruf: ${WHOM}`);
  await phone.findText('Heute');
  expect((await user()).tasks).toMatchObject([{ status: 'draft', whom: WHOM }]);
  const sent = phone.native.requests.find(
    (r) => r.method === 'POST' && r.url.endsWith('/messages'),
  );
  expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ new_task: true });
  await phone.waitFor(() => {
    if ([...phone.native.sockets.values()].filter((s) => s.open && !s.closed).length !== 1)
      throw new Error('no open live socket');
  }, 'the live channel');
  const socket = [...phone.native.sockets.values()][0];
  expect(socket.headers.Authorization).toBe(`Bearer ${made.token}`);

  phone.press(await phone.find('button', 'Bestätigen und anrufen'));
  await phone.findText(`Ich rufe ${WHOM} an …`);

  // The line drops while the call goes on; what the assistant says meanwhile is caught up.
  const loadsBefore = asked(phone.native.requests, '/messages').length;
  await stack.call('POST', '/dev/test/live/drop', { email: EMAIL });
  await stack.call('POST', `/dev/test/users/${EMAIL}/messages`, { text: 'Kurze Zwischenfrage' });
  await phone.findText('Kurze Zwischenfrage', 15_000);
  expect(asked(phone.native.requests, '/messages').length).toBeGreaterThan(loadsBefore);
  expect(phone.native.sockets.size).toBeGreaterThanOrEqual(2);

  await phone.findText(`Erledigt: ${WHOM}`, 15_000);
  expect((await user()).tasks).toMatchObject([{ status: 'succeeded', whom: WHOM }]);

  // The task screen, over the Tasks tab.
  phone.press(phone.get('tab', 'Aufgaben'));
  phone.press(await phone.find('button', new RegExp(`^Anruf: ${WHOM}`)));
  await phone.find('heading', `Anruf: ${WHOM}`);
  await phone.findText('Anrufe');
  const taskId = (await user()).tasks[0].id;
  expect(asked(phone.native.requests, `/tasks/${taskId}`).length).toBeGreaterThan(0);

  // Back to the tabs with the back button, then sign-out, confirmed in the system dialog.
  phone.back();
  phone.press(await phone.find('tab', 'Einstellungen'));
  phone.press(await phone.find('button', 'Abmelden'));
  (await phone.dialog('Abmelden?')).press('Abmelden');
  await phone.findText('Dein KI-Telefonassistent');
  expect(phone.native.keychain.size).toBe(0);
  expect(asked(phone.native.requests, '/auth/sign-out')).toHaveLength(1);
  expect((await user()).sessions).toBe(0);
  expect(phone.problems()).toEqual([]);
});
