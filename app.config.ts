/*
 * Builds the Expo app configuration from the process environment. The settings are read once;
 * their site address feeds the link handling of both mobile platforms, and the whole set goes
 * under extra with the config.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  ANDROID_PACKAGE,
  androidIntentFilters,
  APP_SCHEME,
  IOS_BUNDLE_ID,
  iosAssociatedDomains,
} from './config/appLinks';
import { readSettings } from './config/settings';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  // config is spread first, so a key written below replaces the incoming one whole; nested objects
  // such as ios are not merged.
  return {
    ...config,
    name: 'Dhivehi News',
    slug: 'dhivehi-news-reader',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: APP_SCHEME,

    ios: {
      bundleIdentifier: IOS_BUNDLE_ID,
      supportsTablet: false,
      associatedDomains: iosAssociatedDomains(settings.siteBaseUrl),
    },
    android: {
      package: ANDROID_PACKAGE,
      intentFilters: androidIntentFilters(settings.siteBaseUrl),
    },
    web: { bundler: 'metro', output: 'single', name: 'Dhivehi News' },
    plugins: [
      'expo-font',
      'expo-image',
      'expo-asset',
      'expo-status-bar',
      [
        'onesignal-expo-plugin',
        { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' },
      ],
    ],
    extra: { ...settings },
  };
};
