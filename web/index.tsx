// The web entry: the host module goes in before anything reads it, then the app.
import { AppRegistry } from 'react-native-web';
import { installHost } from './host';

const APP_KEY = 'Velora';

installHost();

// Imported only now: the core looks the host module up when it first loads.
import('../app/App')
  .then(({ App }) => {
    const rootTag = document.getElementById('root');
    if (!rootTag) throw new Error('index.html lacks the #root element');
    AppRegistry.registerComponent(APP_KEY, () => App);
    AppRegistry.runApplication(APP_KEY, { rootTag });
  })
  .catch((error: unknown) => {
    console.error('The app failed to start', error);
  });
