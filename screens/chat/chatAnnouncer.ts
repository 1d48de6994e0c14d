// What the chat says to screen-reader users while it is shown: each assistant message that
// arrives (over the live channel or as a reply), several within a second as one notice, and
// those that came while another screen was shown as one notice on the chat's return; the
// assistant starting to write; the connection going and coming back. Messages loaded from the
// history, older pages included, are never said. Driven by the conversation store alone, so it
// does not depend on how the list draws its rows.
import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { useChat, type ChatSnapshot } from '../../core/chat';
import type { Message } from '../../core/records';
import { useLatest } from '../../core/useLatest';
import { announce } from '../../ui/platform/announce';
import { useI18n, type Translate } from '../../ui/i18n';
import { useSpeakers, type Speakers } from './speakers';

export const BURST_MS = 1000;

type Seen = Pick<ChatSnapshot, 'messages' | 'loaded' | 'thinking' | 'online'>;

export interface ChatAnnouncer {
  /** The store's state now, and whether the chat is on screen. */
  update(state: Seen, shown: boolean): void;
  end(): void;
}

const spoken = (message: Message): string =>
  (message.text ?? '').trim() || (message.card?.title ?? '').trim();

/**
 * The server messages after id `after`, oldest first. The store
 * holds them in merge order, local ones last: only the newest end is read.
 */
function serverMessagesAfter(messages: readonly Message[], after: number): Message[] {
  const found: Message[] = [];
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const { id } = messages[i];
    if (id < 0) continue;
    if (id <= after) break;
    found.push(messages[i]);
  }
  return found.reverse();
}

/** The highest server id held, 0 when there is none. */
function highestId(messages: readonly Message[]): number {
  for (let i = messages.length - 1; i >= 0; i -= 1) if (messages[i].id >= 0) return messages[i].id;
  return 0;
}

export function createChatAnnouncer(
  say: (text: string) => void,
  words: () => { t: Translate; speakers: Speakers },
): ChatAnnouncer {
  // The highest server id accounted for; null until the first page is in.
  let seenId: number | null = null;
  let thinking = false;
  let online = true;
  let burst: Message[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  const flush = () => {
    timer = null;
    const said = burst;
    burst = [];
    const last = said[said.length - 1];
    if (!last) return;
    const { t, speakers } = words();
    const line = `${speakers.assistant}: ${spoken(last)}`;
    say(
      said.length === 1
        ? line
        : `${t('app.chat.new_messages', { count: String(said.length) })}. ${line}`,
    );
  };

  return {
    update(state, shown) {
      const { t } = words();
      if (state.thinking && !thinking && shown) say(t('app.chat.writing'));
      thinking = state.thinking;
      if (state.online !== online && shown && state.loaded) {
        say(t(state.online ? 'app.chat.online' : 'app.chat.connecting'));
      }
      online = state.online;

      if (!state.loaded) return;
      const top = highestId(state.messages);
      if (seenId === null) {
        seenId = top;
        return;
      }
      const fresh = serverMessagesAfter(state.messages, seenId).filter(
        (m) => m.role !== 'user' && spoken(m) !== '',
      );
      seenId = Math.max(seenId, top);
      burst.push(...fresh);
      // What arrives while another screen is shown waits for the chat's return, then is said
      // as one notice with its count.
      if (!shown) {
        if (timer !== null) clearTimeout(timer);
        timer = null;
        return;
      }
      if (burst.length > 0 && timer === null) timer = setTimeout(flush, BURST_MS);
    },
    end() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      burst = [];
    },
  };
}

/** Announces the chat's news while its screen is shown. */
export function useChatAnnouncer(): void {
  const { messages, loaded, thinking, online } = useChat();
  const shown = useIsFocused();
  const { t } = useI18n();
  const speakers = useSpeakers();
  const words = useLatest({ t, speakers });
  const announcer = useRef<ChatAnnouncer | null>(null);

  useEffect(() => {
    const created = createChatAnnouncer(announce, () => words.current);
    announcer.current = created;
    return () => {
      created.end();
      announcer.current = null;
    };
  }, [words]);

  useEffect(() => {
    announcer.current?.update({ messages, loaded, thinking, online }, shown);
  }, [messages, loaded, thinking, online, shown]);
}
