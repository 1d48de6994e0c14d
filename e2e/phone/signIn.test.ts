// The phone app's first minutes, run from the Android bundle: the welcome screen in the device
// language, sign-in with the e-mailed code, the onboarding of a new user walked to the tabs, and
// what the stand-in then holds.
import { asked, startPhoneStack, type PhoneStack } from './support';

let stack: PhoneStack;
beforeEach(async () => {
  stack = await startPhoneStack();
});
// Returning the promise makes the runner wait until close has stopped the phones and shut the
// server, so nothing runs on into the next test.
afterEach(() => stack.close());

const EMAIL = 'lena.neu@example.org';

interface UserSnapshot {
  me: { onboarding_completed?: boolean | null; name?: string | null };
  contacts: Record<string, string>;
  device: { platform: string; locale: string; timezone: string | null } | null;
  push_token: string | null;
}

test('a new user signs in with the e-mailed code and walks the onboarding', async () => {
  // With no keychain given the start is signed out. The granted permission and the token
  // 'push-abc' come into play only at the notifications step, and the token is looked for in the
  // stored record at the end.
  const phone = stack.phone({ device: { grantNotifications: true, pushToken: 'push-abc' } });

  await phone.findText('Dein KI-Telefonassistent');
  expect(phone.native.velora.splashHidden).toBeGreaterThan(0);
  phone.press(phone.get('button', 'Weiter mit E-Mail'));
  await phone.findText('Mit E-Mail anmelden');
  // fields() reads the screen as it is now, without waiting, so each step first awaits a text of
  // the new screen. Otherwise index 0 could still be a field of the previous one.
  phone.type(phone.fields()[0], EMAIL);
  phone.press(await phone.find('button', 'Code senden'));
  await phone.findText(`Wir haben einen 6-stelligen Code an ${EMAIL} gesendet.`);

  // mailboxCode throws when no code has been mailed, hence the wait for the "gesendet" text before
  // it. No button is pressed afterwards: typing the full code is enough to move on.
  phone.type(phone.fields()[0], await stack.mailboxCode(EMAIL));
  await phone.findText('Wie heißt du?');
  await phone.findText('Schritt 1 von 5');
  phone.type(phone.fields()[0], 'Lena Neu');
  phone.press(await phone.find('button', 'Weiter'));

  await phone.findText('Deine Zeitzone');
  await phone.findText('Berlin');
  phone.press(await phone.find('button', 'Weiter'));

  await phone.findText('Deine Kontaktdaten');
  // Picked by its label rather than by position. Throwing while it is absent makes waitFor try
  // again.
  const phoneField = await phone.waitFor(() => {
    const field = phone.fields().find((f) => f.props.accessibilityLabel === 'Telefon');
    if (!field) throw new Error('no phone field');
    return field;
  }, 'the phone field');
  phone.type(phoneField, '030 1234567');
  phone.press(await phone.find('button', 'Speichern und weiter'));

  await phone.findText('Auf dem Laufenden bleiben');
  phone.press(await phone.find('button', 'Mitteilungen erlauben'));
  await phone.findText('Alles bereit');
  phone.press(await phone.find('button', 'Los geht’s'));
  await phone.gone('Alles bereit');
  await phone.find('tab', /^Assistent/);

  const user = await stack.call<UserSnapshot>('GET', `/dev/test/users/${EMAIL}`);
  expect(user.me.onboarding_completed).toBe(true);
  expect(user.me.name).toBe('Lena Neu');
  // The number was typed in national form: 030 1234567 must be stored as +49 30… or +4930…, its
  // leading zero replaced by the country code.
  expect(user.contacts.phone).toMatch(/^\+49\s?30/);
  expect(user.device).toMatchObject({
    platform: 'android',
    locale: 'de-DE',
    timezone: 'Europe/Berlin',
  });
  expect(user.push_token).toBe('push-abc');
  // The session is kept in the keychain, as the next start reads it.
  expect([...phone.native.keychain.keys()].sort()).toEqual(['session-me', 'session-token']);
  // Exactly one request, so entering the code must not submit it twice.
  expect(asked(phone.native.requests, '/auth/email/verify')).toHaveLength(1);
  expect(phone.problems()).toEqual([]);
});
