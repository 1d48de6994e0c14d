// What the chat's message rows are drawn with: their handlers and the busy key they follow.
import { useState, useSyncExternalStore, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { useChat } from '../../core/chat';
import type { Action, Message } from '../../core/records';
import { createSnapshot, type Published } from '../../core/snapshot';
import { useI18n } from '../../ui/i18n';
import { useToast } from '../../ui/toast';
import { runChatAction } from './chatAction';
import { MessageView, ownBusyKey, type MessageViewProps } from './MessageView';

interface BusyState {
  /** A message id, a slash, then the action key of the button waiting for its reply. */
  key: string | null;
}

export interface MessageRows {
  /** Each message row follows its own part of it (`BusyAwareMessage`). */
  busy: Published<BusyState>;
  onAction: (action: Action, message: Message) => Promise<void>;
  onRetry: (message: Message) => Promise<void>;
  /** For the list's arrival near the oldest end. */
  onReachOldest: () => Promise<void> | undefined;
}

/**
 * The handlers keep their identity for the screen's life, so that a message row is redrawn
 * only when its own inputs change; they read the screen's current state when called. `input`
 * is the composer's field, focused for a correction or a new request.
 */
export function useMessageRows(input: RefObject<TextInputInstance | null>): MessageRows {
  const { act, retry, hasMore, loadOlder } = useChat();
  const { t } = useI18n();
  const toast = useToast();
  // Outside the render, so that setting it redraws no list.
  const [busy] = useState(() => createSnapshot<BusyState>({ key: null }));

  const onAction = useLatestCallback((action: Action, message: Message) =>
    runChatAction(action, message, {
      act,
      toast,
      t,
      setBusy: (key) => busy.update({ key }),
      focusComposer: () => input.current?.focus(),
    }),
  );

  const onRetry = useLatestCallback(async (message: Message) => {
    const outcome = await retry(message);
    if (outcome) toast(outcome);
  });

  // A failed page shows nothing; the next arrival at the top tries again. The list asks for
  // no other page while this one is on its way.
  const onReachOldest = useLatestCallback(() =>
    hasMore ? loadOlder().catch(() => undefined) : undefined,
  );

  return { busy, onAction, onRetry, onReachOldest };
}

/** A message row that follows only its own part of the chat's busy key. */
export function BusyAwareMessage({
  busy,
  ...props
}: Omit<MessageViewProps, 'busyAction'> & { busy: Published<BusyState> }) {
  const id = props.item.id;
  const own = useSyncExternalStore(busy.subscribe, () => ownBusyKey(busy.getSnapshot().key, id));
  return <MessageView {...props} busyAction={own} />;
}
