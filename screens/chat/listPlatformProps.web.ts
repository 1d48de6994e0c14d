// The chat list's props in the browser, where the list draws plain elements: a test id as
// an attribute and its padding as CSS.
import { space } from '../../ui/theme';
import type { ListPlatformProps } from './listPlatformProps.types';

export const listPlatformProps: ListPlatformProps = {
  'data-testid': 'chat-list',
  contentContainerStyle: { padding: space.md },
};
