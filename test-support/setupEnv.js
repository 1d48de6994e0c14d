// Runs before the test framework: platform fakes that modules read at import.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-keychain', () => require('./keychain').keychainMock);

require('react-native').NativeModules.Velora = require('./fakeHost').fakeHost;
