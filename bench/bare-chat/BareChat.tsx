// A bare chat list: each message a memoised row of text in one scroll view, oldest on top.
import { memo, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { setToken } from '../../core/api';
import { createChatState, type ChatState } from '../../core/chatStore';
import type { Message } from '../../core/records';

/**
 * Sets the token before the store is created and started, so it is in place for whatever the store
 * does on start. The refresh callback does nothing here.
 */
export function startBareChat(token: string): ChatState {
  setToken(token);
  const chat = createChatState({ signedIn: true, refresh: () => undefined });
  chat.start();
  return chat;
}

/**
 * The memo compares the message by reference, so a row draws again only when its message object is
 * replaced, not when the list around it changes.
 */
const Row = memo(function Row({ item }: { item: Message }) {
  return (
    <View testID={`message-${item.id}`} style={styles.row}>
      <Text>{item.text}</Text>
    </View>
  );
});

/**
 * Draws from the store's snapshot on every change it announces. Keys are message ids, so rows
 * already mounted stay mounted when older messages are put before them.
 */
export function BareChat({ chat }: { chat: ChatState }) {
  const { messages } = useSyncExternalStore(chat.subscribe, chat.getSnapshot);
  return (
    <ScrollView testID="chat-list" style={styles.list} contentContainerStyle={styles.content}>
      {messages.map((item) => (
        <Row key={item.id} item={item} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 12 },
  row: { marginTop: 12, padding: 12 },
});
