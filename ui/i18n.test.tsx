/*
 * Drives the provider, its store and the catalog together through a small component that shows the
 * current tag and two texts, while the device locale and the server are fakes. A typical test
 * registers a reply, mounts, and compares what is shown with the list of requests for strings.
 * Held replies allow a look at the screen between request and answer, and `settle` lets the
 * answers land. Mounting already sends the first request, so a reply meant for it must be
 * registered before `start`.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { installFakeFetch, type FakeServer } from '../test-support/fakeFetch';
import { fakeHost, resetFakeHost } from '../test-support/fakeHost';
import { I18nProvider, useI18n, type I18n } from './i18n';

let server: FakeServer;
let i18n: I18n;

beforeEach(() => {
  server = installFakeFetch();
  // By default the request fails, so the texts come from the catalog alone; a test that needs
  // server texts registers its own reply for the same route, which then takes over.
  server.on('GET', '/strings', 404);
});
afterEach(resetFakeHost);

// Every reply, however many steps it takes through fetch and the checks.
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Hands the context value of its latest draw to the module variable, so tests can call `t` and
 * `setLanguage` from outside React.
 */
function Probe() {
  i18n = useI18n();
  return (
    <>
      <Text testID="lang">{i18n.lang}</Text>
      <Text testID="send">{i18n.t('app.chat.send')}</Text>
      <Text testID="save">{i18n.t('app.common.save')}</Text>
    </>
  );
}

/**
 * The locale must be set before the render: the provider reads the device language once, when it
 * creates its store.
 */
async function start(locale: string) {
  fakeHost.getLocale.mockReturnValue(locale);
  await render(
    <I18nProvider>
      <Probe />
    </I18nProvider>,
  );
}

const shown = () =>
  ['lang', 'send', 'save'].map((id) => String(screen.getByTestId(id).props.children));

/**
 * One pair per request, in the order sent: the tag in the query and the tag in the header, with
 * null where the header is absent.
 */
const asked = () =>
  server.calls('GET', '/strings').map((r) => [r.query.lang, r.headers['Accept-Language'] ?? null]);

async function switchTo(tag: string) {
  await act(() => i18n.setLanguage(tag));
}

test('without a device locale the client starts in English and asks for "en"', async () => {
  await start('');
  expect(shown()).toEqual(['en', 'Send', 'Save']);
  expect(asked()).toEqual([['en', 'en']]);
});

test('a regional tag shows its base language, and the request carries the full tag', async () => {
  await start('de-AT');
  expect(shown()).toEqual(['de-AT', 'Senden', 'Speichern']);
  expect(asked()).toEqual([['de-AT', 'de-AT']]);
  // The 404 has been taken in by now, and the catalog texts still stand.
  await settle();
  expect(shown()).toEqual(['de-AT', 'Senden', 'Speichern']);
});

test('an unknown language shows English until the server resolves it', async () => {
  const release = server.hold('GET', '/strings', 200, {
    language: 'fr',
    strings: { 'app.chat.send': 'Expédier' },
  });
  await start('xx');
  expect(shown()).toEqual(['xx', 'Send', 'Save']);
  release();
  await settle();
  // The reply is in French, so the French catalog fills what it leaves out: 'Expédier' comes from
  // the server in place of the catalog's 'Envoyer', while 'Enregistrer' is the catalog's own. The
  // tag stays 'xx', because `lang` is what was requested, not what was served.
  expect(shown()).toEqual(['xx', 'Expédier', 'Enregistrer']);
});

test('texts are looked up with their parameters', async () => {
  await start('en');
  expect(i18n.t('app.code.resend_in', { seconds: 42 })).toBe('New code in 42 s');
  // A placeholder without a parameter stays in the text as written.
  expect(i18n.t('app.code.resend_in')).toBe('New code in {seconds} s');
  expect(i18n.t('app.code.hint', { email: 'a@b.test' })).toBe(
    'We sent a 6-digit code to a@b.test.',
  );
  // A key found in no layer comes back as itself.
  expect(i18n.t('app.no.such_text')).toBe('app.no.such_text');
});

test('server texts may add keys the catalog lacks', async () => {
  server.on('GET', '/strings', 200, { language: 'en', strings: { 'app.extra.key': 'Extra' } });
  await start('en');
  await settle();
  expect(i18n.t('app.extra.key')).toBe('Extra');
});

test.each([
  ['the later reply first', ['fr', 'de']],
  ['the earlier reply first', ['de', 'fr']],
])('two quick switches show the last language only, %s', async (_order, releaseOrder) => {
  await start('en');
  const release: Record<string, () => void> = {
    de: server.hold('GET', '/strings', 200, { language: 'de', strings: { 'app.chat.send': 'DE' } }),
  };
  // Each hold is registered before the switch that sends its request, so both answers are
  // outstanding at once and can be released in either order.
  await switchTo('de');
  release.fr = server.hold('GET', '/strings', 200, {
    language: 'fr',
    strings: { 'app.chat.send': 'FR' },
  });
  await switchTo('fr');
  expect(shown()).toEqual(['fr', 'Envoyer', 'Enregistrer']);

  for (const tag of releaseOrder) {
    release[tag]();
    await settle();
  }
  // The German reply is dropped in both orders, since its tag is no longer the current one when it
  // arrives. The French reply carries one text only, so 'Enregistrer' still comes from the
  // catalog.
  expect(shown()).toEqual(['fr', 'FR', 'Enregistrer']);
  expect(asked()).toEqual([
    ['en', 'en'],
    ['de', 'de'],
    ['fr', 'fr'],
  ]);
});

test('returning to a tag uses its kept reply at once', async () => {
  server.on('GET', '/strings', 200, { language: 'de', strings: { 'app.chat.send': 'Los' } });
  await start('de');
  await settle();
  expect(shown()).toEqual(['de', 'Los', 'Speichern']);

  const french = server.hold('GET', '/strings', 200, { language: 'fr', strings: {} });
  await switchTo('fr');
  // The store still keeps the German reply here, as the French one is held back, but its texts are
  // not used for another tag.
  expect(shown()).toEqual(['fr', 'Envoyer', 'Enregistrer']);

  const german = server.hold('GET', '/strings', 200, { language: 'de', strings: {} });
  await switchTo('de');
  // 'Los' is shown although the new German request is unanswered: the store has one slot for a
  // kept reply, and no French reply has replaced the German one.
  expect(shown()).toEqual(['de', 'Los', 'Speichern']);
  // German is asked for a second time because the store remembers only the last tag it asked for,
  // which was 'fr' by then.
  expect(asked().map(([tag]) => tag)).toEqual(['de', 'fr', 'de']);

  // Answered at last, so no request outlives the test.
  await act(async () => {
    french();
    german();
  });
  await settle();
});

test('a failed request leaves the catalog texts, and nothing is retried', async () => {
  server.offline();
  await start('it');
  await settle();
  expect(shown()).toEqual(['it', 'Invia', 'Salva']);
  // A failure does not clear the remembered tag, so 'it' still counts as asked for.
  expect(asked()).toEqual([['it', 'it']]);
});

test('the same tag again, or none, asks for nothing', async () => {
  await start('nl');
  // Both calls return at the top of `setLanguage`: the first tag equals the current one, and an
  // empty tag keeps the current language.
  await switchTo('nl');
  await switchTo('');
  expect(shown()).toEqual(['nl', 'Versturen', 'Opslaan']);
  expect(asked()).toEqual([['nl', 'nl']]);
});

test('useI18n outside the provider fails at once', async () => {
  // React reports an error thrown while drawing through console.error; the spy keeps that expected
  // report out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(render(<Probe />)).rejects.toThrow('useI18n outside I18nProvider');
  quiet.mockRestore();
});

// Strict mode runs the provider's effect, its cleanup and the effect again, so the store sees
// start, end, start. The second start makes it accept replies again, and finds the tag already
// asked for, so no second request goes out.
test('a provider mounted twice over (strict mode) still asks once and keeps the reply', async () => {
  server.on('GET', '/strings', 200, { language: 'en', strings: { 'app.chat.send': 'Go' } });
  fakeHost.getLocale.mockReturnValue('en');
  await render(
    <React.StrictMode>
      <I18nProvider>
        <Probe />
      </I18nProvider>
    </React.StrictMode>,
  );
  await settle();
  expect(shown()).toEqual(['en', 'Go', 'Save']);
  expect(asked()).toEqual([['en', 'en']]);
});
