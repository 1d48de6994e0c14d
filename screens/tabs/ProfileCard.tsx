// Who is signed in, at the top of the Settings tab.
import { StyleSheet, Text, View } from 'react-native';

import type { Profile } from '../../core/records';
import { UserMark } from '../../ui/kit/marks';
import { radius, space, type, useTheme } from '../../ui/theme';

interface ProfileLines {
  headline: string;
  /** The e-mail under the name; only when there is a name to put it under. */
  email: string | null;
}

function profileLines({ name, email }: Profile): ProfileLines {
  if (!name) return { headline: email ?? '', email: null };
  return { headline: name, email: email || null };
}

export function ProfileCard({ profile }: { profile: Profile }) {
  const theme = useTheme();
  const lines = profileLines(profile);
  return (
    <View style={[styles.card, { backgroundColor: theme.surface }]}>
      <UserMark name={profile.name} size={52} />
      <View style={styles.lines}>
        <Text numberOfLines={1} style={[type.headline, { color: theme.text }]}>
          {lines.headline}
        </Text>
        {lines.email ? (
          <Text numberOfLines={1} style={[type.footnote, { color: theme.textSecondary }]}>
            {lines.email}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
  },
  lines: { flex: 1, gap: 2 },
});
