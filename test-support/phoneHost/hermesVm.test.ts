// The engine check: the same starts as on the Node host, replayed in the real Hermes VM from the
// stand-in's recorded replies: the welcome screen, and Home after a start from the keychain.
import { startPhoneStack, signedIn, type PhoneStack } from '../../e2e/phone/support';
import { HERMES_VM_BUNDLE } from './bundles';
import { runInHermes } from './hermesVm';
import { PhoneHost, type StartOptions } from './phoneHost';
import { recordingTransport } from './recording';
import { loopbackTransport } from './transport';

let stack: PhoneStack;
beforeEach(async () => {
  stack = await startPhoneStack();
});
afterEach(() => stack.close());

/** Runs the start on the Node host until `text` shows, recording the stand-in's replies. */
async function recorded(options: Omit<StartOptions, 'apiUrl'>, text: string) {
  const start = { apiUrl: stack.url, bundle: HERMES_VM_BUNDLE, ...options };
  const { transport, recording } = recordingTransport(loopbackTransport());
  const phone = PhoneHost.start(start, transport);
  try {
    await phone.findText(text);
    // The replies still on their way when the text showed belong to the start too.
    await phone.waitFor(() => {
      if (phone.native.requests.some((r) => r.status === null)) throw new Error('replies pending');
    }, 'the replies');
    expect(phone.problems()).toEqual([]);
  } finally {
    phone.stop();
  }
  return { start, recording };
}

test.each([
  ['the welcome screen', 'signed out', () => ({}), 'Dein KI-Telefonassistent'],
  [
    'Home',
    'with a token in the keychain',
    // The demo account speaks the language it signed in with: the phone's German.
    async () => ({ keychain: signedIn(await stack.signIn('demo@velora.test')) }),
    'Zuletzt abgeschlossen',
  ],
])('Hermes runs the bundle to %s (%s)', async (_screen, _how, options, text) => {
  const { start, recording } = await recorded(await options(), text);
  const result = await runInHermes(start, recording, text);
  expect(result.failures).toEqual([]);
  expect(result).toMatchObject({ why: 'reached', reached: true });
});
