import { glyphMap } from '../../App/Components/Icon/glyphMap';
import { glyphs } from '../../App/Components/Icon/glyphs';
import type { TabName } from '../../App/Navigation/types';
import type { StoredEntries } from './storedFirstScreen';

/** What the web export writes into the page's early start script. */
export type EarlyStartConfig = {
  /** The news API's base address, as the app's client has it. */
  apiBaseUrl: string;
  mediaBaseUrl: string;
  /** Where the app stores the front page and the ads: with a front page, it shows it at once. */
  stored: StoredEntries;
  /** The app's scripts, in order (the page preloads them). */
  scripts: string[];
  /** The code of the screens a story opens: fetched as a story tap is kept for the app. */
  storyCode: string[];
  /** The tab bar as the front page has it, in the bar's order: each tab's picture. */
  tabs: [tab: TabName, picture: string][];
};

/** The element the page draws the first screen in, until the app has drawn its own. */
export const PREVIEW_ID = 'early-front';

/** The header bar the page draws until the app draws its own, and its menu button. */
export const SHELL_ID = 'app-shell';
export const MENU_ID = 'early-menu';
/** The menu glyph of the app's icon font. */
export const MENU_GLYPH = String.fromCodePoint(glyphMap[glyphs['ios-menu']]);

/** The tab bar the page draws on the front page until the app draws its own. */
export const TABS_ID = 'early-tabs';
/** The tab the front page is on: a tap on it is the page itself. */
export const FRONT_TAB: TabName = 'Home';
