// The conversation of the signed-in user: pages of messages, texts sent with a local copy,
// actions, and the live channel that pushes what the server changes.
import { AppState, type AppStateStatus } from 'react-native';

import { ApiError, asApiError } from './api';
import { getMessages, postAction, postMessage } from './chatApi';
import { unreadableReply } from './checked';
import { watchConnectivity } from './connectivity';
import type { WatchConnectivity } from './connectivity.types';
import { createFrameBatch } from './frameBatch';
import { openLiveChannel, type LiveChannel, type OpenLiveSocket } from './live';
import { merge, mergePage } from './merge';
import type { Action, ActionResult, Message } from './records';
import { createSnapshot, type Published } from './snapshot';
import { createTaskFrames, type TaskFrames } from './taskFrames';

export const PAGE_LIMIT = 50;
export const REFRESH_DELAY = 800;
/**
 * Away from the screen longer than this, the live channel may have died unnoticed meanwhile
 * (a phone's radio sleeps, a laptop's lid closes): the return checks it at once.
 */
export const AWAY_CHECK_MS = 30_000;

export interface ChatSnapshot {
  /** Always in merge order: server messages by rising id, then local ones -1, -2, … */
  messages: readonly Message[];
  loaded: boolean;
  /**
   * The failure of the last load while none has succeeded yet: the list is not the
   * conversation, and an empty one does not mean an empty conversation.
   */
  loadError: ApiError | null;
  hasMore: boolean;
  thinking: boolean;
  online: boolean;
}

export interface ChatOperations {
  loadOlder(): Promise<void>;
  /** The server's notice or refusal, if any. */
  send(text: string, options?: { newTask?: boolean }): Promise<string | null>;
  /** Only a message still marked failed is sent again. */
  retry(message: Message): Promise<string | null>;
  /** Runs an action: an offered one, or one the client makes up with the fields it sends. */
  act(
    action: Pick<Action, 'id' | 'task_id' | 'rev' | 'arg'>,
    options?: { messageId?: number | null; arg?: string | null },
  ): Promise<ActionResult>;
  reload(): Promise<void>;
}

export interface ChatState extends ChatOperations, Published<ChatSnapshot> {
  /** Loads, connects and follows the foreground; does nothing unless signed in. */
  start(): void;
  /** Stops every timer, listener and socket the store started. */
  end(): void;
  /** The task of each live frame merged, and "all" when the channel catches up after a drop. */
  readonly taskFrames: TaskFrames;
}

interface AppStateSource {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

export interface ChatDeps {
  /** Only the store of a signed-in user loads and goes live. */
  signedIn: boolean;
  /** Refreshes the user record (a 401 there ends the sign-in); its failures are its own. */
  refresh(): unknown;
  appState?: AppStateSource;
  connectivity?: WatchConnectivity;
  openSocket?: OpenLiveSocket;
}

export function createChatState(deps: ChatDeps): ChatState {
  const published = createSnapshot<ChatSnapshot>({
    messages: [],
    loaded: false,
    loadError: null,
    hasMore: false,
    thinking: false,
    online: true,
  });
  const { update } = published;
  // Live frames wait for the next animation frame and are merged in one change; everything
  // that reads the list first takes in the frames that came before it, so order is kept.
  const frames = createFrameBatch<Message>((batch) => {
    mergeIn(batch);
    // Told once the store holds them, so a listener reads them there.
    for (const message of batch) {
      if (typeof message.task_id === 'number') taskFrames.publish(message.task_id);
    }
  });
  const held = () => {
    frames.flush();
    return published.getSnapshot().messages;
  };
  let nextLocalId = -1;
  let refreshTimer: ReturnType<typeof setTimeout> | null = null;
  let firstLoad: ReturnType<typeof setTimeout> | null = null;
  let channel: LiveChannel | null = null;
  let foreground: { remove(): void } | null = null;
  let stopConnectivity: (() => void) | null = null;
  // When the app last left the foreground; null while it is in it.
  let awaySince: number | null = null;
  // Writes under way, and how many have started: their replies bring messages of their own, so
  // a page taken meanwhile may hold them before the channel has had its chance.
  let writing = 0;
  let writesStarted = 0;
  // Set by end: a reply that arrives later must not start a timer nothing would stop.
  let ended = false;
  const taskFrames = createTaskFrames();

  const mergeIn = (incoming: readonly Message[]) => update({ messages: merge(held(), incoming) });

  const without = (id: number) => held().filter((m) => m.id !== id);

  const mark = (id: number, flags: { pending: boolean; failed: boolean }) =>
    update({ messages: held().map((m) => (m.id === id ? { ...m, ...flags } : m)) });

  const requestRefresh = () => {
    if (ended) return;
    if (refreshTimer !== null) clearTimeout(refreshTimer);
    refreshTimer = setTimeout(() => {
      refreshTimer = null;
      deps.refresh();
    }, REFRESH_DELAY);
  };

  /** Merges a reply into `base`; `messages` after `updated`, so its copy wins for a shared id. */
  const applyResult = (result: ActionResult, base: readonly Message[] = held()) => {
    update({ messages: merge(base, [...result.updated, ...result.messages]) });
    requestRefresh();
  };

  /** Whether the page holds a server message, or a later version of one, that is not held. */
  const holdsUnseen = (page: readonly Message[]) => {
    const mine = new Map(held().map((m) => [m.id, m]));
    return page.some((m) => {
      if (m.id < 0) return false;
      const known = mine.get(m.id);
      if (!known) return true;
      if (!m.updated_at) return false;
      return !known.updated_at || Date.parse(m.updated_at) > Date.parse(known.updated_at);
    });
  };

  /**
   * Loads the newest page. With `check`, a page that holds what the channel never delivered
   * proves the channel dead, and it is replaced at once.
   */
  const loadNewest = async (check: boolean) => {
    const writesBefore = writesStarted;
    try {
      const page = await getMessages({ limit: PAGE_LIMIT });
      const quiet = writing === 0 && writesStarted === writesBefore;
      const dead = check && quiet && !ended && channel !== null && holdsUnseen(page.messages);
      // Its drop says "Connecting…" until the new socket is ready.
      if (dead) channel?.replace();
      update({
        messages: mergePage(held(), page.messages, page.has_more),
        hasMore: page.has_more,
        loaded: true,
        loadError: null,
        ...(dead ? {} : { online: true }),
      });
      if (dead) taskFrames.publish('all');
    } catch (error) {
      const { loaded, loadError } = published.getSnapshot();
      // Loaded without a failure kept: a load has succeeded, and what is held is the conversation.
      const everLoaded = loaded && loadError === null;
      update({
        loaded: true,
        loadError: everLoaded ? null : asApiError(error),
        ...(error instanceof ApiError && error.status === 0 ? { online: false } : {}),
      });
    }
  };

  const reload = () => loadNewest(false);

  /** Runs a write, counted so that a check meanwhile does not take its messages for missed. */
  const writingWhile = async <T>(write: () => Promise<T>): Promise<T> => {
    writing += 1;
    writesStarted += 1;
    try {
      return await write();
    } finally {
      writing -= 1;
    }
  };

  const deliver = async (id: number, text: string, newTask: boolean): Promise<string | null> => {
    update({ thinking: true });
    try {
      const result = await writingWhile(() => postMessage(text, newTask));
      // The server's copy takes the local one's place in one change.
      applyResult(result, without(id));
      return result.notice ?? null;
    } catch (error) {
      if (unreadableReply(error)) {
        // The server took the text; sending it again would store it twice. Its copy comes
        // with the newest page.
        update({ messages: without(id) });
        requestRefresh();
        void reload();
        return null;
      }
      mark(id, { pending: false, failed: true });
      return error instanceof ApiError && error.message ? error.message : null;
    } finally {
      update({ thinking: false });
    }
  };

  const onAppState = (state: AppStateStatus) => {
    if (state !== 'active') {
      awaySince ??= Date.now();
      return;
    }
    const away = awaySince === null ? 0 : Date.now() - awaySince;
    awaySince = null;
    void loadNewest(away > AWAY_CHECK_MS);
    channel?.resume();
  };

  const onConnectivity = (online: boolean) => {
    if (online) channel?.online();
    else channel?.offline();
  };

  const state: ChatState = {
    getSnapshot: published.getSnapshot,
    subscribe: published.subscribe,
    taskFrames: { subscribe: taskFrames.subscribe },

    start() {
      if (!deps.signedIn || channel) return;
      ended = false;
      // On a zero-delay timer: the sign-in that started the store, and the renders and effects
      // it set off (the navigator switching to the tabs, the chat screen mounting), finish first.
      firstLoad = setTimeout(() => {
        firstLoad = null;
        void reload();
      }, 0);
      channel = openLiveChannel(
        {
          ready(afterDrop) {
            // Catching up after a drop, or another try at a first load that failed.
            if (afterDrop || published.getSnapshot().loadError) void reload();
            update({ online: true });
            if (afterDrop) taskFrames.publish('all');
          },
          message(message) {
            frames.add(message);
            if (message.kind === 'status' || message.card?.kind === 'result') requestRefresh();
          },
          drop() {
            update({ online: false });
          },
          refused() {
            // The token may have been revoked while nothing else asked the server.
            deps.refresh();
          },
          silent() {
            void loadNewest(true);
          },
        },
        deps.openSocket,
      );
      foreground = (deps.appState ?? AppState).addEventListener('change', onAppState);
      stopConnectivity = (deps.connectivity ?? watchConnectivity)(onConnectivity);
    },

    end() {
      ended = true;
      frames.cancel();
      channel?.end();
      channel = null;
      for (const timer of [firstLoad, refreshTimer]) if (timer !== null) clearTimeout(timer);
      firstLoad = null;
      refreshTimer = null;
      foreground?.remove();
      foreground = null;
      stopConnectivity?.();
      stopConnectivity = null;
    },

    reload,

    async loadOlder() {
      const oldest = held().find((m) => m.id > 0);
      if (!published.getSnapshot().hasMore || !oldest) return;
      const page = await getMessages({ limit: PAGE_LIMIT, before: oldest.id });
      update({ messages: merge(held(), page.messages), hasMore: page.has_more });
    },

    async send(text, options = {}) {
      const newTask = options.newTask ?? false;
      const id = nextLocalId;
      nextLocalId -= 1;
      const local: Message = {
        id,
        role: 'user',
        kind: 'text',
        text,
        task_id: null,
        card: null,
        actions: [],
        created_at: new Date().toISOString(),
        updated_at: null,
        pending: true,
        newTask,
      };
      mergeIn([local]);
      const outcome = await deliver(id, text, newTask);
      // A refusal the caller will show: the text goes back to the user, not into the list.
      if (outcome) update({ messages: without(id) });
      return outcome;
    },

    async retry(message) {
      // Pending or delivered already: a second tap must not post the text twice.
      const failed = held().find((m) => m.id === message.id && m.failed);
      if (!failed) return null;
      mark(failed.id, { pending: true, failed: false });
      return deliver(failed.id, failed.text ?? '', failed.newTask ?? false);
    },

    async act(action, options = {}) {
      const result = await writingWhile(() =>
        postAction({
          action: action.id,
          task_id: action.task_id ?? null,
          rev: action.rev ?? null,
          // A chosen argument wins even when it is empty.
          arg: options.arg ?? action.arg ?? null,
          message_id: options.messageId ?? null,
        }),
      );
      applyResult(result);
      return result;
    },
  };
  return state;
}
