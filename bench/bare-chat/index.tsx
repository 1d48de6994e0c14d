// The benchmarks' baseline page: the conversation store of the app under the plainest
// react-native-web list, every message mounted. The benchmark starts it with a token.
import { AppRegistry } from 'react-native-web';
import { installHost } from '../../web/host';

installHost();

interface BareBench {
  start(token: string): Promise<void>;
  /** Loads older pages until there are none; gives the number of messages held. */
  loadAll(): Promise<number>;
  /** Loads the page before the oldest held; gives the number of messages held. */
  loadOlder(): Promise<number>;
}

declare global {
  interface Window {
    bareBench?: BareBench;
  }
}

// Imported only now: the core looks the host module up when it first loads.
import('./BareChat')
  .then(({ BareChat, startBareChat }) => {
    window.bareBench = {
      async start(token) {
        const chat = startBareChat(token);
        const rootTag = document.getElementById('root');
        if (!rootTag) throw new Error('index.html lacks the #root element');
        AppRegistry.registerComponent('BareChat', () => () => <BareChat chat={chat} />);
        AppRegistry.runApplication('BareChat', { rootTag });
        window.bareBench = {
          ...window.bareBench!,
          loadAll: () => loadAll(chat),
          loadOlder: () => loadOlder(chat),
        };
      },
      loadAll: () => Promise.reject(new Error('not started')),
      loadOlder: () => Promise.reject(new Error('not started')),
    };
  })
  .catch((error: unknown) => {
    console.error('The page failed to start', error);
  });

async function loadOlder(chat: import('../../core/chatStore').ChatState): Promise<number> {
  await chat.loadOlder();
  return chat.getSnapshot().messages.length;
}

async function loadAll(chat: import('../../core/chatStore').ChatState): Promise<number> {
  while (chat.getSnapshot().hasMore) await chat.loadOlder();
  return chat.getSnapshot().messages.length;
}
