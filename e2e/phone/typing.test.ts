// The chat's typing dots on the phone: reanimated's animations run on the UI runtime's frames
// while the assistant's reply is on its way, and stop when it arrives.
import { signedIn, startPhoneStack, type PhoneStack } from './support';

let stack: PhoneStack;
beforeEach(async () => {
  stack = await startPhoneStack();
});
afterEach(() => stack.close());

test('the typing dots animate while the reply is late, and stop with it', async () => {
  const made = await stack.call<{ token: string; me: unknown }>('POST', '/dev/test/users', {
    email: 'dots@example.org',
    language: 'de',
  });
  // The reply is held back for a while, as a slow network would.
  await stack.call('POST', '/dev/test/faults', {
    path: '/messages',
    method: 'POST',
    late_ms: 1500,
  });
  const phone = stack.phone({ keychain: signedIn(made) });
  phone.press(await phone.find('tab', 'Assistent'));
  const field = await phone.waitFor(() => {
    const found = phone
      .fields()
      .find((f) => f.props.placeholder === 'Nachricht an den Assistenten…');
    if (!found) throw new Error('no message field');
    return found;
  }, 'the message field');
  phone.type(field, 'Hallo');
  phone.press(await phone.find('button', 'Senden'));
  await phone.findText('Der Assistent schreibt');

  // Each dot's opacity moves between 0.35 and 1 frame by frame.
  const opacities = () => [...phone.native.animatedProps.values()].map((p) => p.opacity as number);
  const seen = new Set<number>();
  await phone.waitFor(() => {
    opacities().forEach((o) => seen.add(Math.round(o * 20)));
    if (seen.size < 5) throw new Error(`opacities seen: ${[...seen].join(', ')}`);
  }, 'the dots to move');
  expect(Math.min(...seen) / 20).toBeGreaterThanOrEqual(0.35);
  expect(Math.max(...seen) / 20).toBeLessThanOrEqual(1);

  await phone.gone('Der Assistent schreibt', 10_000);
  // With the dots gone no frame is asked for any more: nothing keeps scheduling itself. The
  // live channel's silence check waits far off (tens of seconds); nothing else may be near.
  await phone.waitFor(() => {
    const next = phone.native.clock.nextDue();
    if (next !== null && next - phone.native.clock.now() < 5_000) {
      throw new Error('the clock still has work');
    }
  }, 'the UI runtime to go quiet');
  expect(phone.problems()).toEqual([]);
});
