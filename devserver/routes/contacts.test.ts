/*
 * Checks the contact details a user can store: the notice, the three fields, how phone numbers are
 * normalised, what is refused, deletion, and the summary in the settings. Each test gets a fresh
 * TestServer and a user whose token the call helper sends along. The contact routes answer a
 * change with the full details, so most tests read the result from the reply itself. Tests that
 * depend on language or time zone create a further user with a token of its own.
 */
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
/**
 * An empty path addresses the details as a whole, "/phone" a single field.
 */
const call = (method: string, path: string, body?: unknown) =>
  server.api<Reply>(method, `/contacts${path}`, { token, body });
/**
 * Turns the list of fields into an object from id to value, so a test can compare them by name.
 */
const values = (details: ContactDetails) =>
  Object.fromEntries(details.fields.map((f) => [f.id, f.value]));

test('the notice shows until it is accepted; the fields are phone, e-mail and address', async () => {
  const first = (await call('GET', '')).body;
  expect(first.notice).toMatchObject({ button: 'Understood' });
  // Compares pairs in a list, so the order of the fields is checked as well as their kinds.
  expect(first.fields.map((f) => [f.id, f.input])).toEqual([
    ['phone', 'phone'],
    ['email', 'email'],
    ['address', 'text'],
  ]);
  // With nothing stored there is nothing to delete, so the offer is null; it appears once a value
  // is saved.
  expect(first.delete_all).toBeNull();
  const accepted = (await call('POST', '/notice')).body;
  expect(accepted.notice).toBeNull();
  expect((await call('GET', '')).body.notice).toBeNull();
});

// National numbers are read in the country of the user's language.
test.each([
  ['de', '030 1234567', '+49 30 1234567'],
  ['de', '+49 (0)30 123 45 67', '+49 30 1234567'],
  ['de', '0049 89 7654321', '+49 89 7654321'],
  ['de', '  0171-2345678  ', '+49 171 2345678'],
  ['en', '020 7946 0000', '+44 20 7946 0000'],
  ['en', '+49 30 1234567', '+49 30 1234567'],
  ['fr', '06 12 34 56 78', '+33 6 12 34 56 78'],
  ['nl', '06 12345678', '+31 6 12345678'],
  ['pl', '512 345 678', '+48 512 345 678'],
  ['ru', '8 912 345-67-89', '+7 912 345 67 89'],
  ['tr', '0532 123 45 67', '+90 532 123 45 67'],
  ['uk', '067 123 4567', '+380 67 123 4567'],
])('in %s the phone number %j is stored as %j', async (language, typed, stored) => {
  // One user per row, because the language decides the country. The 0 of "030 1234567" gives way
  // to +49, the Russian 8 to +7, while the Polish number has no prefix to drop.
  const { token: own } = await server.user({ email: `${language}@example.org`, language });
  const reply = await server.api<Reply>('PUT', '/contacts/phone', {
    token: own,
    body: { value: typed },
  });
  expect(reply.status).toBe(200);
  expect(values(reply.body).phone).toBe(stored);
});

test('a time zone the device reports may choose another country of the language', async () => {
  const { token: own } = await server.user({ email: 'wien@example.org', language: 'de' });
  // The locale is de-AT in both calls below; only the zone differs, so it must be the zone that
  // changes the country.
  const device = (timezone: string) => ({
    platform: 'android',
    device_name: null,
    app_version: null,
    locale: 'de-AT',
    timezone,
  });
  const store = () =>
    server.api<Reply>('PUT', '/contacts/phone', { token: own, body: { value: '0664 1234567' } });
  // Before the device tells, the service's default zone says nothing: the number is German.
  expect(values((await store()).body).phone).toBe('+49 6641 234567');
  await server.api('PUT', '/device', { token: own, body: device('Europe/Vienna') });
  // The same digits as before, now read as Austrian: 664 is split off as the prefix, where the
  // German reading took 6641.
  expect(values((await store()).body).phone).toBe('+43 664 1234567');
  // A zone outside the German-speaking countries leaves Germany.
  await server.api('PUT', '/device', { token: own, body: device('Europe/Paris') });
  // The earlier Austrian choice does not stick: the country is worked out from the zone in force
  // when the number is stored.
  expect(values((await store()).body).phone).toBe('+49 6641 234567');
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
  // The address in the table is one character over its limit of 200. The phone number of spaces
  // asks for a value instead of being called invalid, so emptiness is judged first.
  const reply = await call('PUT', `/${id}`, { value });
  expect(reply.status).toBe(422);
  expect(reply.body.detail).toMatch(detail);
  // A refused value must leave the field as it was, here still empty.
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
  // Deleting one field leaves the others alone.
  expect(values(one.body)).toMatchObject({ email: '', address: 'Main Street 1, 10115 Berlin' });
  const all = await call('DELETE', '');
  expect(values(all.body)).toEqual({ phone: '', email: '', address: '' });
  expect(all.body.delete_all).toBeNull();
});

test('an unknown field is not found', async () => {
  // The body holds a proper value, so the 404 can only come from the unknown field id.
  expect((await call('PUT', '/fax', { value: '1' })).status).toBe(404);
  expect((await call('DELETE', '/fax')).status).toBe(404);
});

test('the settings row sums up the details given', async () => {
  await call('PUT', '/phone', { value: '020 7946 0000' });
  const settings = await server.api<{ sections: { items: { id: string; value?: string }[] }[] }>(
    'GET',
    '/settings',
    { token },
  );
  const row = settings.body.sections.flatMap((s) => s.items).find((i) => i.id === 'contacts');
  // The row names which details are given, not their contents. If the row were missing, the value
  // would be undefined and the test would fail.
  expect(row?.value).toBe('Phone');
});
