// The "chat" tab: the one running conversation with the assistant.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFocusEffect } from '@react-navigation/native';

import { router } from '../../app/router';
import { useChat } from '../../core/chat';
import type { Action, Message } from '../../core/records';
import { useSession } from '../../core/session';
import { createSnapshot, type Published } from '../../core/snapshot';
import { useLatest } from '../../core/useLatest';
import { heading } from '../../ui/platform/a11y';
import { failureText } from '../../ui/failure';
import { useI18n } from '../../ui/i18n';
import { KeyboardAvoidingView, useKeyboardState } from '../../ui/platform/keyboard';
import { LoadState } from '../../ui/kit/LoadState';
import { AssistantMark } from '../../ui/kit/marks';
import { radius, space, type, useTheme } from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { VisuallyHidden } from '../../ui/kit/VisuallyHidden';
import { actionKey } from './ActionList';
import { useChatAnnouncer } from './chatAnnouncer';
import { useSpeakers } from './speakers';
import { Composer } from './Composer';
import type { DisplayRow } from './displayRows';
import { MessageList } from './MessageList';
import { MessageView, ownBusyKey, type MessageViewProps } from './MessageView';
import { useDisplayRows } from './useDisplayRows';

const DOT_DELAYS = [0, 150, 300] as const;
const DOT_STEP = { duration: 380, easing: Easing.inOut(Easing.quad) };

function Dot({ delay }: { delay: number }) {
  const theme = useTheme();
  const progress = useSharedValue(0);
  useEffect(() => {
    // The delay comes once, so the dots stay a fixed phase apart.
    progress.set(
      withDelay(
        delay,
        withRepeat(withSequence(withTiming(1, DOT_STEP), withTiming(0, DOT_STEP)), -1),
      ),
    );
    return () => cancelAnimation(progress);
  }, [delay, progress]);
  const animated = useAnimatedStyle(() => ({
    opacity: 0.35 + 0.65 * progress.get(),
    transform: [{ translateY: -3 * progress.get() }],
  }));
  return <Animated.View style={[styles.dot, { backgroundColor: theme.textSecondary }, animated]} />;
}

/** The assistant is answering. */
export function Typing() {
  const theme = useTheme();
  const { t } = useI18n();
  return (
    <View testID="typing" style={styles.typingRow}>
      <VisuallyHidden>{t('app.chat.writing')}</VisuallyHidden>
      <View aria-hidden style={[styles.typing, { backgroundColor: theme.bubbleAssistant }]}>
        {DOT_DELAYS.map((delay) => (
          <Dot key={delay} delay={delay} />
        ))}
      </View>
    </View>
  );
}

export function EmptyChat() {
  const theme = useTheme();
  const { t } = useI18n();
  return (
    <View style={styles.empty}>
      <View style={[styles.halo, { backgroundColor: theme.accentSoft }]}>
        <AssistantMark size={64} />
      </View>
      <Text style={[type.title, styles.centred, { color: theme.text }]}>
        {t('app.chat.empty_title')}
      </Text>
      <Text style={[type.callout, styles.centred, { color: theme.textSecondary }]}>
        {t('app.chat.empty_text')}
      </Text>
    </View>
  );
}

function ChatHeader({ online }: { online: boolean }) {
  const theme = useTheme();
  const { t } = useI18n();
  const { me } = useSession();
  const insets = useSafeAreaInsets();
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

interface BusyState {
  /** A message id, a slash, then the action key of the button waiting for its reply. */
  key: string | null;
}

/** A message row that follows only its own part of the chat's busy key. */
function BusyAwareMessage({
  busy,
  ...props
}: Omit<MessageViewProps, 'busyAction'> & { busy: Published<BusyState> }) {
  const id = props.item.id;
  const own = useSyncExternalStore(busy.subscribe, () => ownBusyKey(busy.getSnapshot().key, id));
  return <MessageView {...props} busyAction={own} />;
}

export function ChatScreen() {
  const theme = useTheme();
  const { t, lang } = useI18n();
  const {
    messages,
    loaded,
    loadError,
    thinking,
    online,
    hasMore,
    loadOlder,
    send,
    retry,
    act,
    reload,
  } = useChat();
  useChatAnnouncer();
  const toast = useToast();
  const keyboardUp = useKeyboardState((keyboard) => keyboard.isVisible);
  const [text, setText] = useState('');
  // The busy key lives outside the render, so that setting it redraws no list: each message
  // row follows its own part of it (BusyAwareMessage).
  const [busy] = useState(() => createSnapshot<BusyState>({ key: null }));
  const input = useRef<TextInputInstance>(null);

  const rows = useDisplayRows(messages, thinking, lang);

  // The row handlers keep their identity for the screen's life, so message rows are only
  // redrawn when their own inputs change; they read what they need when called.
  const latest = useLatest({ act, retry, toast, t, hasMore, loadOlder, loadError, reload });

  // A conversation that never loaded is tried again each time the user comes to it.
  useFocusEffect(
    useCallback(() => {
      if (latest.current.loadError) void latest.current.reload();
    }, [latest]),
  );

  const onAction = useCallback(
    async (action: Action, message: Message) => {
      const { act: run, toast: show, t: text } = latest.current;
      if (action.open === 'task' && action.task_id != null) {
        router.push('task', { id: String(action.task_id) });
        return;
      }
      if (action.picker === 'call_language') {
        router.push('picker', {
          kind: 'call_language',
          task_id: action.task_id != null ? String(action.task_id) : '',
          message_id: String(message.id),
        });
        return;
      }
      busy.update({ key: `${message.id}/${actionKey(action)}` });
      try {
        const result = await run(action, { messageId: message.id });
        show(result.notice ?? '');
        // The user is asked for a correction or a new request: bring the keyboard up.
        if (action.id === 'edit' || action.id === 'new') input.current?.focus();
      } catch (error) {
        show(failureText(text, error), 'danger');
      } finally {
        busy.update({ key: null });
      }
    },
    [latest, busy],
  );

  const onRetry = useCallback(
    async (message: Message) => {
      const outcome = await latest.current.retry(message);
      if (outcome) latest.current.toast(outcome);
    },
    [latest],
  );

  const onSend = async () => {
    const trimmed = text.trim();
    if (!trimmed) return;
    setText('');
    const outcome = await send(trimmed);
    if (outcome) {
      // The server's notice or its reason for refusing: either way the store has taken the
      // message out of the list, and the text goes back to the user.
      toast(outcome);
      setText(trimmed);
    }
  };

  const onReachOldest = useCallback(() => {
    const { hasMore: more, loadOlder: load } = latest.current;
    // A failed page shows nothing; the next arrival at the top tries again. The list asks for
    // no other page while this one is on its way.
    return more ? load().catch(() => undefined) : undefined;
  }, [latest]);

  const failedLabel = t('app.chat.send_failed');
  const speakers = useSpeakers();
  const renderRow = useCallback(
    (row: DisplayRow) => {
      switch (row.kind) {
        case 'day':
          return (
            <Text style={[type.caption, styles.day, { color: theme.textTertiary }]}>
              {row.label}
            </Text>
          );
        case 'typing':
          return <Typing />;
        case 'message':
          return (
            <BusyAwareMessage
              busy={busy}
              item={row.item}
              onAction={onAction}
              onRetry={onRetry}
              failedLabel={failedLabel}
              speakers={speakers}
            />
          );
      }
    },
    [theme, onAction, onRetry, busy, failedLabel, speakers],
  );

  // Empty only means an empty conversation once it has loaded.
  const nothingShown = loaded && messages.length === 0 && !thinking;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ChatHeader online={online} />
      <KeyboardAvoidingView behavior="padding" style={styles.body}>
        {nothingShown && loadError ? (
          <LoadState loaded={false} error={loadError} onRetry={reload} style={styles.empty} />
        ) : nothingShown ? (
          <EmptyChat />
        ) : (
          <MessageList rows={rows} renderRow={renderRow} onReachOldest={onReachOldest} />
        )}
        <Composer
          value={text}
          onChange={setText}
          onSend={() => void onSend()}
          bottomInset={keyboardUp ? 0 : space.xl}
          inputRef={input}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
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
  body: { flex: 1 },
  day: { textAlign: 'center', paddingVertical: space.xs },
  typingRow: { alignItems: 'flex-start' },
  typing: {
    flexDirection: 'row',
    gap: 5,
    paddingHorizontal: 16,
    paddingVertical: 15,
    borderRadius: radius.lg,
    borderBottomLeftRadius: 6,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    padding: space.xxl,
  },
  halo: {
    width: 104,
    height: 104,
    borderRadius: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
