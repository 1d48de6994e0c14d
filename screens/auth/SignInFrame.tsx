// The frame of the e-mail and code screens: content under the transparent header, the bottom
// control kept above the on-screen keyboard.
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAvoidingView } from '../../ui/platform/keyboard';
import { space, useTheme } from '../../ui/theme';

/**
 * Lays out two slots: children at the top and bottom at the lower edge. The keyboard padding
 * shrinks the space between them, which lifts the lower slot.
 */
export function SignInFrame({ children, bottom }: { children: ReactNode; bottom: ReactNode }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The context is undefined when no header surrounds the screen; 0 then leaves just the small gap
  // on top.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // The insets are put on the inner view because the outer one's bottom padding belongs to the
  // keyboard lift.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.frame, { backgroundColor: theme.background }]}
    >
      <View
        style={[
          styles.content,
          { paddingTop: headerHeight + space.sm, paddingBottom: insets.bottom + space.lg },
        ]}
      >
        <View style={styles.upper}>{children}</View>
        {bottom}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * With space-between the two slots sit at opposite ends of the full height.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1, paddingHorizontal: space.xl, justifyContent: 'space-between' },
  upper: { gap: space.md },
});
