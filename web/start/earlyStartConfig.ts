/** What the web export writes into the page's early start script. */
export type EarlyStartConfig = {
  /** The news API's base address, as the app's client has it. */
  apiBaseUrl: string;
  mediaBaseUrl: string;
  /** The storage entry of the stored front page: with one, the app shows it at once. */
  storedFrontPage: string;
  /** The app's scripts, in order (the page preloads them). */
  scripts: string[];
};

/** The element the page draws the lead story in, until the app has drawn its own. */
export const PREVIEW_ID = 'early-front';
