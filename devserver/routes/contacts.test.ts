import type { ContactDetails } from '../../core/records';
import { TestServer } from '../testClient';

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await TestServer.start({ testControls: true });
  ({ token } = await server.user({ onboarded: false }));
});
afterEach(() => server.close());

type Reply = ContactDetails & { detail?: string };
const call = (method: string, path: string, body?: unknown) =>
  server.api<Reply>(method, `/contacts${path}`, { token, body });
const values = (details: ContactDetails) =>
  Object.fromEntries(details.fields.map((f) => [f.id, f.value]));

test('the notice shows until it is accepted; the fields are phone, e-mail and address', async () => {
  const first = (await call('GET', '')).body;
  expect(first.notice).toMatchObject({ button: 'Understood' });
  expect(first.fields.map((f) => [f.id, f.input])).toEqual([
    ['phone', 'phone'],
    ['email', 'email'],
    ['address', 'text'],
  ]);
  expect(first.delete_all).toBeNull();
  const accepted = (await call('POST', '/notice')).body;
  expect(accepted.notice).toBeNull();
  expect((await call('GET', '')).body.notice).toBeNull();
});

test.each([
  ['030 1234567', '+49 30 1234567'],
  ['+49 (0)30 123 45 67', '+49 30 123 45 67'],
  ['0049 89 7654321', '+49 89 7654321'],
  ['+44 20 7946 0000', '+44 20 7946 0000'],
  ['  0171-2345678  ', '+49 171 2345678'],
])('the phone number %j is stored as %j', async (typed, stored) => {
  const reply = await call('PUT', '/phone', { value: typed });
  expect(reply.status).toBe(200);
  expect(values(reply.body).phone).toBe(stored);
});

test.each([
  ['phone', '1234567', /valid phone number/],
  ['phone', '030 12ab', /valid phone number/],
  ['phone', '+0 123 456789', /valid phone number/],
  ['phone', '030 1', /valid phone number/],
  ['email', 'name@example', /valid e-mail address/],
  ['email', 'two words@example.org', /valid e-mail address/],
  ['address', 'x'.repeat(201), /at most 200 characters/],
  ['phone', '   ', /enter a value/],
])('%s = %j is refused with 422 and a detail', async (id, value, detail) => {
  const reply = await call('PUT', `/${id}`, { value });
  expect(reply.status).toBe(422);
  expect(reply.body.detail).toMatch(detail);
  expect(values((await call('GET', '')).body)[id]).toBe('');
});

test('details are stored, deleted one by one and all at once', async () => {
  await call('PUT', '/email', { value: 'me@example.org' });
  const saved = await call('PUT', '/address', { value: 'Main Street 1, 10115 Berlin' });
  expect(values(saved.body)).toEqual({
    phone: '',
    email: 'me@example.org',
    address: 'Main Street 1, 10115 Berlin',
  });
  expect(saved.body.delete_all).toMatchObject({ label: 'Delete all details' });

  const one = await call('DELETE', '/email');
  expect(values(one.body)).toMatchObject({ email: '', address: 'Main Street 1, 10115 Berlin' });
  const all = await call('DELETE', '');
  expect(values(all.body)).toEqual({ phone: '', email: '', address: '' });
  expect(all.body.delete_all).toBeNull();
});

test('an unknown field is not found', async () => {
  expect((await call('PUT', '/fax', { value: '1' })).status).toBe(404);
  expect((await call('DELETE', '/fax')).status).toBe(404);
});

test('the settings row sums up the details given', async () => {
  await call('PUT', '/phone', { value: '030 1234567' });
  const settings = await server.api<{ sections: { items: { id: string; value?: string }[] }[] }>(
    'GET',
    '/settings',
    { token },
  );
  const row = settings.body.sections.flatMap((s) => s.items).find((i) => i.id === 'contacts');
  expect(row?.value).toBe('Phone');
});
