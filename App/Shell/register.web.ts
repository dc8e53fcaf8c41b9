// The app's entry, in start-up order: the default text scaling, then every module of the views and
// the store (building the one store), then the registration, which the browser starts at once.
// Taps on the lead story the page drew before the app ran are taken before its first drawing, for
// the Home screen to open.
import './defaultTextScaling';
import 'expo';

import { AppRegistry } from 'react-native';

import { installFocusRing } from './focusRing.web';
import { openEarlyTaps } from './openEarlyTaps';
import { APP_NAME, registerApp } from './registration';
import { registerServiceWorker } from './serviceWorker';

installFocusRing();
openEarlyTaps();
registerApp();
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
registerServiceWorker();
