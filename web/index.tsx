// The web entry: the host module goes in before anything reads it, then the app.
import './installHost';
import { AppRegistry } from 'react-native-web';
import { App } from '../app/App';

const APP_KEY = 'Velora';

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('index.html lacks the #root element');
AppRegistry.registerComponent(APP_KEY, () => App);
AppRegistry.runApplication(APP_KEY, { rootTag });
