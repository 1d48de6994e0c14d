// The web entry: the host module goes in before anything reads it, then the app, with the
// page's own stylesheet for what react-native-web's styles cannot say (the focus ring).
import './installHost';
import './focusRing.css';
import { AppRegistry } from 'react-native-web';
import { App } from '../app/App';

const APP_KEY = 'Velora';

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('index.html lacks the #root element');
AppRegistry.registerComponent(APP_KEY, () => App);
AppRegistry.runApplication(APP_KEY, { rootTag });
