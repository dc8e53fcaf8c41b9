import Constants from 'expo-constants';

import type { AppSettings } from '../../config/settings';

// The one place the app reads its settings; app.config.ts validated them at build time.
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;

export const settings: AppSettings = {
  apiBaseUrl: extra.apiBaseUrl ?? '',
  mediaBaseUrl: extra.mediaBaseUrl ?? '',
  siteBaseUrl: extra.siteBaseUrl ?? '',
  pushAppId: extra.pushAppId ?? '',
  youtubeApiKey: extra.youtubeApiKey ?? '',
  allowTextFontScaling: extra.allowTextFontScaling ?? true,
};
