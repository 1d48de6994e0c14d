// The phone losing its network while the chat is open, from the Android bundle: NetInfo's report
// ends the live channel at once, and the network's return reconnects at once and catches up
// with what the assistant said meanwhile.
import { signedIn, startPhoneStack, type PhoneStack } from './support';

let stack: PhoneStack;
beforeEach(async () => {
  stack = await startPhoneStack();
});
afterEach(() => stack.close());

const EMAIL = 'offline.phone@example.org';

const openSockets = (phone: ReturnType<PhoneStack['phone']>) =>
  [...phone.native.sockets.values()].filter((socket) => socket.open && !socket.closed).length;

test('off the network the chat says it is connecting; back on, it reconnects and catches up', async () => {
  const made = await stack.call<{ token: string; me: unknown }>('POST', '/dev/test/users', {
    email: EMAIL,
    language: 'de',
    messages: 2,
  });
  const phone = stack.phone({ keychain: signedIn(made) });
  phone.press(await phone.find('tab', 'Assistent'));
  await phone.findText('Message 2');
  await phone.findText('online');
  await phone.waitFor(() => expect(openSockets(phone)).toBe(1), 'the live channel');
  const socketsBefore = phone.native.sockets.size;

  phone.native.setOnline(false);
  await phone.findText('Verbinden…');
  // Said while the phone is away: the dead socket never brings it.
  await stack.call('POST', `/dev/test/users/${EMAIL}/messages`, { text: 'Während du weg warst' });

  phone.native.setOnline(true);
  await phone.findText('Während du weg warst');
  await phone.findText('online');
  // A new socket for the return, not the one that went dead.
  expect(phone.native.sockets.size).toBeGreaterThan(socketsBefore);
  expect(openSockets(phone)).toBe(1);
  expect(phone.problems()).toEqual([]);
});
