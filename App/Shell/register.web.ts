// The app's entry, in start-up order: the default text scaling, then every module of the views and
// the store (building the one store), then the registration, which the browser starts at once.
// Taps on what the page drew before the app ran are taken before its first drawing: a story to
// open, the menu button's for the drawer, a tab's for that tab.
import './defaultTextScaling';
import 'expo';

import { AppRegistry } from 'react-native';

import { appRoutes } from '../Navigation/appRoutes';
import { preloadScreens } from '../Navigation/routeTable';
import { store } from './appStore';
import { installFocusRing } from './focusRing.web';
import { openEarlyTaps } from './openEarlyTaps';
import { APP_NAME, registerApp } from './registration';
import { registerServiceWorker } from './serviceWorker';

const STORY_CODE_WAIT_MS = 600;

/** Settles once `ready` has, or after `ms` at the latest. */
const whenIn = (ready: Promise<void>, ms: number) =>
  Promise.race([ready, new Promise<void>((resolve) => setTimeout(resolve, ms))]);

installFocusRing();
// A kept story tap opens its story at once and fetches the article screens' code; the first
// drawing waits a moment for that code, so the story's screen is made whole in it.
const storyCode = openEarlyTaps(store, undefined, () => preloadScreens(appRoutes));
registerApp();
const run = () =>
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
if (storyCode) void whenIn(storyCode, STORY_CODE_WAIT_MS).then(run);
else run();
registerServiceWorker();
