// A text only screen readers find.
import { StyleSheet, Text } from 'react-native';

import { VISUALLY_HIDDEN } from '../style/visuallyHiddenStyle';

/**
 * Children must be one plain string, so no element can be nested inside the hidden text.
 */
export function VisuallyHidden({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({ hidden: VISUALLY_HIDDEN });
