// The phone host itself: the engine it offers the bundle, and the run failing by name on a
// module or component the native side does not know.
import { createEngine } from './engine';
import { PhoneHost } from './phoneHost';

test('the engine offers what Hermes on Android does, and no browser or Node globals', () => {
  const engine = createEngine();
  expect(engine.evaluate('Object.getOwnPropertyNames(Intl).sort()', 'probe')).toEqual([
    'Collator',
    'DateTimeFormat',
    'NumberFormat',
    'getCanonicalLocales',
  ]);
  const absent = ['console', 'process', 'require', 'window', 'document', 'fetch', 'setTimeout'];
  expect(
    absent.filter((name) => engine.evaluate(`typeof ${name}`, 'probe') !== 'undefined'),
  ).toEqual([]);
  expect(engine.evaluate("'a'.localeCompare('b', 'de')", 'probe')).toBe(-1);
});

test('a device clock set ahead moves Date and Date.now, and nothing else', () => {
  const engine = createEngine(86_400_000);
  const skew = engine.evaluate('Date.now() - new Date(2020, 0, 1).getTime()', 'probe') as number;
  expect(skew).toBeGreaterThan(Date.now() - new Date(2020, 0, 1).getTime() + 86_000_000);
  expect(engine.evaluate('new Date(0).getTime()', 'probe')).toBe(0);
  expect(engine.evaluate('new Date() instanceof Date', 'probe')).toBe(true);
});

describe('a run fails with the name of what the native side does not know', () => {
  let phone: PhoneHost | null = null;
  afterEach(() => phone?.stop());

  test('a TurboModule the app asks for', async () => {
    // As if the app asked for its host module under a name the device does not register.
    phone = PhoneHost.start({ apiUrl: 'http://127.0.0.1:9', withheld: ['Velora'] });
    await expect(phone.findText('Dein KI-Telefonassistent', 2000)).rejects.toThrow(
      'unknown TurboModule "Velora"',
    );
  });

  test('a native component React commits', async () => {
    phone = PhoneHost.start({ apiUrl: 'http://127.0.0.1:9' });
    await phone.findText('Dein KI-Telefonassistent');
    phone.evaluate("nativeFabricUIManager.createNode(9999, 'RCTWebView', 1, {}, null)");
    expect(phone.problems()).toEqual(['unknown native component "RCTWebView"']);
  });
});
