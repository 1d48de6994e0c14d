// A titled group of rows with hairline separators between them.
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tap } from '../platform/haptics';
import { radius, type, useTheme } from '../theme';
import { heading } from '../platform/a11y';

/** Where separators start: row inset 16 + icon box 32 + gap 12, i.e. under the row titles. */
export const SECTION_INSET = 60;

export interface SectionProps {
  title?: string | null;
  action?: { label: string; onPress: () => void } | null;
  footer?: string | null;
  /** Separator indent from the left edge. */
  inset?: number;
  children?: ReactNode;
}

export function Section({ title, action, footer, inset = SECTION_INSET, children }: SectionProps) {
  const theme = useTheme();
  // Conditional rows (`cond && <Row/>`) leave null, false or '' behind: no row, no separator.
  const rows = Children.toArray(children).filter((child) => child !== '');

  return (
    <View style={styles.section}>
      {title || action ? (
        <View style={styles.titleLine}>
          {title ? (
            <Text
              {...heading(2)}
              style={[type.subhead, styles.strong, styles.title, { color: theme.textSecondary }]}
            >
              {title}
            </Text>
          ) : (
            <View style={styles.title} />
          )}
          {action ? (
            <Pressable
              role="button"
              hitSlop={8}
              onPress={() => {
                tap();
                action.onPress();
              }}
            >
              <Text style={[type.subhead, styles.strong, { color: theme.accent }]}>
                {action.label}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.group, { backgroundColor: theme.surface }]}>
        {rows.map((row, index) => (
          <Fragment key={isValidElement(row) && row.key !== null ? row.key : index}>
            {index > 0 ? (
              <View
                testID="separator"
                style={[styles.separator, { marginLeft: inset, backgroundColor: theme.separator }]}
              />
            ) : null}
            {row}
          </Fragment>
        ))}
      </View>
      {footer ? (
        <Text style={[type.footnote, styles.footer, { color: theme.textTertiary }]}>{footer}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 4,
  },
  title: { flexShrink: 1, flexGrow: 1 },
  strong: { fontWeight: '600' },
  group: { borderRadius: radius.lg, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth },
  footer: { paddingHorizontal: 16 },
});
