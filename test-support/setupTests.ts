import { setUpTests } from 'react-native-reanimated';

setUpTests();

// Scroll views that lay themselves out and scroll when asked: see scrollView.ts.
jest.mock('react-native/Libraries/Components/ScrollView/ScrollView', () =>
  jest.requireActual('./scrollView'),
);
jest.mock('react-native/Libraries/Components/View/View', () => jest.requireActual('./view'));

// NetInfo's own stand-in: its native side does not exist here (core/connectivity.test.ts drives it).
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
