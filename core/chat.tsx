// The conversation store inside React: a fresh store for each sign-in state.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import {
  createChatState,
  type ChatOperations,
  type ChatSnapshot,
  type ChatState,
} from './chatStore';
import { useSession } from './session';
import type { TaskFrames } from './taskFrames';
import { useLatest } from './useLatest';

export { merge } from './merge';
export type { ChatOperations, ChatSnapshot, ChatState } from './chatStore';

export type Chat = ChatSnapshot & ChatOperations;

const ChatContext = createContext<ChatState | null>(null);

export function ChatProvider({ children }: { children: ReactNode }) {
  const { status, refresh } = useSession();
  const signedIn = status === 'signedIn';
  const refreshRef = useLatest(refresh);

  // Leaving or entering "signedIn" replaces the store in the same render, so the old
  // conversation is never shown to the next state.
  const chat = useMemo(
    () => createChatState({ signedIn, refresh: () => refreshRef.current() }),
    [signedIn, refreshRef],
  );

  useEffect(() => {
    chat.start();
    return () => chat.end();
  }, [chat]);

  return <ChatContext.Provider value={chat}>{children}</ChatContext.Provider>;
}

export function useChat(): Chat {
  const chat = useContext(ChatContext);
  if (!chat) throw new Error('useChat outside ChatProvider');
  const snapshot = useSyncExternalStore(chat.subscribe, chat.getSnapshot);
  return useMemo(
    () => ({
      ...snapshot,
      loadOlder: chat.loadOlder,
      send: chat.send,
      retry: chat.retry,
      act: chat.act,
      reload: chat.reload,
    }),
    [snapshot, chat],
  );
}

/** The tasks live frames change, for screens that follow them; none outside the store. */
export function useTaskFrames(): TaskFrames | null {
  return useContext(ChatContext)?.taskFrames ?? null;
}
