// The app's entry in the browser. Its modules are evaluated a group at a time, each group in a
// task of its own (one long evaluation would keep the page from answering taps for its whole
// length), in start-up order: React's DOM renderer, the platform's views a few at a time, the
// default text scaling (set before any text is drawn), the store's modules and the one store,
// the front page's views, the routes and the taps kept by the page, then the root, which the
// browser starts at once. A module a later group needs is required again there; it is evaluated
// once, in the first group that requires it. Each path is one the entry's own imports resolve
// to (react-native's names to react-native-web's exports): another path, such as a package's
// CommonJS build or a view nothing on the first screen uses, would add code to the entry.
// Taps on what the page drew before the app ran are taken before its first drawing: a story to
// open, the menu button's for the drawer, a tab's for that tab.
/* eslint-disable @typescript-eslint/no-require-imports -- a module required inside a stage is
   evaluated in that stage's task; an import would evaluate it with the entry. */
import { stagedStart } from './stagedStart';

const STORY_WAIT_MS = 600;

/** Settles once `ready` has, or after `ms` at the latest. */
const whenIn = (ready: Promise<void>, ms: number) =>
  Promise.race([ready, new Promise<void>((resolve) => setTimeout(resolve, ms))]);

/** The article screens' code and the story's answer, on their way when a kept story tap asked. */
let storyReady: Promise<void> | void;

// React's DOM renderer is evaluated with the script itself, so that task is plainly longer than
// the page's own small ones: load simulators take a script evaluated in too short a task for one
// the first drawing waited on, and count its whole download before the lead picture.
require('react-dom/client');

stagedStart([
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => {
    require('react-native-web/dist/exports/Pressable');
    require('react-native-web/dist/exports/Modal');
  },
  () => {
    require('react-native-web/dist/exports/Image');
    require('react-native-web/dist/exports/ActivityIndicator');
  },
  () => {
    require('react-native-web/dist/exports/AppRegistry');
    require('react-native-web/dist/exports/Dimensions');
    require('react-native-web/dist/exports/StatusBar');
  },
  () => {
    require('./defaultTextScaling');
    require('expo');
  },
  () => require('../Store/rootReducer'),
  () => require('../Services/workers'),
  () => require('../Store/store'),
  () => {
    require('../Services/api');
    require('./links');
  },
  () => require('./appStore'),
  () => require('../Theme'),
  () => require('../Components/PostItem'),
  () => require('../Screens/Home/HomeScreen'),
  () => require('../Navigation/AppNavigator'),
  () => {
    const { store } = require('./appStore') as typeof import('./appStore');
    const { appRoutes } =
      require('../Navigation/appRoutes') as typeof import('../Navigation/appRoutes');
    const { preloadScreens } =
      require('../Navigation/routeTable') as typeof import('../Navigation/routeTable');
    const { openEarlyTaps } = require('./openEarlyTaps') as typeof import('./openEarlyTaps');
    const { installFocusRing } = require('./focusRing.web') as typeof import('./focusRing.web');
    installFocusRing();
    // A kept story tap opens its story at once and fetches the article screens' code; the first
    // drawing waits a moment for that code and the story's answer, so the article is drawn whole.
    storyReady = openEarlyTaps(store, undefined, () => preloadScreens(appRoutes));
  },
  () => {
    const { default: AppRegistry } = require('react-native-web/dist/exports/AppRegistry') as {
      default: typeof import('react-native').AppRegistry;
    };
    const { APP_NAME, registerApp } = require('./registration') as typeof import('./registration');
    registerApp();
    const run = () =>
      AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
    if (storyReady) void whenIn(storyReady, STORY_WAIT_MS).then(run);
    else run();
    const { registerServiceWorker } =
      require('./serviceWorker') as typeof import('./serviceWorker');
    registerServiceWorker();
  },
]);
