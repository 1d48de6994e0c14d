// Native entry: registers the root view under the application name.
// First: the Intl pieces the phone's engine lacks, before any module formats a date.
import './app/polyfills';
import { AppRegistry } from 'react-native';

import { App } from './app/App';
import { name as appName } from './app.json';

AppRegistry.registerComponent(appName, () => App);
