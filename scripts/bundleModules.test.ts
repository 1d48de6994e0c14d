/*
 * Checks how a bundle's bytes are shared out among its modules and which module names count as
 * browser-only. The first test feeds a small hand-made bundle and its indexed map to the byte
 * count; the second passes plain path names to the filter and needs neither.
 */
import { browserOnly, bundleModules } from './bundleModules';

const ROOT = '/repo';

// Three modules as Metro lays them out: each section starts at its module's first line.
const bundle = [
  'var prelude;',
  '__d(function a() {',
  '}, 1);',
  '__d(function b() {}, 2);',
  '',
].join('\n');
const map = {
  sections: [
    { offset: { line: 0 }, map: { sources: ['__prelude__'] } },
    { offset: { line: 1 }, map: { sources: ['/repo/core/host.ts'] } },
    {
      offset: { line: 3 },
      map: { sources: ['/repo/node_modules/react-native-web/dist/index.js'] },
    },
  ],
};

test('each module gets the bytes of its lines, and all of them add up to the bundle', () => {
  const sizes = bundleModules(bundle, map, ROOT);
  expect([...sizes]).toEqual([
    ['__prelude__', 'var prelude;\n'.length],
    ['core/host.ts', '__d(function a() {\n}, 1);\n'.length],
    ['node_modules/react-native-web/dist/index.js', '__d(function b() {}, 2);\n'.length],
  ]);
  // Length counts characters and the sizes count bytes; they agree (13 + 26 + 25 = 64) because the
  // sample is plain ASCII.
  expect([...sizes.values()].reduce((a, b) => a + b)).toBe(bundle.length);
});

test.each([
  ['web/host.ts', true],
  ['web/shims/react-native.ts', true],
  ['devserver/main.ts', true],
  ['ui/dom/tabOrder.ts', true],
  ['ui/domain/Thing.ts', false],
  ['node_modules/react-native-web/dist/index.js', true],
  ['node_modules/@scope/lib/node_modules/react-native-web/index.js', true],
  ['core/host.ts', false],
  ['screens/web/Thing.tsx', false],
  ['core/liveSocket.web.ts', true],
  ['core/liveSocket.ts', false],
  ['node_modules/some-lib/lib/Thing.web.js', false],
  ['node_modules/react-native/index.js', false],
  ['node_modules/react-native-webview/index.js', false],
])('%s is browser-only: %s', (name, expected) => {
  // Each name goes in alone, so the result is either that name or an empty list.
  expect(browserOnly([name])).toEqual(expected ? [name] : []);
});
