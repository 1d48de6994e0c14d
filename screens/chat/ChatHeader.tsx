// The chat's bar: the assistant's mark and name, and whether the live channel is connected.
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '../../core/session';
import { heading } from '../../ui/platform/a11y';
import { useI18n } from '../../ui/i18n';
import { AssistantMark } from '../../ui/kit/marks';
import { space, type, useTheme } from '../../ui/theme';

/**
 * Holds no connection state of its own: the caller passes `online`, and that one flag picks both
 * the dot's colour and the words beside it, so they cannot disagree.
 */
export function ChatHeader({ online }: { online: boolean }) {
  const theme = useTheme();
  const { t } = useI18n();
  const { me } = useSession();
  // The top inset is added to the bar's own padding, so its background reaches behind the status
  // bar while the content stays below it.
  const insets = useSafeAreaInsets();
  // `me` may be absent, and the name is checked at run time: a missing, empty or non-string value
  // falls back to the `app.tab.chat` label.
  const name = me?.assistant_name;
  return (
    <View
      style={[
        styles.header,
        {
          paddingTop: insets.top + space.sm,
          backgroundColor: theme.bar,
          borderBottomColor: theme.border,
        },
      ]}
    >
      <AssistantMark size={40} />
      <View style={styles.headings}>
        <Text {...heading(1)} numberOfLines={1} style={[type.headline, { color: theme.text }]}>
          {typeof name === 'string' && name !== '' ? name : t('app.tab.chat')}
        </Text>
        <View style={styles.status}>
          <View
            style={[
              styles.online,
              { backgroundColor: online ? theme.success : theme.textTertiary },
            ]}
          />
          <Text numberOfLines={1} style={[type.footnote, { color: theme.textSecondary }]}>
            {t(online ? 'app.chat.online' : 'app.chat.connecting')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `headings` fills the rest of the row, which bounds the one-line texts so they are cut short
 * there. The dot's radius is half its side of 7.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headings: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  online: { width: 7, height: 7, borderRadius: 3.5 },
});
