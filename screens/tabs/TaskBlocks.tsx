// The text blocks of the task detail: the server's sections, the task's facts and its attempts.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LabeledValue, TaskAttempt, TaskSection } from '../../core/records';
import { radius, space, type, useTheme } from '../../ui/theme';
import { attemptLine } from './attemptLine';
import { heading } from '../../ui/platform/a11y';

/**
 * The card behind each exported block: a surface-coloured box with an optional heading above its
 * children. A missing or empty title draws no heading at all, so an untitled card starts straight
 * with its content.
 */
function Block({
  title,
  gap = space.sm,
  children,
}: {
  title?: string;
  /**
   * One value spaces the title from the content and the children from each other; TaskFields
   * passes its own, the other two blocks take the default.
   */
  gap?: number;
  children?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.block, { gap, backgroundColor: theme.surface }]}>
      {title ? (
        <Text
          {...heading(2)}
          style={[type.footnote, styles.strong, { color: theme.textSecondary }]}
        >
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Text and items are independent: a section may have either, both or neither, and the text comes
 * first. Absent items count as an empty list. The lines are keyed by position, so repeated items
 * are allowed.
 */
export function TaskSectionBlock({ section }: { section: TaskSection }) {
  const theme = useTheme();
  return (
    <Block title={section.title}>
      {section.text ? (
        <Text selectable style={[type.callout, { color: theme.text }]}>
          {section.text}
        </Text>
      ) : null}
      {(section.items ?? []).map((item, index) => (
        <Text key={index} style={[type.callout, { color: theme.text }]}>
          {`• ${item}`}
        </Text>
      ))}
    </Block>
  );
}

/** Drawn also without fields, so the page keeps its shape. */
export function TaskFields({ fields }: { fields: readonly LabeledValue[] }) {
  const theme = useTheme();
  // The position in each key keeps two fields with the same label apart. With no title passed,
  // Block leaves out its heading.
  return (
    <Block gap={space.md}>
      {fields.map((field, index) => (
        <View key={`${index}:${field.label}`} style={styles.field}>
          <Text style={[type.caption, { color: theme.textSecondary }]}>{field.label}</Text>
          <Text selectable style={[type.callout, { color: theme.text }]}>
            {field.value}
          </Text>
        </View>
      ))}
    </Block>
  );
}

/**
 * Lists the attempts in the order given, or the `empty` sentence in their place when there are
 * none; the title stays in both cases. Rows are keyed by `n`, so it must be unique within one
 * task.
 */
export function TaskAttempts({
  title,
  attempts,
  empty,
}: {
  title: string;
  attempts: readonly TaskAttempt[];
  empty: string;
}) {
  const theme = useTheme();
  return (
    <Block title={title}>
      {attempts.length === 0 ? (
        <Text style={[type.callout, { color: theme.textTertiary }]}>{empty}</Text>
      ) : (
        attempts.map((attempt) => (
          <View key={attempt.n} style={styles.attempt}>
            <View style={[styles.number, { backgroundColor: theme.surfaceMuted }]}>
              <Text style={[type.caption, { color: theme.textSecondary }]}>{attempt.n}</Text>
            </View>
            <View style={styles.attemptTexts}>
              <Text style={[type.callout, { color: theme.text }]}>{attempt.status_label}</Text>
              <Text style={[type.footnote, { color: theme.textSecondary }]}>
                {attemptLine(attempt)}
              </Text>
            </View>
          </View>
        ))
      )}
    </Block>
  );
}

/**
 * The radius of 13 is half of the 26 by 26 box, which makes the attempt number's background a
 * circle; change the three together. `flex: 1` gives the texts the width left beside it, so a long
 * line wraps instead of pushing out of the row.
 */
const styles = StyleSheet.create({
  block: { borderRadius: radius.md, padding: space.lg },
  strong: { fontWeight: '600' },
  field: { gap: 2 },
  attempt: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  number: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attemptTexts: { flex: 1, gap: 2 },
});
