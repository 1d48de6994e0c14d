// The "chat" tab: the one running conversation with the assistant.
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { useFocusEffect } from '@react-navigation/native';
import useLatestCallback from 'use-latest-callback';

import { useChat } from '../../core/chat';
import { useI18n } from '../../ui/i18n';
import { KeyboardAvoidingView, useKeyboardState } from '../../ui/platform/keyboard';
import { LoadState } from '../../ui/kit/LoadState';
import { AssistantMark } from '../../ui/kit/marks';
import { radius, space, type, useTheme } from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { VisuallyHidden } from '../../ui/kit/VisuallyHidden';
import { ChatHeader } from './ChatHeader';
import { useChatAnnouncer } from './chatAnnouncer';
import { useSpeakers } from './speakers';
import { Composer } from './Composer';
import type { DisplayRow } from './displayRows';
import { MessageList } from './MessageList';
import { useDisplayRows } from './useDisplayRows';
import { BusyAwareMessage, useMessageRows } from './useMessageRows';
import { useMessageWindow } from './useMessageWindow';

/**
 * Each dot starts 150 ms after the one before it. A delay also serves as its dot's React key, so
 * the values must stay distinct.
 */
const DOT_DELAYS = [0, 150, 300] as const;
/**
 * Timing for half a cycle: 380 ms up and 380 ms down make 760 ms in all. The last dot starts at
 * 300 ms, while the first is still on its way up.
 */
const DOT_STEP = { duration: 380, easing: Easing.inOut(Easing.quad) };

/**
 * One shared value drives the whole dot: it swings between 0 and 1, and both opacity and height
 * are worked out from it, so the two cannot drift apart.
 */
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
    // A repeat count of -1 never ends by itself, so the animation has to be stopped when the dot
    // unmounts or its delay changes.
    return () => cancelAnimation(progress);
  }, [delay, progress]);
  // At progress 0 the dot rests at opacity 0.35; at 1 it is fully opaque (0.35 + 0.65) and 3 units
  // higher. Halfway it stands at 0.675 and 1.5 units up.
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
  // Screen readers get the hidden sentence; the bubble is aria-hidden because moving dots would
  // tell them nothing.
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

/**
 * Drawn in place of the list, not inside it, so the flex of its outer style centres it in the room
 * above the composer.
 */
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

/**
 * Messages from the store pass through useMessageWindow, which picks the part to show, then
 * useDisplayRows, which turns that part into rows, and renderRow draws each one for MessageList.
 * The draft text lives here and not in Composer, because a send that comes back with an outcome
 * has to put it back.
 */
export function ChatScreen() {
  const theme = useTheme();
  const { t, lang } = useI18n();
  const { messages, loaded, loadError, thinking, online, send, reload } = useChat();
  useChatAnnouncer();
  const toast = useToast();
  // Takes the room below the composer away while the keyboard is up, through bottomInset.
  const keyboardUp = useKeyboardState((keyboard) => keyboard.isVisible);
  const [text, setText] = useState('');
  // One ref for two users: Composer attaches it to its text field, and useMessageRows receives the
  // same ref for the row actions.
  const input = useRef<TextInputInstance>(null);
  const { busy, onAction, onRetry, onReachOldest } = useMessageRows(input);

  // The list gets the window's own onReachOldest and onReachNewest; the store's onReachOldest is
  // handed to the window and not to the list directly.
  const shown = useMessageWindow(messages, onReachOldest);
  // The typing row belongs after the newest message, not after a part of the past.
  const rows = useDisplayRows(shown.messages, thinking && shown.atNewest, lang);

  // A conversation that never loaded is tried again each time the user comes to it; the
  // callback keeps its identity, so that a failure while the user is here runs it no more.
  useFocusEffect(
    useLatestCallback(() => {
      // The callback runs the body of the latest render, so loadError is the current value even
      // though the function itself stays the same.
      if (loadError) void reload();
    }),
  );

  // The field is emptied before the request goes out and filled again only if send resolves to a
  // text. An empty outcome means there is nothing to report, and the field is left alone.
  const onSend = async () => {
    const trimmed = text.trim();
    // Spaces or line breaks alone trim to nothing and send no request.
    if (!trimmed) return;
    setText('');
    const outcome = await send(trimmed);
    if (outcome) {
      // The server's notice or its reason for refusing: either way the store has taken the
      // message out of the list, and the text goes back to the user.
      toast(outcome);
      // The trimmed text is what returns: "  hi " comes back as "hi".
      setText(trimmed);
    }
  };

  // Looked up outside renderRow so that a change of language gives a new string and, through the
  // dependencies, newly drawn rows.
  const failedLabel = t('app.chat.send_failed');
  const speakers = useSpeakers();
  // Its identity matters: MessageList is memoised and passes this function on as extraData, so a
  // new one redraws the rows. Anything a row shows from this scope must be among the dependencies,
  // or mounted rows go stale; the draft text is not, so typing alone gives no new function.
  const renderRow = useCallback(
    (row: DisplayRow) => {
      // There is no default case. MessageList wants an element for each row, so under strict null
      // checks a new row kind without a case here is a type error and not a blank row.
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

  // Until loaded is true the list is drawn, even with no rows. Once loaded, with no messages and
  // no answer under way, loadError chooses between the retry view and the welcome.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ChatHeader online={online} />
      <KeyboardAvoidingView behavior="padding" style={styles.body}>
        {nothingShown && loadError ? (
          <LoadState loaded={false} error={loadError} onRetry={reload} style={styles.empty} />
        ) : nothingShown ? (
          <EmptyChat />
        ) : (
          <MessageList
            rows={rows}
            renderRow={renderRow}
            onReachOldest={shown.onReachOldest}
            onReachNewest={shown.onReachNewest}
            atNewest={shown.atNewest}
          />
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

/**
 * Circles have a radius of half their size: 3.5 for the 7-wide dot, 52 for the 104-wide halo. The
 * typing bubble comes to 37 high, 7 for the dot and 15 of padding above and below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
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
