// What phone journeys use: a stand-in per test (quick calls, test controls on) and phone hosts
// running the Android bundle against it, closed together when the test is done.
//
//   let stack: PhoneStack;
//   beforeEach(async () => { stack = await startPhoneStack(); });
//   afterEach(() => stack.close());
//   test('…', async () => {
//     const phone = stack.phone();               // German device, nothing in its keychain
//     await phone.findText('Dein KI-Telefonassistent');
//     phone.press(phone.get('button', 'Weiter mit E-Mail'));
//     …
//     expect(phone.problems()).toEqual([]);
//   });
import { startServer } from '../../devserver/server';
import { callJson } from '../support/callJson';
import { PhoneHost, type StartOptions } from '../../test-support/phoneHost/phoneHost';
import type { RecordedRequest } from '../../test-support/phoneHost/nativeTypes';

export interface PhoneStack {
  url: string;
  /** A phone host started against this stand-in. */
  phone(options?: Omit<StartOptions, 'apiUrl'>): PhoneHost;
  /** A JSON call to the stand-in, e.g. its test controls; rejects on a non-2xx status. */
  call<T = unknown>(method: string, path: string, body?: unknown, token?: string): Promise<T>;
  /** Signs `email` in over the API (code from the mailbox): its token and user record. */
  signIn(email: string): Promise<{ token: string; me: unknown }>;
  /** The latest code mailed to `email`. */
  mailboxCode(email: string): Promise<string>;
  close(): Promise<void>;
}

export async function startPhoneStack(options: { callPaceMs?: number } = {}): Promise<PhoneStack> {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    callPaceMs: options.callPaceMs ?? 20,
    testControls: true,
    log: false,
  });
  const url = server.url.replace(/\/+$/, '');
  const phones: PhoneHost[] = [];
  const call = <T>(method: string, path: string, body?: unknown, token?: string) =>
    callJson<T>(url, method, path, body, token);
  const mailboxCode = async (email: string) => {
    const query = `format=json&email=${encodeURIComponent(email)}`;
    const { codes } = await call<{ codes: { email: string; code: string }[] }>(
      'GET',
      `/dev/mailbox?${query}`,
    );
    const entry = codes.find((c) => c.email === email.trim().toLowerCase());
    if (!entry) throw new Error(`no code was mailed to ${email}`);
    return entry.code;
  };
  return {
    url,
    phone(phoneOptions = {}) {
      const phone = PhoneHost.start({ apiUrl: url, ...phoneOptions });
      phones.push(phone);
      return phone;
    },
    call,
    async signIn(email) {
      await call('POST', '/api/client/auth/email/start', { email, language: 'de' });
      const code = await mailboxCode(email);
      return call<{ token: string; me: unknown }>('POST', '/api/client/auth/email/verify', {
        email,
        code,
        device: null,
      });
    },
    mailboxCode,
    async close() {
      phones.forEach((phone) => phone.stop());
      await server.close();
    },
  };
}

/** Keychain entries of a signed-in start, as the session store keeps them. */
export const signedIn = (session: { token: string; me: unknown }) => ({
  'session-token': session.token,
  'session-me': JSON.stringify(session.me),
});

/** The requests the phone sent, as "METHOD /path" under /api/client (query left out). */
export function asked(requests: RecordedRequest[], path?: string): string[] {
  return requests
    .map((r) => {
      const u = new URL(r.url);
      return `${r.method} ${u.pathname.replace(/^\/api\/client/, '')}`;
    })
    .filter((line) => path === undefined || line.endsWith(` ${path}`));
}
