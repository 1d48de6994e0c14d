import { setUpTests } from 'react-native-reanimated';

setUpTests();

// Scroll views that lay themselves out and scroll when asked: see scrollView.ts.
jest.mock('react-native/Libraries/Components/ScrollView/ScrollView', () =>
  jest.requireActual('./scrollView'),
);
jest.mock('react-native/Libraries/Components/View/View', () => jest.requireActual('./view'));
