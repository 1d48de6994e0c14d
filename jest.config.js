/**
 * Splits one Jest run into five projects that pick their tests by folder. The app's tests run
 * twice, the second time with Android file resolution, on top of the React Native preset's
 * transforms and setup files. The dev server, browser and phone suites come from one small factory
 * and run in plain Node.
 */
const preset = require('@react-native/jest-preset');

// Packages shipped as untranspiled sources.
const transformed = [
  'react-native',
  '@react-native',
  'react-native-reanimated',
  'react-native-worklets',
  '@react-navigation',
  'react-native-keyboard-controller',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-svg',
  'react-native-keychain',
  '@formatjs',
];

/**
 * The ignore pattern exempts the listed names from being skipped, so Babel still compiles them.
 * Its ending accepts a slash or a hyphen: "react-native" covers react-native/ and any
 * react-native-… package too, while node_modules/lodash/ stays untransformed.
 */
const app = {
  ...preset,
  displayName: 'app',
  transform: {
    ...preset.transform,
    '^.+\\.(js|ts|tsx)$': [
      require.resolve('babel-jest'),
      { plugins: [require.resolve('./test-support/dynamicImport.js')] },
    ],
  },
  resolver: require.resolve('./test-support/resolver.js'),
  setupFiles: [...preset.setupFiles, require.resolve('./test-support/setupEnv.js')],
  setupFilesAfterEnv: [require.resolve('./test-support/setupTests.ts')],
  transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')})([\\\\/]|-))`],
  testMatch: ['<rootDir>/{app,core,ui,screens,scripts,bench}/**/*.test.{ts,tsx}'],
};

// The same app tests again, resolving modules as Android does (".android.js" files first).
const appAndroid = {
  ...app,
  displayName: 'app-android',
  haste: { ...preset.haste, defaultPlatform: 'android' },
};

/**
 * `extra` is spread last, so its keys replace the defaults: the phone project's own testMatch
 * takes the place of <rootDir>/phone/.
 */
const node = (name, extra = {}) => ({
  displayName: name,
  testEnvironment: 'node',
  transform: { '^.+\\.(ts|tsx|js)$': 'babel-jest' },
  testMatch: [`<rootDir>/${name}/**/*.test.ts`],
  ...extra,
});

module.exports = {
  projects: [
    app,
    appAndroid,
    node('devserver'),
    node('e2e', {
      globalSetup: require.resolve('./e2e/support/globalSetup.mjs'),
      setupFilesAfterEnv: [require.resolve('./test-support/e2eTimeout.js')],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/phone/'],
    }),
    // The phone journeys: the Android bundle in the headless phone host, and once in Hermes.
    node('phone', {
      testMatch: [
        '<rootDir>/e2e/phone/**/*.test.ts',
        '<rootDir>/test-support/phoneHost/**/*.test.ts',
      ],
      globalSetup: require.resolve('./test-support/phoneHost/globalSetup.js'),
      setupFilesAfterEnv: [require.resolve('./test-support/e2eTimeout.js')],
    }),
  ],
};
