// The structured card a message may carry: a task to confirm, a question, a result.
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Action, Card } from '../../core/records';
import { group } from '../../ui/platform/a11y';
import { Icon, iconName } from '../../ui/kit/Icon';
import { radius, space, toneColors, type, useTheme } from '../../ui/theme';
import { ActionList } from './ActionList';
import { ClosedNote } from './ClosedNote';

/**
 * Side of the round marker in a list row. The style uses it for width and height, halves it for
 * the radius, and centres the marker on the first text line with (lineHeight - BULLET) / 2: a line
 * height of 21 would give a top margin of 8.
 */
const BULLET = 5;
/**
 * Shared by the icon's size prop and the `footerIcon` margin. Both must use the same number, or
 * the icon leaves the middle of the footer's first line.
 */
const FOOTER_ICON = 14;

/**
 * `actions` comes beside the card and not inside it. `onAction` and `busyAction` are handed to
 * `ActionList` unchanged, so they have no effect once `card.closed` is set.
 */
export interface CardViewProps {
  card: Card;
  actions: readonly Action[];
  onAction: (action: Action) => void;
  busyAction?: string | null;
}

/**
 * Sections are drawn top to bottom and each one leaves out what the card lacks. `fields` must be
 * an array, since its length is read unguarded, while `lists` and `notes` may be absent. The
 * optional texts use `? … : null` rather than `&&`, because an empty string left as a child of a
 * View is an error in React Native. A closed card gets `ClosedNote` in place of its buttons.
 */
export function CardView({ card, actions, onAction, busyAction }: CardViewProps) {
  const theme = useTheme();
  // The tone colours the badge on each card, but the title only when `kind` is 'result'; other
  // kinds keep the plain text colour.
  const tone = toneColors(theme, card.tone);
  // Colours depend on the current theme, so they are built on render and merged over the static
  // styles, which are created once when the module loads.
  const secondary = { color: theme.textSecondary };
  const tertiary = { color: theme.textTertiary };
  const ink = { color: theme.text };
  // The card is named by its title, and so is each of its buttons' purpose: with two drafts in
  // the chat, each "Confirm and call" says which call it places.
  const titleId = `card-title-${useId()}`;

  // Rows are keyed by position, so two fields, items or notes with the same text do not clash.
  // Field values and the body are selectable, so the user can copy them. `about` is null for an
  // empty title, so the buttons are never tied to a blank name.
  return (
    <View
      {...group(card.title)}
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: tone.bg }]}>
          <Icon name={iconName(card.icon, 'draft')} size={18} color={tone.fg} />
        </View>
        <View style={styles.headings}>
          {card.eyebrow ? (
            <Text style={[type.caption, secondary]} numberOfLines={1}>
              {card.eyebrow}
            </Text>
          ) : null}
          <Text
            nativeID={titleId}
            style={[type.headline, { color: card.kind === 'result' ? tone.fg : theme.text }]}
          >
            {card.title}
          </Text>
          {card.subtitle ? <Text style={[type.footnote, secondary]}>{card.subtitle}</Text> : null}
        </View>
      </View>

      {card.fields.length > 0 ? (
        <View style={[styles.fields, { borderTopColor: theme.separator }]}>
          {card.fields.map((field, index) => (
            <View key={index}>
              <Text style={[type.caption, secondary]}>{field.label}</Text>
              <Text style={[type.callout, ink]} selectable>
                {field.value}
              </Text>
            </View>
          ))}
        </View>
      ) : null}

      {card.body ? (
        <Text style={[type.callout, ink]} selectable>
          {card.body}
        </Text>
      ) : null}

      {(card.lists ?? []).map((list, index) => (
        <View key={index} style={styles.list}>
          <Text style={[type.footnote, styles.strong, secondary]}>{list.title}</Text>
          {list.items.map((item, at) => (
            <View key={at} style={styles.item}>
              <View style={[styles.bullet, { backgroundColor: theme.textTertiary }]} />
              <Text style={[type.callout, ink, styles.itemText]}>{item}</Text>
            </View>
          ))}
        </View>
      ))}

      {card.question ? (
        <Text style={[type.callout, styles.strong, ink]}>{card.question}</Text>
      ) : null}

      {card.notes && card.notes.length > 0 ? (
        <View style={[styles.notes, { backgroundColor: theme.surfaceMuted }]}>
          {card.notes.map((note, index) => (
            <Text key={index} style={[type.footnote, secondary]}>
              {note}
            </Text>
          ))}
        </View>
      ) : null}

      {card.meta ? <Text style={[type.footnote, tertiary]}>{card.meta}</Text> : null}

      {/* The footer explains the buttons, so it goes when they do. */}
      {card.footer && !card.closed && actions.length > 0 ? (
        <View style={styles.footer}>
          <Icon
            name="info"
            size={FOOTER_ICON}
            color={theme.textTertiary}
            style={styles.footerIcon}
          />
          <Text style={[type.footnote, tertiary, styles.itemText]}>{card.footer}</Text>
        </View>
      ) : null}

      {card.closed ? (
        <ClosedNote closed={card.closed} />
      ) : (
        <ActionList
          actions={actions}
          onAction={onAction}
          busyAction={busyAction}
          about={card.title ? { id: titleId, text: card.title } : null}
        />
      )}
    </View>
  );
}

/**
 * Only sizes and layout live here. `itemText` may shrink so that a long item wraps beside its
 * bullet instead of running past the card's edge; `headings` takes the width the badge leaves.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headings: { flex: 1, gap: 2 },
  fields: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space.md, gap: space.sm },
  list: { gap: space.xs },
  strong: { fontWeight: '600' },
  // Bullets and the footer's icon sit on the first line of a text that wraps.
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  bullet: {
    width: BULLET,
    height: BULLET,
    borderRadius: BULLET / 2,
    marginTop: (type.callout.lineHeight - BULLET) / 2,
  },
  itemText: { flexShrink: 1 },
  notes: { borderRadius: radius.sm, padding: space.md, gap: space.xs },
  footer: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
  footerIcon: { marginTop: (type.footnote.lineHeight - FOOTER_ICON) / 2 },
});
