import { AppRegistry } from 'react-native';

import AppRoot from './AppRoot';

AppRegistry.registerComponent('RuvexNewsApp', () => AppRoot);
// The browser has no native host to start the registered root: start it into the page.
AppRegistry.runApplication('RuvexNewsApp', { rootTag: document.getElementById('root') });
