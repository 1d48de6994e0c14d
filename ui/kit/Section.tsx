// A titled group of rows with hairline separators between them, and its parts for lists that
// draw the group a row at a time.
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tap } from '../platform/haptics';
import { radius, type, useTheme } from '../theme';
import { heading } from '../platform/a11y';

/** Where separators start: row inset 16 + icon box 32 + gap 12, i.e. under the row titles. */
export const SECTION_INSET = 60;
/** Between the title line and the group. */
export const SECTION_GAP = 8;

export interface SectionAction {
  label: string;
  onPress: () => void;
}

export interface SectionProps {
  title?: string | null;
  action?: SectionAction | null;
  footer?: string | null;
  /** Separator indent from the left edge. */
  inset?: number;
  children?: ReactNode;
}

/** The title line: the title as a heading, and the action as a link at its end. */
export function SectionTitle({ title, action }: Pick<SectionProps, 'title' | 'action'>) {
  const theme = useTheme();
  return (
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
          <Text style={[type.subhead, styles.strong, { color: theme.accent }]}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function Separator({ inset }: { inset: number }) {
  const theme = useTheme();
  return (
    <View
      testID="separator"
      style={[styles.separator, { marginLeft: inset, backgroundColor: theme.separator }]}
    />
  );
}

/** One row of a group drawn a row at a time: its part of the group's ground and corners. */
export function SectionCell({
  first,
  last,
  inset = SECTION_INSET,
  children,
}: {
  first: boolean;
  last: boolean;
  inset?: number;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.cell,
        first && styles.firstCell,
        last && styles.lastCell,
        { backgroundColor: theme.surface },
      ]}
    >
      {first ? null : <Separator inset={inset} />}
      {children}
    </View>
  );
}

export function Section({ title, action, footer, inset = SECTION_INSET, children }: SectionProps) {
  const theme = useTheme();
  // Conditional rows (`cond && <Row/>`) leave null, false or '' behind: no row, no separator.
  const rows = Children.toArray(children).filter((child) => child !== '');

  return (
    <View style={styles.section}>
      {title || action ? <SectionTitle title={title} action={action} /> : null}
      <View style={[styles.group, { backgroundColor: theme.surface }]}>
        {rows.map((row, index) => (
          <Fragment key={isValidElement(row) && row.key !== null ? row.key : index}>
            {index > 0 ? <Separator inset={inset} /> : null}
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
  section: { gap: SECTION_GAP },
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
  cell: { overflow: 'hidden' },
  firstCell: { borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg },
  lastCell: { borderBottomLeftRadius: radius.lg, borderBottomRightRadius: radius.lg },
  separator: { height: StyleSheet.hairlineWidth },
  footer: { paddingHorizontal: 16 },
});
