// One message of the conversation, drawn by its role and kind.
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Action, Message } from '../../core/records';
import { tap } from '../../ui/platform/haptics';
import { Icon } from '../../ui/kit/Icon';
import { radius, space, type, useTheme } from '../../ui/theme';
import { VisuallyHidden } from '../../ui/kit/VisuallyHidden';
import { ActionList } from './ActionList';
import { CardView } from './CardView';
import { ClosedNote } from './ClosedNote';
import type { Speakers } from './speakers';

export interface MessageViewProps {
  item: Message;
  onAction: (action: Action, message: Message) => void;
  onRetry: (message: Message) => void;
  /**
   * The action key of this message's busy button, or none: only its own part of the chat's
   * busy key, so that an action redraws its own message and no other.
   */
  busyAction?: string | null;
  failedLabel: string;
  /** Who speaks, said by screen readers ahead of each bubble's text. */
  speakers?: Speakers;
}

/** The part of the chat's busy key (a message id, a slash, an action key) that is `id`'s. */
export function ownBusyKey(busyAction: string | null | undefined, id: number): string | null {
  const prefix = `${id}/`;
  return busyAction?.startsWith(prefix) ? busyAction.slice(prefix.length) : null;
}

function MessageBody({
  item,
  onAction,
  onRetry,
  busyAction,
  failedLabel,
  speakers,
}: MessageViewProps) {
  const theme = useTheme();
  // The same for the message's life, so that its buttons redraw only when their state changes.
  const act = useCallback((action: Action) => onAction(action, item), [onAction, item]);

  if (item.role === 'user') {
    return (
      <Pressable
        testID={`message-${item.id}`}
        style={styles.userRow}
        disabled={item.failed !== true}
        onPress={() => {
          tap();
          onRetry(item);
        }}
        role={item.failed ? 'button' : undefined}
      >
        <View
          style={[
            styles.bubble,
            styles.userBubble,
            { backgroundColor: theme.bubbleUser, opacity: item.pending ? 0.65 : 1 },
          ]}
        >
          {/* Said ahead of the text; the text element itself holds the message alone. */}
          {speakers ? <VisuallyHidden>{speakers.user}</VisuallyHidden> : null}
          <Text style={[type.body, { color: theme.onBubbleUser }]} selectable>
            {item.text}
          </Text>
        </View>
        {item.failed ? (
          <View style={styles.failed}>
            <Icon name="warning" size={13} color={theme.danger} />
            <Text style={[type.caption, styles.failedText, { color: theme.danger }]}>
              {failedLabel}
            </Text>
          </View>
        ) : null}
      </Pressable>
    );
  }

  if (item.kind === 'status') {
    return (
      <View
        testID={`message-${item.id}`}
        style={[styles.status, { backgroundColor: theme.surfaceMuted }]}
      >
        <Text style={[type.footnote, styles.centred, { color: theme.textSecondary }]}>
          {item.text}
        </Text>
      </View>
    );
  }

  return (
    <View testID={`message-${item.id}`} style={styles.assistantRow}>
      {item.text ? (
        <View
          style={[
            styles.bubble,
            styles.assistantBubble,
            { backgroundColor: theme.bubbleAssistant },
          ]}
        >
          {speakers ? <VisuallyHidden>{speakers.assistant}</VisuallyHidden> : null}
          <Text style={[type.body, { color: theme.text }]} selectable>
            {item.text}
          </Text>
          {!item.card && item.closed ? <ClosedNote closed={item.closed} /> : null}
        </View>
      ) : null}
      {item.card ? (
        <CardView card={item.card} actions={item.actions} onAction={act} busyAction={busyAction} />
      ) : (
        <ActionList actions={item.actions} onAction={act} busyAction={busyAction} />
      )}
    </View>
  );
}

/** Redrawn only when one of its inputs is replaced, not whenever the chat redraws. */
export const MessageView = memo(MessageBody);

const styles = StyleSheet.create({
  bubble: { maxWidth: '88%', borderRadius: radius.lg, paddingHorizontal: 14, paddingVertical: 10 },
  userRow: { alignItems: 'flex-end', paddingLeft: 48, gap: space.xs },
  userBubble: { borderBottomRightRadius: 6 },
  failed: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  failedText: { flexShrink: 1 },
  status: {
    alignSelf: 'center',
    maxWidth: '100%',
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: 6,
  },
  centred: { textAlign: 'center' },
  assistantRow: { alignItems: 'flex-start', gap: space.sm },
  assistantBubble: { borderBottomLeftRadius: 6, gap: space.sm },
});
