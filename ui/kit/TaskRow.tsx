// A task in a task list; pressing it opens the task detail.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { router } from '../../app/router';
import type { TaskSummary } from '../../core/records';
import { tap } from '../platform/haptics';
import { focusRingAt } from '../style/focusRing';
import { FitText } from './FitText';
import { Icon, iconName } from './Icon';
import { toneColors, type, useTheme } from '../theme';

/** Separator indent for a Section of task rows: row inset 16 + icon box 40 + gap 12. */
export const TASK_ROW_INSET = 68;

export function TaskRow({ task }: { task: TaskSummary }) {
  const theme = useTheme();
  const tone = toneColors(theme, task.tone);

  return (
    <Pressable
      // Rows fill a card that clips them.
      {...focusRingAt('inside')}
      role="button"
      onPress={() => {
        tap();
        router.push('task', { id: String(task.id) });
      }}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? theme.surfaceMuted : 'transparent' },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: tone.bg }]}>
        <Icon name={iconName(task.icon, 'draft')} size={20} color={tone.fg} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[type.body, styles.title, { color: theme.text }]}>
          {task.title}
        </Text>
        <View style={styles.statusLine}>
          {/* Shrinks to 80 % first, then takes a second line; the date goes below it when
              there is no room beside it. */}
          <FitText
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.8}
            style={[type.footnote, styles.status, { color: tone.fg }]}
          >
            {task.status_label}
          </FitText>
          {task.created_label ? (
            <Text
              numberOfLines={1}
              style={[type.footnote, styles.created, { color: theme.textTertiary }]}
            >
              {`· ${task.created_label}`}
            </Text>
          ) : null}
        </View>
      </View>
      <Icon name="chevronRight" size={14} color={theme.textTertiary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: '500' },
  statusLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 4 },
  status: { fontWeight: '600', flexShrink: 1 },
  created: { flexShrink: 0 },
});
