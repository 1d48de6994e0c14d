// The round emblems of the assistant and of the user.
import { StyleSheet, Text, View } from 'react-native';

import { Gradient } from './Gradient';
import { Icon } from './Icon';
import { useTheme } from '../theme';

export function AssistantMark({ size = 36 }: { size?: number }) {
  const theme = useTheme();
  return (
    <Gradient
      colors={[theme.heroStart, theme.heroEnd]}
      style={[styles.center, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Icon name="sparkles" size={size / 2} color="#FFFFFF" />
    </Gradient>
  );
}

/** Up to two letters: the first character of each of the first two words, upper-cased. */
export function initials(name: string | null | undefined): string {
  return (
    (name ?? '')
      .split(/\s+/)
      .filter((word) => word !== '')
      .slice(0, 2)
      // By code point, so a word that starts with an emoji keeps it whole.
      .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
      .join('')
  );
}

export function UserMark({ name, size = 32 }: { name?: string | null; size?: number }) {
  const theme = useTheme();
  const letters = initials(name);
  return (
    <View
      style={[
        styles.center,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.accentSoft },
      ]}
    >
      {letters ? (
        <Text style={[styles.initials, { color: theme.accent, fontSize: size * 0.4 }]}>
          {letters}
        </Text>
      ) : (
        <Icon name="person" size={size / 2} color={theme.accent} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: '700' },
});
