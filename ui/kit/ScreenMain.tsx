// The shown screen's content is the page's main landmark; the tab bar beside it is navigation.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function ScreenMain({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
