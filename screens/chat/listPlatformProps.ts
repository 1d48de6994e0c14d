// The chat list's props that only the phone's scroll view knows.
import { StyleSheet } from 'react-native';

import { space } from '../../ui/theme';
import type { ListPlatformProps } from './listPlatformProps.types';

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.md, paddingVertical: space.md },
});

export const listPlatformProps: ListPlatformProps = {
  testID: 'chat-list',
  contentContainerStyle: styles.content,
  // A drag pulls the keyboard down; a tap on a control acts without closing it first.
  keyboardDismissMode: 'interactive',
  keyboardShouldPersistTaps: 'handled',
};
