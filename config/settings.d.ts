/**
 * Types the settings reader: environment strings go in, and checked addresses, a UUID and a real
 * boolean come out, or it throws.
 */
export type AppSettings = {
  apiBaseUrl: string;
  mediaBaseUrl: string;
  siteBaseUrl: string;
  pushAppId: string;
  youtubeApiKey: string;
  allowTextFontScaling: boolean;
};

export declare const DEFAULT_PORT: number;

export declare const defaultEnv: Readonly<{
  NEWS_API_BASE_URL: string;
  NEWS_MEDIA_BASE_URL: string;
  NEWS_SITE_BASE_URL: string;
  PUSH_APP_ID: string;
  YOUTUBE_API_KEY: string;
  ALLOW_TEXT_FONT_SCALING: string;
}>;

/**
 * Unset and empty variables both take their defaultEnv value.
 */
export type SettingsEnv = Partial<Record<keyof typeof defaultEnv, string>> &
  Record<string, string | undefined>;

export declare function readSettings(env: SettingsEnv): AppSettings;
