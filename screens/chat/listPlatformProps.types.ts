// The chat list's props that differ by platform (./listPlatformProps.ts,
// ./listPlatformProps.web.ts): each gives those its own list knows, in the form it takes them.
export interface ListPlatformProps {
  testID?: string;
  /** The browser's test id, an attribute of the element. */
  'data-testid'?: string;
  /** Padding around the rows: a native style on the phone, CSS in the browser. */
  contentContainerStyle: { padding?: number; paddingHorizontal?: number; paddingVertical?: number };
  keyboardDismissMode?: 'none' | 'on-drag' | 'interactive';
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
}
